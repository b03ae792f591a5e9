/** The order slice's creators, in each creator's argument order; `orderActions` is the set screens bind. */
import { creator } from '../action';
import { ActionTypes as T } from '../ActionTypes';
import type { OrderRecord, PayOrderReply } from '../../model/records';

/** The reply of placing an order, or the empty text before the first one. */
export type AddOrderReply = PayOrderReply | '';

// Requests (screens). The paged lists carry the list they extend, its no-more flag and the page.
// `forPage`/`fromPage` name the asking screen and so pick the FETCH/RECEIVE pair (see workers.ts).
export const requestOrderForWaitRideList = creator(
  T.REQUEST_ORDER_FOR_WAIT_RIDE,
  (enCode: string, orderForWaitRideList: OrderRecord[], noMoreForOrderWaitRide: boolean, page: number) => ({
    enCode,
    orderForWaitRideList,
    noMoreForOrderWaitRide,
    page,
  }),
);
/**
 * `enCode` is one of the field names an operator operation can name as its `text`. `carried` looks
 * it up by that name and yields the empty text when it is absent, so renaming it here alone would
 * send a bare address and raise no error.
 */
export const requestOrderForWaitPayList = creator(
  T.REQUEST_ORDER_FOR_WAIT_PAY,
  (enCode: string, orderForWaitPayList: OrderRecord[], noMoreForOrderWaitPay: boolean, page: number) => ({
    enCode,
    orderForWaitPayList,
    noMoreForOrderWaitPay,
    page,
  }),
);
/**
 * `page` decides how an empty reply is read. In the paging test an empty reply to page 1 empties
 * the list, while an empty reply to page 2 keeps the carried rows and turns the no-more flag on.
 */
export const requestOrderForAllList = creator(
  T.REQUEST_ORDER_FOR_ALL,
  (enCode: string, orderForAllList: OrderRecord[], noMoreForOrderAll: boolean, page: number) => ({
    enCode,
    orderForAllList,
    noMoreForOrderAll,
    page,
  }),
);
/**
 * The my-order requests repeat the order tab's shape under field names of their own, so the two
 * sets of lists never share a key in an action or in the state.
 */
export const requestMyOrderForWaitRideList = creator(
  T.REQUEST_MY_ORDER_FOR_WAIT_RIDE,
  (enCode: string, myOrderForWaitRideList: OrderRecord[], noMoreForMyOrderWaitRide: boolean, page: number) => ({
    enCode,
    myOrderForWaitRideList,
    noMoreForMyOrderWaitRide,
    page,
  }),
);
export const requestMyOrderForWaitPayList = creator(
  T.REQUEST_MY_ORDER_FOR_WAIT_PAY,
  (enCode: string, myOrderForWaitPayList: OrderRecord[], noMoreForMyOrderWaitPay: boolean, page: number) => ({
    enCode,
    myOrderForWaitPayList,
    noMoreForMyOrderWaitPay,
    page,
  }),
);
/**
 * The no-more flag is carried because a refusal posts it back: a request sent with false and then
 * refused leaves the flag false, even if the state held true before.
 */
export const requestMyOrderForAllList = creator(
  T.REQUEST_MY_ORDER_FOR_ALL,
  (enCode: string, myOrderForAllList: OrderRecord[], noMoreForMyOrderAll: boolean, page: number) => ({
    enCode,
    myOrderForAllList,
    noMoreForMyOrderAll,
    page,
  }),
);
/**
 * The text travels in `parmars` here, not `enCode`; the operation's `text` must name the same
 * spelling. `forPage` separates the confirmation from the change of pay method, whose replies are
 * stored in different fields.
 */
export const requestAddOrder = creator(T.REQUEST_ADD_ORDER, (isLoading: boolean, parmars: string, forPage: string) => ({
  isLoading,
  parmars,
  forPage,
}));
export const requestRefundOrder = creator(T.REQUEST_REFUND_ORDER, (isLoading: boolean, parmars: string) => ({
  isLoading,
  parmars,
}));
/**
 * There is no `isLoading` here, in line with the merged FETCH creators, which take no argument,
 * and with the merged RECEIVEs, which leave that flag as they find it.
 */
export const requestMergerOrderList = creator(T.REQUEST_MERGER_ORDER_LIST, (parmars: string, fromPage: string) => ({
  parmars,
  fromPage,
}));
export const requestTicketInfo = creator(T.REQUEST_TICKET_INFO, (parmars: string) => ({ parmars }));
export const requestDelOrder = creator(T.REQUEST_DEL_ORDER, (isLoading: boolean, parmars: string) => ({
  isLoading,
  parmars,
}));
/**
 * No enciphered text is carried, only the loading flag and the asking screen, since the lookup
 * does not depend on any order.
 */
export const requestPublicIP = creator(T.REQUEST_PUBLIC_IP, (isLoading: boolean, forPage: string) => ({
  isLoading,
  forPage,
}));
/**
 * A separate request type gives this lookup its own watcher and its own FETCH and RECEIVE types
 * per screen, so its status and done flags do not mix with those of `requestPublicIP`.
 */
export const requestPublicIPUsePconline = creator(
  T.REQUEST_PUBLIC_IP_USE_PCONLINE,
  (isLoading: boolean, forPage: string) => ({ isLoading, forPage }),
);

// Fetches (workers).
const withLoading = (isLoading: boolean) => ({ isLoading });
/**
 * The list fetches carry no payload and leave `isLoading` alone; the reducer test pins that for
 * the to-pay list.
 */
export const fetchOrderForWaitRideList = creator(T.FETCH_ORDER_FOR_WAIT_RIDE);
export const fetchOrderForWaitPayList = creator(T.FETCH_ORDER_FOR_WAIT_PAY);
export const fetchOrderForAllList = creator(T.FETCH_ORDER_FOR_ALL);
export const fetchMyOrderForWaitRideList = creator(T.FETCH_MY_ORDER_FOR_WAIT_RIDE);
export const fetchMyOrderForWaitPayList = creator(T.FETCH_MY_ORDER_FOR_WAIT_PAY);
export const fetchMyOrderForAllList = creator(T.FETCH_MY_ORDER_FOR_ALL);
/**
 * `withLoading` puts the caller's choice into the action: `fetchAddOrder(true)` raises
 * `isLoading`, and the matching RECEIVE lowers it again whether the order was accepted or refused.
 */
export const fetchAddOrder = creator(T.FETCH_ADD_ORDER, withLoading);
export const fetchAddOrderForChangePayMethod = creator(T.FETCH_ADD_ORDER_CHANGE_PAY_METHOD, withLoading);
export const fetchRefundOrder = creator(T.FETCH_REFUND_ORDER, withLoading);
/**
 * Without a payload this action leaves the order state untouched, down to the same object. A
 * loading flag raised by another operation, such as a deletion, therefore survives a merged-list
 * call.
 */
export const fetchMergerOrderList = creator(T.FETCH_MERGER_ORDER_LIST);
export const fetchMergerOrderListForChangePayMethod = creator(T.FETCH_MERGER_ORDER_LIST_FOR_CHANGE_PAY_METHOD);
export const fetchTicketInfo = creator(T.FETCH_TICKET_INFO);
export const fetchDelOrder = creator(T.FETCH_DEL_ORDER, withLoading);
/**
 * The four address fetches differ by lookup and by asking screen; each goes with the RECEIVE of
 * the same name, which is what lowers `isLoading` afterwards.
 */
export const fetchPublicIPForOrderAdd = creator(T.FETCH_PUBLIC_IP_FOR_ORDER_ADD, withLoading);
export const fetchPublicIPForOrderChangePayMethod = creator(T.FETCH_PUBLIC_IP_FOR_ORDER_CHANGE_PAY_METHOD, withLoading);
export const fetchPublicIPUsePconlineForOrderAdd = creator(T.FETCH_PUBLIC_IP_USE_PCONLINE_FOR_ORDER_ADD, withLoading);
export const fetchPublicIPUsePconlineForOrderChangePayMethod = creator(
  T.FETCH_PUBLIC_IP_USE_PCONLINE_FOR_ORDER_CHANGE_PAY_METHOD,
  withLoading,
);

// Receives (workers).
export const receiveOrderForWaitRideList = creator(
  T.RECEIVE_ORDER_FOR_WAIT_RIDE,
  (
    getOrderForWaitRideListStatus: boolean,
    orderForWaitRideList: OrderRecord[],
    resultMsg: string,
    noMoreForOrderWaitRide: boolean,
  ) => ({ getOrderForWaitRideListStatus, orderForWaitRideList, resultMsg, noMoreForOrderWaitRide }),
);
/**
 * The RECEIVE has no page number, so the reducer cannot tell a refresh from a later page. An
 * accepted list must already be the whole joined list, because it replaces the stored one.
 */
export const receiveOrderForWaitPayList = creator(
  T.RECEIVE_ORDER_FOR_WAIT_PAY,
  (
    getOrderForWaitPayListStatus: boolean,
    orderForWaitPayList: OrderRecord[],
    resultMsg: string,
    noMoreForOrderWaitPay: boolean,
  ) => ({ getOrderForWaitPayListStatus, orderForWaitPayList, resultMsg, noMoreForOrderWaitPay }),
);
/**
 * The status guards the list but not the flag. After `(true, [o('1')], '', true)`, a `(false, [],
 * msg, false)` leaves row 1 in place, yet sets `noMoreForOrderAll` to false and `resultMsg` to
 * `msg`.
 */
export const receiveOrderForAllList = creator(
  T.RECEIVE_ORDER_FOR_ALL,
  (
    getOrderForAllListStatus: boolean,
    orderForAllList: OrderRecord[],
    resultMsg: string,
    noMoreForOrderAll: boolean,
  ) => ({
    getOrderForAllListStatus,
    orderForAllList,
    resultMsg,
    noMoreForOrderAll,
  }),
);
export const receiveMyOrderForWaitRideList = creator(
  T.RECEIVE_MY_ORDER_FOR_WAIT_RIDE,
  (
    getMyOrderForWaitRideListStatus: boolean,
    myOrderForWaitRideList: OrderRecord[],
    resultMsg: string,
    noMoreForMyOrderWaitRide: boolean,
  ) => ({ getMyOrderForWaitRideListStatus, myOrderForWaitRideList, resultMsg, noMoreForMyOrderWaitRide }),
);
/**
 * Argument order matters more than usual here: the status and the no-more flag are both booleans,
 * so swapping the first and last arguments would still compile.
 */
export const receiveMyOrderForWaitPayList = creator(
  T.RECEIVE_MY_ORDER_FOR_WAIT_PAY,
  (
    getMyOrderForWaitPayListStatus: boolean,
    myOrderForWaitPayList: OrderRecord[],
    resultMsg: string,
    noMoreForMyOrderWaitPay: boolean,
  ) => ({ getMyOrderForWaitPayListStatus, myOrderForWaitPayList, resultMsg, noMoreForMyOrderWaitPay }),
);
export const receiveMyOrderForAllList = creator(
  T.RECEIVE_MY_ORDER_FOR_ALL,
  (
    getMyOrderForAllListStatus: boolean,
    myOrderForAllList: OrderRecord[],
    resultMsg: string,
    noMoreForMyOrderAll: boolean,
  ) => ({ getMyOrderForAllListStatus, myOrderForAllList, resultMsg, noMoreForMyOrderAll }),
);
/**
 * A refused order passes the empty text as `addOrder`. The reducer then keeps the previous reply,
 * so a filled `addOrder` does not prove the latest attempt worked; `getAddOrderStatus` tells that.
 */
export const receiveAddOrder = creator(
  T.RECEIVE_ADD_ORDER,
  (getAddOrderStatus: boolean, addOrder: AddOrderReply, resultMsg: string) => ({
    getAddOrderStatus,
    addOrder,
    resultMsg,
  }),
);
/**
 * This reply has a field of its own, which is also the one value `cleanOrder` leaves in the state,
 * so it is still there after the rest of the slice has been reset.
 */
export const receiveAddOrderForChangePayMethod = creator(
  T.RECEIVE_ADD_ORDER_CHANGE_PAY_METHOD,
  (getAddOrderForChangePayMethodStatus: boolean, addOrderForChangePayMethod: AddOrderReply, resultMsg: string) => ({
    getAddOrderForChangePayMethodStatus,
    addOrderForChangePayMethod,
    resultMsg,
  }),
);
/**
 * `resultMsg` holds the text for both outcomes, for example 提交退款审核成功 on success, so its being
 * filled is no sign of failure.
 */
export const receiveRefundOrder = creator(
  T.RECEIVE_REFUND_ORDER,
  (getRefundOrderStatus: boolean, resultMsg: string) => ({ getRefundOrderStatus, resultMsg }),
);
/**
 * Both merged RECEIVEs carry the same `mergerOrderList` key and fill one state field, so the later
 * accepted reply wins: rows [1] and then [2] leave [2].
 */
export const receiveMergerOrderList = creator(
  T.RECEIVE_MERGER_ORDER_LIST,
  (getMergerOrderListStatus: boolean, mergerOrderList: OrderRecord[], resultMsg: string) => ({
    getMergerOrderListStatus,
    mergerOrderList,
    resultMsg,
  }),
);
/**
 * Only the status name differs from the creator above. That keeps the flags of the two screens
 * apart although they share the list.
 */
export const receiveMergerOrderListForChangePayMethod = creator(
  T.RECEIVE_MERGER_ORDER_LIST_FOR_CHANGE_PAY_METHOD,
  (getMergerOrderListForChangePayMethodStatus: boolean, mergerOrderList: OrderRecord[], resultMsg: string) => ({
    getMergerOrderListForChangePayMethodStatus,
    mergerOrderList,
    resultMsg,
  }),
);
/** On failure the payload is the empty text (never stored): the receive carries what the worker posts. */
export const receiveTicketInfo = creator(
  T.RECEIVE_TICKET_INFO,
  (getTicketInfoStatus: boolean, ticketList: OrderRecord[] | '', resultMsg: string) => ({
    getTicketInfoStatus,
    ticketList,
    resultMsg,
  }),
);
/**
 * The action does not say which order was deleted, so the reducer cannot drop the row from a list
 * by this RECEIVE alone.
 */
export const receiveDelOrder = creator(T.RECEIVE_DEL_ORDER, (getDelOrderStatus: boolean, resultMsg: string) => ({
  getDelOrderStatus,
  resultMsg,
}));
/**
 * Address RECEIVEs carry no `resultMsg`, so the text of an earlier operation stays in the state. A
 * failed lookup passes the empty text, and the address already stored is kept.
 */
export const receivePublicIPForOrderAdd = creator(
  T.RECEIVE_PUBLIC_IP_FOR_ORDER_ADD,
  (getPublicIPForOrderAddStatus: boolean, publicIP: string) => ({ getPublicIPForOrderAddStatus, publicIP }),
);
export const receivePublicIPForOrderChangePayMethod = creator(
  T.RECEIVE_PUBLIC_IP_FOR_ORDER_CHANGE_PAY_METHOD,
  (getPublicIPForOrderChangePayMethodStatus: boolean, publicIP: string) => ({
    getPublicIPForOrderChangePayMethodStatus,
    publicIP,
  }),
);
/**
 * This lookup writes the same `publicIP` field as the other one; only the status key shows which
 * lookup answered, and for which screen.
 */
export const receivePublicIPUsePconlineForOrderAdd = creator(
  T.RECEIVE_PUBLIC_IP_USE_PCONLINE_FOR_ORDER_ADD,
  (getPublicIPUsePconlineForOrderAddStatus: boolean, publicIP: string) => ({
    getPublicIPUsePconlineForOrderAddStatus,
    publicIP,
  }),
);
export const receivePublicIPUsePconlineForOrderChangePayMethod = creator(
  T.RECEIVE_PUBLIC_IP_USE_PCONLINE_FOR_ORDER_CHANGE_PAY_METHOD,
  (getPublicIPUsePconlineForOrderChangePayMethodStatus: boolean, publicIP: string) => ({
    getPublicIPUsePconlineForOrderChangePayMethodStatus,
    publicIP,
  }),
);

// Local actions and the clean.
export const showOrderLoading = creator(T.SHOW_ORDER_LOADING);
/**
 * Lowers `isPayLoading`, the flag `showOrderLoading` raises. `isLoading` is separate and belongs
 * to the FETCH and RECEIVE pairs, so hiding this one does not end a running operation's loading
 * state.
 */
export const hideOrderLoading = creator(T.HIDE_ORDER_LOADING);
/**
 * Resets the slice to its initial state except for `addOrderForChangePayMethod`, and so drops the
 * lists, the address and the raised flags together.
 */
export const cleanOrder = creator(T.CLEAN_ORDER);

/**
 * Shorthand keys keep each property equal to its creator's name. A creator added above has to be
 * listed here too, or screens binding this set will not get it.
 */
export const orderActions = {
  requestOrderForWaitRideList,
  requestOrderForWaitPayList,
  requestOrderForAllList,
  requestMyOrderForWaitRideList,
  requestMyOrderForWaitPayList,
  requestMyOrderForAllList,
  requestAddOrder,
  requestRefundOrder,
  requestMergerOrderList,
  requestTicketInfo,
  requestDelOrder,
  requestPublicIP,
  requestPublicIPUsePconline,
  fetchOrderForWaitRideList,
  fetchOrderForWaitPayList,
  fetchOrderForAllList,
  fetchMyOrderForWaitRideList,
  fetchMyOrderForWaitPayList,
  fetchMyOrderForAllList,
  fetchAddOrder,
  fetchAddOrderForChangePayMethod,
  fetchRefundOrder,
  fetchMergerOrderList,
  fetchMergerOrderListForChangePayMethod,
  fetchTicketInfo,
  fetchDelOrder,
  fetchPublicIPForOrderAdd,
  fetchPublicIPForOrderChangePayMethod,
  fetchPublicIPUsePconlineForOrderAdd,
  fetchPublicIPUsePconlineForOrderChangePayMethod,
  receiveOrderForWaitRideList,
  receiveOrderForWaitPayList,
  receiveOrderForAllList,
  receiveMyOrderForWaitRideList,
  receiveMyOrderForWaitPayList,
  receiveMyOrderForAllList,
  receiveAddOrder,
  receiveAddOrderForChangePayMethod,
  receiveRefundOrder,
  receiveMergerOrderList,
  receiveMergerOrderListForChangePayMethod,
  receiveTicketInfo,
  receiveDelOrder,
  receivePublicIPForOrderAdd,
  receivePublicIPForOrderChangePayMethod,
  receivePublicIPUsePconlineForOrderAdd,
  receivePublicIPUsePconlineForOrderChangePayMethod,
  showOrderLoading,
  hideOrderLoading,
  cleanOrder,
};
