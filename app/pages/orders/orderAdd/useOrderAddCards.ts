/**
 * The passenger's ride cards of the line for the order confirmation's card row: asked for on opening and
 * again back from the login screen; a card chosen in the picker becomes the pay method.
 */
import { useEffect, useEffectEvent } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store';
import type { cardActions } from '../../../store/card/actions';
import { memberPhoneOf, type CardVoucher, type ClassDetail } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { myCardListText } from '../cardCommon/cardRules';

export function useOrderAddCards(
  lineId: ClassDetail['lineId'],
  actions: typeof cardActions,
  onPicked: (card: CardVoucher) => void,
  onBackFromLogin: () => void,
): void {
  const store = useStore<RootState>();
  const cards = useRequest('card', 'getMyVaildCardForAddOrderListDone', (s) => {
    if (!s.getMyVaildCardForAddOrderListStatus) rootToastShort(s.resultMsg);
  });

  const requestCards = useEffectEvent(() => {
    const phone = memberPhoneOf(store.getState().login.userInfo);
    if (phone === undefined) return;
    const enCode = myCardListText(phone, 0, lineId);
    cards.send(() => actions.requestMyCardList(enCode, true, 'addOrder'), { replaces: true });
  });
  const picked = useEffectEvent(onPicked);
  const backFromLogin = useEffectEvent(() => {
    onBackFromLogin();
    requestCards();
  });

  // Listeners live as long as the screen.
  useEffect(() => {
    requestCards();
    const chosen = AppEvents.addListener('SelectCardListListener', (card) => picked(card));
    // Back from the login screen, logged in or not.
    const refresh = AppEvents.addListener('MyCardRefreshListener', () => backFromLogin());
    return () => {
      chosen.remove();
      refresh.remove();
    };
  }, []);
}
