/**
 * The order slice: the six paged order lists, placing an order, merged orders, e-ticket rides, refund,
 * deletion and the phone's public address that a WeChat Pay order carries.
 */
import type { OrderRecord } from '../../model/records';
import { fetch, receive, sliceReducer, type CaseOf } from '../sliceReducer';
import * as A from './actions';

/**
 * Each RECEIVE action has its own Done/Status pair here, so two screens waiting on the same kind
 * of call can tell whose answer arrived. Adding a field means adding it to initialOrderState too,
 * because the interface has no optional members.
 */
export interface OrderState {
  /**
   * Raised by the FETCH of an order, a refund, a deletion or an address lookup and lowered by the
   * matching RECEIVE. The paged lists, merged orders and ticket rides have no FETCH case, so
   * loading them never touches it. It is one boolean shared by those operations, not a count of
   * calls in flight.
   */
  isLoading: boolean;
  /** The wait-pay screen is handing a payment to WeChat Pay; only SHOW_/HIDE_ORDER_LOADING move it. */
  isPayLoading: boolean;
  /**
   * One text shared by the operator calls: a refusal stores the server's own words, an accepted
   * list page stores the empty text. The address lookups are declared with msg: false and leave it
   * as it was.
   */
  resultMsg: string;
  /**
   * The worker has already joined the new page to the list the request carried, so a RECEIVE
   * brings the complete list and the case replaces this field instead of appending to it.
   */
  orderForWaitRideList: OrderRecord[];
  /**
   * Written on failure as well. The worker then sends back the flag the request carried: a request
   * made with false that times out stores false again, and the list can still ask for its next
   * page.
   */
  noMoreForOrderWaitRide: boolean;
  getOrderForWaitRideListDone: boolean;
  getOrderForWaitRideListStatus: boolean;
  orderForWaitPayList: OrderRecord[];
  noMoreForOrderWaitPay: boolean;
  getOrderForWaitPayListDone: boolean;
  getOrderForWaitPayListStatus: boolean;
  orderForAllList: OrderRecord[];
  noMoreForOrderAll: boolean;
  getOrderForAllListDone: boolean;
  getOrderForAllListStatus: boolean;
  /**
   * These three lists repeat the three above with fields and actions of their own, so loading one
   * set leaves the rows and flags of the other alone.
   */
  myOrderForWaitRideList: OrderRecord[];
  noMoreForMyOrderWaitRide: boolean;
  getMyOrderForWaitRideListDone: boolean;
  getMyOrderForWaitRideListStatus: boolean;
  myOrderForWaitPayList: OrderRecord[];
  noMoreForMyOrderWaitPay: boolean;
  getMyOrderForWaitPayListDone: boolean;
  getMyOrderForWaitPayListStatus: boolean;
  myOrderForAllList: OrderRecord[];
  noMoreForMyOrderAll: boolean;
  getMyOrderForAllListDone: boolean;
  getMyOrderForAllListStatus: boolean;
  /**
   * The empty text means no payment record, not a failed order: an accepted order whose reply
   * holds no plain object stores it too. Read getAddOrderStatus to learn whether the order was
   * booked.
   */
  addOrder: A.AddOrderReply;
  getAddOrderDone: boolean;
  getAddOrderStatus: boolean;
  /**
   * Kept apart from addOrder so that an order placed from the change of pay method leaves the
   * confirmation's record untouched. It is also the one field cleanOrder is told to keep.
   */
  addOrderForChangePayMethod: A.AddOrderReply;
  getAddOrderForChangePayMethodDone: boolean;
  getAddOrderForChangePayMethodStatus: boolean;
  /**
   * Both merged-order RECEIVEs write this list and differ only in their flags, so it holds the
   * latest successful answer whichever screen asked.
   */
  mergerOrderList: OrderRecord[];
  getMergerOrderListDone: boolean;
  getMergerOrderListStatus: boolean;
  getMergerOrderListForChangePayMethodDone: boolean;
  getMergerOrderListForChangePayMethodStatus: boolean;
  /**
   * A refund has no payload field: its outcome is this pair and resultMsg. Deletion works the same
   * way.
   */
  getRefundOrderDone: boolean;
  getRefundOrderStatus: boolean;
  /**
   * A failed ticket call sends the empty text in place of a list. The payload is stored only on
   * success, so this field stays an array and the earlier rides remain.
   */
  ticketList: OrderRecord[];
  getTicketInfoDone: boolean;
  getTicketInfoStatus: boolean;
  getDelOrderDone: boolean;
  getDelOrderStatus: boolean;
  /**
   * Shared by all four lookup pairs. A failed lookup leaves the earlier address here and sets its
   * Status to false, so a filled field does not show that the latest lookup worked.
   */
  publicIP: string;
  getPublicIPForOrderAddDone: boolean;
  getPublicIPForOrderAddStatus: boolean;
  getPublicIPForOrderChangePayMethodDone: boolean;
  getPublicIPForOrderChangePayMethodStatus: boolean;
  /**
   * The second service has pairs of its own, which lets a screen distinguish its answer from that
   * of the first service even though both fill publicIP.
   */
  getPublicIPUsePconlineForOrderAddDone: boolean;
  getPublicIPUsePconlineForOrderAddStatus: boolean;
  getPublicIPUsePconlineForOrderChangePayMethodDone: boolean;
  getPublicIPUsePconlineForOrderChangePayMethodStatus: boolean;
}

/**
 * Builds a new object with new arrays on each call. sliceReducer receives the function itself, not
 * one shared object.
 */
export function initialOrderState(): OrderState {
  return {
    isLoading: false,
    isPayLoading: false,
    resultMsg: '',
    orderForWaitRideList: [],
    noMoreForOrderWaitRide: false,
    getOrderForWaitRideListDone: false,
    getOrderForWaitRideListStatus: false,
    orderForWaitPayList: [],
    noMoreForOrderWaitPay: false,
    getOrderForWaitPayListDone: false,
    getOrderForWaitPayListStatus: false,
    orderForAllList: [],
    noMoreForOrderAll: false,
    getOrderForAllListDone: false,
    getOrderForAllListStatus: false,
    myOrderForWaitRideList: [],
    noMoreForMyOrderWaitRide: false,
    getMyOrderForWaitRideListDone: false,
    getMyOrderForWaitRideListStatus: false,
    myOrderForWaitPayList: [],
    noMoreForMyOrderWaitPay: false,
    getMyOrderForWaitPayListDone: false,
    getMyOrderForWaitPayListStatus: false,
    myOrderForAllList: [],
    noMoreForMyOrderAll: false,
    getMyOrderForAllListDone: false,
    getMyOrderForAllListStatus: false,
    addOrder: '',
    getAddOrderDone: false,
    getAddOrderStatus: false,
    addOrderForChangePayMethod: '',
    getAddOrderForChangePayMethodDone: false,
    getAddOrderForChangePayMethodStatus: false,
    mergerOrderList: [],
    getMergerOrderListDone: false,
    getMergerOrderListStatus: false,
    getMergerOrderListForChangePayMethodDone: false,
    getMergerOrderListForChangePayMethodStatus: false,
    getRefundOrderDone: false,
    getRefundOrderStatus: false,
    ticketList: [],
    getTicketInfoDone: false,
    getTicketInfoStatus: false,
    getDelOrderDone: false,
    getDelOrderStatus: false,
    publicIP: '',
    getPublicIPForOrderAddDone: false,
    getPublicIPForOrderAddStatus: false,
    getPublicIPForOrderChangePayMethodDone: false,
    getPublicIPForOrderChangePayMethodStatus: false,
    getPublicIPUsePconlineForOrderAddDone: false,
    getPublicIPUsePconlineForOrderAddStatus: false,
    getPublicIPUsePconlineForOrderChangePayMethodDone: false,
    getPublicIPUsePconlineForOrderChangePayMethodStatus: false,
  };
}

type Case = CaseOf<OrderState>;
/**
 * Limits the helpers below to real field names, so a misspelt one does not compile. It does not
 * check the field's type: swapping a status and a done argument still compiles.
 */
type Key = keyof OrderState & string;

/** A paged list's receive: the list on success, its no-more flag whatever the outcome. */
const pagedList = (list: Key, noMore: Key, status: Key, done: Key): Case =>
  receive({ status, done, payload: [list], always: [noMore] });

/** A public-address receive: the address on success, no text, and the lookup's overlay lowered. */
const publicIp = (status: Key, done: Key): Case =>
  receive({ status, done, payload: ['publicIP'], lowers: 'isLoading', msg: false });

/**
 * Keyed by action type. The pagedList arguments run list, no-more, status, done, with status
 * before done, the reverse of their order in OrderState.
 */
const cases: Record<string, Case> = {
  [A.receiveOrderForWaitRideList.type]: pagedList(
    'orderForWaitRideList',
    'noMoreForOrderWaitRide',
    'getOrderForWaitRideListStatus',
    'getOrderForWaitRideListDone',
  ),
  [A.receiveOrderForWaitPayList.type]: pagedList(
    'orderForWaitPayList',
    'noMoreForOrderWaitPay',
    'getOrderForWaitPayListStatus',
    'getOrderForWaitPayListDone',
  ),
  [A.receiveOrderForAllList.type]: pagedList(
    'orderForAllList',
    'noMoreForOrderAll',
    'getOrderForAllListStatus',
    'getOrderForAllListDone',
  ),
  [A.receiveMyOrderForWaitRideList.type]: pagedList(
    'myOrderForWaitRideList',
    'noMoreForMyOrderWaitRide',
    'getMyOrderForWaitRideListStatus',
    'getMyOrderForWaitRideListDone',
  ),
  [A.receiveMyOrderForWaitPayList.type]: pagedList(
    'myOrderForWaitPayList',
    'noMoreForMyOrderWaitPay',
    'getMyOrderForWaitPayListStatus',
    'getMyOrderForWaitPayListDone',
  ),
  [A.receiveMyOrderForAllList.type]: pagedList(
    'myOrderForAllList',
    'noMoreForMyOrderAll',
    'getMyOrderForAllListStatus',
    'getMyOrderForAllListDone',
  ),
  [A.fetchAddOrder.type]: fetch('isLoading'),
  [A.receiveAddOrder.type]: receive({
    status: 'getAddOrderStatus',
    done: 'getAddOrderDone',
    payload: ['addOrder'],
    lowers: 'isLoading',
  }),
  [A.fetchAddOrderForChangePayMethod.type]: fetch('isLoading'),
  [A.receiveAddOrderForChangePayMethod.type]: receive({
    status: 'getAddOrderForChangePayMethodStatus',
    done: 'getAddOrderForChangePayMethodDone',
    payload: ['addOrderForChangePayMethod'],
    lowers: 'isLoading',
  }),
  [A.fetchRefundOrder.type]: fetch('isLoading'),
  [A.receiveRefundOrder.type]: receive({
    status: 'getRefundOrderStatus',
    done: 'getRefundOrderDone',
    lowers: 'isLoading',
  }),
  [A.receiveMergerOrderList.type]: receive({
    status: 'getMergerOrderListStatus',
    done: 'getMergerOrderListDone',
    payload: ['mergerOrderList'],
  }),
  [A.receiveMergerOrderListForChangePayMethod.type]: receive({
    status: 'getMergerOrderListForChangePayMethodStatus',
    done: 'getMergerOrderListForChangePayMethodDone',
    payload: ['mergerOrderList'],
  }),
  [A.receiveTicketInfo.type]: receive({
    status: 'getTicketInfoStatus',
    done: 'getTicketInfoDone',
    payload: ['ticketList'],
  }),
  [A.fetchDelOrder.type]: fetch('isLoading'),
  [A.receiveDelOrder.type]: receive({ status: 'getDelOrderStatus', done: 'getDelOrderDone', lowers: 'isLoading' }),
  [A.fetchPublicIPForOrderAdd.type]: fetch('isLoading'),
  [A.receivePublicIPForOrderAdd.type]: publicIp('getPublicIPForOrderAddStatus', 'getPublicIPForOrderAddDone'),
  [A.fetchPublicIPForOrderChangePayMethod.type]: fetch('isLoading'),
  [A.receivePublicIPForOrderChangePayMethod.type]: publicIp(
    'getPublicIPForOrderChangePayMethodStatus',
    'getPublicIPForOrderChangePayMethodDone',
  ),
  [A.fetchPublicIPUsePconlineForOrderAdd.type]: fetch('isLoading'),
  [A.receivePublicIPUsePconlineForOrderAdd.type]: publicIp(
    'getPublicIPUsePconlineForOrderAddStatus',
    'getPublicIPUsePconlineForOrderAddDone',
  ),
  [A.fetchPublicIPUsePconlineForOrderChangePayMethod.type]: fetch('isLoading'),
  [A.receivePublicIPUsePconlineForOrderChangePayMethod.type]: publicIp(
    'getPublicIPUsePconlineForOrderChangePayMethodStatus',
    'getPublicIPUsePconlineForOrderChangePayMethodDone',
  ),
  // These two return just the field they change and leave isLoading alone, so the payment
  // hand-over and the request overlay can be shown independently.
  [A.showOrderLoading.type]: () => ({ isPayLoading: true }),
  [A.hideOrderLoading.type]: () => ({ isPayLoading: false }),
};

/**
 * cleanOrder spares addOrderForChangePayMethod, so the payment record from the change of pay
 * method outlives a clean-up of the slice. A new field that must survive one belongs in keep.
 */
export const orderReducer = sliceReducer(initialOrderState, cases, {
  loading: ['isLoading', 'isPayLoading'],
  clean: {
    type: A.cleanOrder.type,
    keep: ['addOrderForChangePayMethod'],
  },
});
