/**
 * Asks the server for the orders of an order number after a card payment whose reply failed or timed out,
 * so that the screen says what the server holds before offering to pay again. `busy()` holds the screen
 * until the reply.
 */
import { useEffect, useRef } from 'react';
import { KELVO_MERGER_ORDER_LIST } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { orderActions } from '../../../store/order/actions';
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { orderFound, type OrderFound } from './serverCheck';

type Asker = 'addOrder' | 'orderChangePayMethod';

export function useOrderCheck(asker: Asker, actions: typeof orderActions, onFound: (found: OrderFound) => void) {
  const checked = useFlagOwner(
    'order',
    asker === 'addOrder' ? 'getMergerOrderListDone' : 'getMergerOrderListForChangePayMethodDone',
  );
  const latest = useRef({ actions, onFound });
  useEffect(() => {
    latest.current = { actions, onFound };
  });
  useConsumeFlag(checked, (s) => {
    const ok = asker === 'addOrder' ? s.getMergerOrderListStatus : s.getMergerOrderListForChangePayMethodStatus;
    latest.current.onFound(orderFound(ok, s.mergerOrderList));
  });
  return {
    check(orderNo: string) {
      const parmars = encodedOperation(KELVO_MERGER_ORDER_LIST, [['orderNo', orderNo]]);
      checked.send(() => latest.current.actions.requestMergerOrderList(parmars, asker), { replaces: true });
    },
    busy: () => checked.busy(),
  };
}
