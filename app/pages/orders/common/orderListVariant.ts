/** What differs between the order tab and my orders: names in the order slice, event, title, back, login. */
import type { SceneParamList } from '../../../frame/sceneTable';
import type { AppEventName } from '../../../widgets/AppEvents';
import type { OrderState } from '../../../store/order/reducer';
import type { orderActions } from '../../../store/order/actions';
import type { OrderRecord } from '../../../model/records';

/**
 * Maps every key of the slice to itself when its value is a list of orders and to `never`
 * otherwise; indexing with `keyof` then drops the `never` entries. A misspelt name or a field of
 * another type in a variant fails to compile.
 */
type ListField = {
  [K in keyof OrderState]: OrderState[K] extends OrderRecord[] ? K : never;
}[keyof OrderState];
/**
 * The same filter for booleans. `noMore`, `done` and `status` all share this type, so the compiler
 * cannot tell when two of them are swapped.
 */
type FlagField = { [K in keyof OrderState]: OrderState[K] extends boolean ? K : never }[keyof OrderState];
/**
 * The common shape of the six page requests, which lets the list code call any of them alike.
 */
type ListRequest = (enCode: string, list: OrderRecord[], noMore: boolean, page: number) => unknown;

/**
 * Everything one tab needs to reach its own part of the slice. The five entries must describe the
 * same list.
 */
interface OrderListTabNames {
  /**
   * Picks the request out of the actions it is handed, so this module imports `orderActions` as a
   * type and does not load it.
   */
  request: (actions: typeof orderActions) => ListRequest;
  list: ListField;
  noMore: FlagField;
  done: FlagField;
  status: FlagField;
}

export interface OrderListVariant {
  testID: string;
  title: string;
  /**
   * Governs both the arrow in the title bar and the back key handler.
   */
  hasBack: boolean;
  /**
   * A tuple of three in the order of `ORDER_TABS`: to ride, to pay, all. `OrderTabIndex` indexes
   * both, so reordering one without the other shows rows under the wrong label.
   */
  tabs: readonly [OrderListTabNames, OrderListTabNames, OrderListTabNames];
  event: AppEventName;
  /** The order tab tells the home tab to reload when it refreshes "待乘车". */
  emitsHome: boolean;
  refreshOnOpenOnlyLoggedIn: boolean;
  loginParams: SceneParamList['loginKey'];
}

/**
 * The order tab, with no way back of its own.
 */
export const orderTabVariant: OrderListVariant = {
  testID: 'order-list-page',
  title: '订单',
  hasBack: false,
  tabs: [
    {
      request: (a) => a.requestOrderForWaitRideList,
      list: 'orderForWaitRideList',
      noMore: 'noMoreForOrderWaitRide',
      done: 'getOrderForWaitRideListDone',
      status: 'getOrderForWaitRideListStatus',
    },
    {
      request: (a) => a.requestOrderForWaitPayList,
      list: 'orderForWaitPayList',
      noMore: 'noMoreForOrderWaitPay',
      done: 'getOrderForWaitPayListDone',
      status: 'getOrderForWaitPayListStatus',
    },
    {
      request: (a) => a.requestOrderForAllList,
      list: 'orderForAllList',
      noMore: 'noMoreForOrderAll',
      done: 'getOrderForAllListDone',
      status: 'getOrderForAllListStatus',
    },
  ],
  event: 'OrderListListener',
  emitsHome: true,
  refreshOnOpenOnlyLoggedIn: true,
  loginParams: { fromPage: 'orderList' },
};

/**
 * My orders, opened as a scene of its own. It names separate `my…` fields for every list and flag,
 * so its pages and those of the order tab do not overwrite each other in the shared slice.
 */
export const myOrdersVariant: OrderListVariant = {
  testID: 'order-list-for-me-page',
  title: '我的订单',
  hasBack: true,
  tabs: [
    {
      request: (a) => a.requestMyOrderForWaitRideList,
      list: 'myOrderForWaitRideList',
      noMore: 'noMoreForMyOrderWaitRide',
      done: 'getMyOrderForWaitRideListDone',
      status: 'getMyOrderForWaitRideListStatus',
    },
    {
      request: (a) => a.requestMyOrderForWaitPayList,
      list: 'myOrderForWaitPayList',
      noMore: 'noMoreForMyOrderWaitPay',
      done: 'getMyOrderForWaitPayListDone',
      status: 'getMyOrderForWaitPayListStatus',
    },
    {
      request: (a) => a.requestMyOrderForAllList,
      list: 'myOrderForAllList',
      noMore: 'noMoreForMyOrderAll',
      done: 'getMyOrderForAllListDone',
      status: 'getMyOrderForAllListStatus',
    },
  ],
  event: 'OrderListForMeListener',
  emitsHome: false,
  refreshOnOpenOnlyLoggedIn: false,
  loginParams: undefined,
};
