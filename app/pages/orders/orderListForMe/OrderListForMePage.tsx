/** My orders, opened from the me tab: the order list with a back button, emptying its lists on the way out. */
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import type { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';
import OrderListView from '../common/OrderListView';
import { myOrdersVariant } from '../common/orderListVariant';

export interface OrderListForMePageProps {
  login: LoginState;
  order: OrderState;
  line: LineState;
  orderActions: typeof orderActions;
}

export default function OrderListForMePage({ login, order, orderActions }: OrderListForMePageProps) {
  return <OrderListView variant={myOrdersVariant} login={login} order={order} orderActions={orderActions} />;
}
