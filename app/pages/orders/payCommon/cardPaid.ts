// The end of a payment by ride card, the same on the order confirmation and the change of pay method.
import { Actions } from '../../../frame/Actions';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import type { OneSecondLater } from '../../../widgets/useOneSecondLater';

/**
 * Told, the home and order tabs reload, and the order tab opens a second later (after `beforeTab`), by the
 * screen's own `later`, which its closing cancels.
 */
export function tellCardPaid(later: OneSecondLater, beforeTab: () => void = () => undefined): void {
  rootToastShort('订单支付成功');
  AppEvents.emit('HomeListener');
  AppEvents.emit('OrderListListener');
  later.run(() => {
    beforeTab();
    Actions.open('orderListKey');
  });
}
