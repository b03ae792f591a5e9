/**
 * The passenger's ride cards of the line for the order confirmation's card row: asked for on opening and
 * again back from the login screen; a card chosen in the picker becomes the pay method.
 */
import { useEffect, useRef } from 'react';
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
  const latest = useRef({ lineId, actions, onPicked, onBackFromLogin });
  useEffect(() => {
    latest.current = { lineId, actions, onPicked, onBackFromLogin };
  });

  const requestCards = () => {
    const phone = memberPhoneOf(store.getState().login.userInfo);
    if (phone === undefined) return;
    const enCode = myCardListText(phone, 0, latest.current.lineId);
    cards.send(() => latest.current.actions.requestMyCardList(enCode, true, 'addOrder'), { replaces: true });
  };

  const cards = useRequest('card', 'getMyVaildCardForAddOrderListDone', (s) => {
    if (!s.getMyVaildCardForAddOrderListStatus) rootToastShort(s.resultMsg);
  });

  useEffect(() => {
    requestCards();
    const picked = AppEvents.addListener('SelectCardListListener', (card) => latest.current.onPicked(card));
    // Back from the login screen, logged in or not.
    const refresh = AppEvents.addListener('MyCardRefreshListener', () => {
      latest.current.onBackFromLogin();
      requestCards();
    });
    return () => {
      picked.remove();
      refresh.remove();
    };
    // Listeners live as long as the screen and read the newest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
