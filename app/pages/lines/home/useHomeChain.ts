/**
 * The home tab's refresh chain: advertisements, then (logged in) the booked tickets, then the recommended
 * lines, then (logged in) the unread count. Each step is started by the completion flag of the one before,
 * so a pull or an event started while a chain runs simply runs beside it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import {
  KELVO_ADVERTISEMENT_LIST_URL,
  KELVO_LINE_URL,
  KELVO_MESSAGE_UNREAD_COUNT_URL,
  KELVO_ORDERED_TICKET_URL,
} from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { LocationPermissionAnswer } from '../../../platform/locationPermission/types';
import type { RootState } from '../../../store';
import type { lineActions as LineActions } from '../../../store/line/actions';
import type { loginActions as LoginActions } from '../../../store/login/actions';
import { AdvertType, LineListType, memberPhoneOf } from '../../../model/records';
import { anyBusy, useRequest } from '../../../store/useRequest';
import { rootToastShort } from '../../../widgets/ToastUtil';

/** The carousel appears this long after the first accepted advertisement reply. */
const SWIPER_DELAY_MS = 100;

export type LocationStatus = 'authorized' | 'denied';

export interface HomeChain {
  onRefresh(): void;
  loadOrderedTicket(): void;
  loadRecommendLine(): void;
  loadMessageUnreadCount(): void;
  onHomeListener(): void;
  onMessageUnreadCountListener(): void;
  setLocationAnswer(answer: LocationPermissionAnswer): void;
}

export function useHomeChain(loginActions: typeof LoginActions, lineActions: typeof LineActions) {
  const store = useStore<RootState>();
  const [visibleSwiperForAdvertisement, setVisibleSwiper] = useState(false);
  const locationStatus = useRef<LocationStatus>('denied');
  const actions = useRef({ loginActions, lineActions });
  useEffect(() => {
    actions.current = { loginActions, lineActions };
  });

  const swiperTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(swiperTimer.current), []);
  const loggedIn = () => memberPhoneOf(store.getState().login.userInfo) !== undefined;

  // The four flags, tested in this order after every change.
  const adverts = useRequest('login', 'getAdvertisementDone', onAdverts);
  const tickets = useRequest('line', 'getOrderedTicketListDone', onTickets);
  const lines = useRequest('line', 'getRecommendLineListDone', onLines);
  const unread = useRequest('login', 'getMessageUnreadCountDone', () => undefined);
  // The indicator runs while a step of the chain is on its way.
  const refreshing = anyBusy(adverts, tickets, lines, unread);

  const chain = useMemo<HomeChain>(() => {
    const phone = () => memberPhoneOf(store.getState().login.userInfo);
    // The indicator starts at once (the ticket is busy from the send); the text is built and sent once running interactions are over, so it
    // reads the passenger and the location status of that moment.
    const loadOrderedTicket = () => {
      tickets.send(() => {
        const memberPhone = phone();
        if (memberPhone === undefined) return;
        const text = encodedOperation(KELVO_ORDERED_TICKET_URL, [['member_phone', memberPhone]]);
        actions.current.lineActions.requestOrderedTicketList(text, 'home');
      });
    };
    const loadRecommendLine = () =>
      lines.send(() => {
        const memberPhone = phone();
        // The lines come for the passenger only when the app may also locate them.
        const forPassenger = memberPhone !== undefined && locationStatus.current !== 'denied';
        const text = encodedOperation(KELVO_LINE_URL, [
          ['site_begin', ''],
          ['site_end', ''],
          ['type', LineListType.recommended],
          ['member_phone', forPassenger ? memberPhone : -1],
        ]);
        actions.current.lineActions.requestRecommendLineList(text);
      });
    const loadMessageUnreadCount = () =>
      unread.send(() => {
        const memberPhone = phone();
        if (memberPhone === undefined) return;
        const text = encodedOperation(KELVO_MESSAGE_UNREAD_COUNT_URL, [['member_phone', memberPhone]]);
        actions.current.loginActions.requestMessageUnreadCount(text);
      });
    return {
      onRefresh: () =>
        adverts.send(() => {
          const text = encodedOperation(KELVO_ADVERTISEMENT_LIST_URL, [['advertType', AdvertType.carousel]]);
          actions.current.loginActions.requestAdvertisementList(text);
        }),
      loadOrderedTicket,
      loadRecommendLine,
      loadMessageUnreadCount,
      onHomeListener: () => (phone() === undefined ? loadRecommendLine() : loadOrderedTicket()),
      onMessageUnreadCountListener: () => {
        if (phone() !== undefined) loadMessageUnreadCount();
      },
      setLocationAnswer: (answer) => {
        locationStatus.current = answer === 'authorized' ? 'authorized' : 'denied';
      },
    };
  }, [store, adverts, tickets, lines, unread]);

  function onAdverts(login: RootState['login']) {
    if (login.getAdvertisementStatus) {
      if (swiperTimer.current === undefined) {
        swiperTimer.current = setTimeout(() => setVisibleSwiper(true), SWIPER_DELAY_MS);
      }
    } else {
      rootToastShort(login.resultMsg);
    }
    if (loggedIn()) chain.loadOrderedTicket();
    else chain.loadRecommendLine();
  }
  function onTickets(line: RootState['line']) {
    if (!line.getOrderedTicketListStatus) rootToastShort(line.resultMsg);
    chain.loadRecommendLine();
  }
  function onLines(line: RootState['line']) {
    if (!line.getRecommendLineListStatus) rootToastShort(line.resultMsg);
    if (loggedIn()) chain.loadMessageUnreadCount();
  }

  return { chain, refreshing, visibleSwiperForAdvertisement };
}
