/**
 * The change of pay method's order as the server holds it: the merged orders of its number (asked for on
 * opening and by a pull), then the passenger's ride cards of the line. Gives the rides' count and what is to
 * be paid ('' until the orders have arrived with readable amounts).
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { useStore } from 'react-redux';
import { KELVO_MERGER_ORDER_LIST } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { RootState } from '../../../store';
import type { cardActions } from '../../../store/card/actions';
import type { orderActions } from '../../../store/order/actions';
import type { Code } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { phoneOrLogin } from '../../passengerPhone';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { myCardListText } from '../cardCommon/cardRules';
import { mergedTotals } from '../payCommon/payRules';

interface MergedTotals {
  chooseedDayCount: number;
  total: string;
  refreshing: boolean;
}

const EMPTY: MergedTotals = { chooseedDayCount: 0, total: '', refreshing: false };

export function useMergedOrders(
  orderNo: string,
  lineId: Code | undefined,
  actions: { order: typeof orderActions; card: typeof cardActions },
) {
  const store = useStore<RootState>();
  // The merged orders are asked for on opening.
  const [totals, setTotals] = useState<MergedTotals>({ ...EMPTY, refreshing: true });
  const change = (patch: Partial<MergedTotals>) => setTotals((current) => ({ ...current, ...patch }));

  const cards = useRequest('card', 'getMyVaildCardForOrderForChangePayMethodListDone', (s) => {
    if (!s.getMyVaildCardForOrderForChangePayMethodListStatus) rootToastShort(s.resultMsg);
    change({ refreshing: false });
  });

  const requestCards = () => {
    const phone = phoneOrLogin(store.getState().login.userInfo);
    if (phone === undefined) return;
    const enCode = myCardListText(phone, 0, lineId);
    cards.send(() => actions.card.requestMyCardList(enCode, true, 'orderChangePayMethod'), {
      replaces: true,
    });
  };

  const merged = useRequest('order', 'getMergerOrderListForChangePayMethodDone', (s) => {
    if (s.getMergerOrderListForChangePayMethodStatus) {
      const { count, total } = mergedTotals(s.mergerOrderList);
      change({ chooseedDayCount: count, total: total ?? '' });
    } else {
      rootToastShort(s.resultMsg);
    }
    requestCards();
  });

  const sendMerged = () => {
    const parmars = encodedOperation(KELVO_MERGER_ORDER_LIST, [['orderNo', orderNo]]);
    merged.send(() => actions.order.requestMergerOrderList(parmars, 'orderChangePayMethod'), {
      replaces: true,
    });
  };

  // Asked once, on opening; the pull asks again.
  const sendOnOpen = useEffectEvent(sendMerged);
  useEffect(() => sendOnOpen(), []);

  return {
    ...totals,
    onRefresh: () => {
      change({ refreshing: true });
      sendMerged();
    },
    reset: () => setTotals(EMPTY),
  };
}
