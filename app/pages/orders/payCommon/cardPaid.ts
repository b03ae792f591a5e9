// The end of a payment by ride card, the same on the order confirmation and the change of pay method.
import type { RefObject } from 'react';
import { Actions } from '../../../frame/Actions';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';

const OPEN_TAB_DELAY_MS = 1000;

/**
 * Told, the home and order tabs reload, and the order tab opens a second later (after `beforeTab`). The
 * screen keeps the timer in `timer` and clears it when it closes.
 */
export function tellCardPaid(
  timer: RefObject<ReturnType<typeof setTimeout> | undefined>,
  beforeTab: () => void = () => undefined,
): void {
  rootToastShort('订单支付成功');
  AppEvents.emit('HomeListener');
  AppEvents.emit('OrderListListener');
  clearTimeout(timer.current);
  timer.current = setTimeout(() => {
    beforeTab();
    Actions.open('orderListKey');
  }, OPEN_TAB_DELAY_MS);
}
