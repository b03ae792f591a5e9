/**
 * Asks the server for the orders of an order number after a card payment (or a refund) whose reply failed or
 * timed out, so that the screen says what the server holds before offering it again. `busy()` holds the
 * screen until the reply. The change of pay method asks through its own flag, every other screen through the
 * plain one. The reply handler is the newest `onFound` (the request hook calls the one of the last render).
 */
import { KELVO_MERGER_ORDER_LIST } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { RootState } from '../../../store';
import type { OrderRecord } from '../../../model/records';
import type { orderActions } from '../../../store/order/actions';
import { useRequest } from '../../../store/useRequest';
import { orderFound, type OrderFound } from './serverCheck';

type Asker = 'addOrder' | 'orderChangePayMethod' | 'orderDetail';

export function useOrderCheck(
  asker: Asker,
  actions: typeof orderActions,
  onFound: (found: OrderFound, list: readonly OrderRecord[]) => void,
) {
  const checked = useRequest(
    'order',
    asker === 'orderChangePayMethod' ? 'getMergerOrderListForChangePayMethodDone' : 'getMergerOrderListDone',
    onChecked,
  );
  function onChecked(s: RootState['order']) {
    const ok =
      asker === 'orderChangePayMethod' ? s.getMergerOrderListForChangePayMethodStatus : s.getMergerOrderListStatus;
    onFound(orderFound(ok, s.mergerOrderList), ok ? s.mergerOrderList : []);
  }
  return {
    check(orderNo: string) {
      const parmars = encodedOperation(KELVO_MERGER_ORDER_LIST, [['orderNo', orderNo]]);
      checked.send(() => actions.requestMergerOrderList(parmars, asker), { replaces: true });
    },
    busy: () => checked.busy(),
  };
}
