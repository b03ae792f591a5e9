/** The order tab: the passenger's orders to ride, to pay and all of them; the tab-root back rule applies. */
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import type { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';
import OrderListView from '../common/OrderListView';
import { orderTabVariant } from '../common/orderListVariant';

export interface OrderListPageProps {
  login: LoginState;
  order: OrderState;
  line: LineState;
  orderActions: typeof orderActions;
}

export default function OrderListPage({ login, order, orderActions }: OrderListPageProps) {
  return <OrderListView variant={orderTabVariant} login={login} order={order} orderActions={orderActions} />;
}
