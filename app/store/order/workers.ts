/**
 * The order slice's thirteen operations: eleven on the operator server, two public-address lookups. Each
 * row: label and reply tag as logged, the FETCH/RECEIVE pair the request's context picks, and the receive
 * arguments for accepted, refused and failed.
 */
import type { UnknownAction } from 'redux';
import type { ActionOf, AnyCreator } from '../action';
import { ipOperation } from '../ipWorker';
import { operatorOperation, watchersOf, type ActionPair } from '../operatorWorker';
import { nextPage } from '../paging';
import type { OrderRecord, PayOrderReply } from '../../model/records';
import * as A from './actions';

/**
 * typeof gives "object" for null and arrays too, hence the two further checks. No field is looked
 * at, so a record lacking some payment fields still passes, and its readers must cope with that.
 */
const isPayReply = (data: unknown): data is PayOrderReply =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

/**
 * The argument order shared by the six list RECEIVE creators. The no-more flag comes last and is
 * passed on failure too.
 */
type ListReceive = (status: boolean, list: OrderRecord[], resultMsg: string, noMore: boolean) => UnknownAction;

/**
 * C ties a row's request creator to the argument of carried, so each row reads its own differently
 * named fields and the compiler checks them.
 */
interface PagedRow<C extends AnyCreator> {
  request: C;
  /** The list the request extends, its no-more flag and the page asked for. */
  carried: (r: ActionOf<C>) => { list: OrderRecord[]; noMore: boolean; page: number };
  /**
   * Logged in front of the address when the call is made; tag is logged in front of the reply.
   */
  label: string;
  tag: string;
  /**
   * A function, so each request gets a newly made FETCH action. receive is the creator itself,
   * called later with the outcome.
   */
  pair: () => ActionPair<Parameters<ListReceive>>;
}

/** One of the six paged order lists. Accepted pages carry the empty text; the flag travels whatever the outcome. */
function pagedList<C extends AnyCreator>({ request, carried, label, tag, pair }: PagedRow<C>) {
  // List requests keep their encoded text under enCode, the other operator operations under
  // parmars. With payload 'list', a success whose data is not an array is treated as a failure,
  // which is what the cast in accepted relies on.
  return operatorOperation({
    request,
    text: 'enCode',
    label,
    tag,
    pair,
    payload: 'list',
    // Works from the list and flag the request carried, not from the store, so the screen must
    // dispatch the rows it wants extended.
    accepted: (receive, reply, r) => {
      const { list, noMore, page } = carried(r);
      const next = nextPage(list, reply.data as OrderRecord[], page, noMore);
      return receive(true, next.list, '', next.noMore);
    },
    // The empty list does not clear the screen, since the reducer stores a list only on success.
    // The carried flag is sent back because the reducer stores that one in any case.
    refused: (receive, msg, r) => receive(false, [], msg, carried(r).noMore),
    // With appendFailure the text is the failure message plus any detail: a time-out gives
    // 读取列表数据出现错误Error: timeout.
    failed: (receive, text, r) => receive(false, [], text, carried(r).noMore),
    failure: '读取列表数据出现错误',
    appendFailure: true,
  });
}

/**
 * An exact match. Any other page, the empty text included, takes the plain pair of the order and
 * merged-order operations.
 */
const isChangePayMethod = (page: string) => page === 'orderChangePayMethod';

/**
 * One row per request action. A new row also needs a RECEIVE case in the reducer, or its answer
 * changes nothing in the slice.
 */
export const orderOperations = {
  requestOrderForWaitRideList: pagedList({
    request: A.requestOrderForWaitRideList,
    carried: (r) => ({ list: r.orderForWaitRideList, noMore: r.noMoreForOrderWaitRide, page: r.page }),
    label: '订单列表---待乘车:',
    tag: 'orderForWaitRideListResult：',
    // The list FETCH takes no isLoading, in contrast to an order, a refund or a deletion, so
    // paging does not raise the shared overlay.
    pair: () => ({ fetch: A.fetchOrderForWaitRideList(), receive: A.receiveOrderForWaitRideList }),
  }),
  requestOrderForWaitPayList: pagedList({
    request: A.requestOrderForWaitPayList,
    carried: (r) => ({ list: r.orderForWaitPayList, noMore: r.noMoreForOrderWaitPay, page: r.page }),
    label: '订单列表---待支付:',
    tag: 'orderForWaitPayListResult：',
    pair: () => ({ fetch: A.fetchOrderForWaitPayList(), receive: A.receiveOrderForWaitPayList }),
  }),
  requestOrderForAllList: pagedList({
    request: A.requestOrderForAllList,
    carried: (r) => ({ list: r.orderForAllList, noMore: r.noMoreForOrderAll, page: r.page }),
    label: '订单列表---全部订单:',
    tag: 'orderForAllListResult：',
    pair: () => ({ fetch: A.fetchOrderForAllList(), receive: A.receiveOrderForAllList }),
  }),
  requestMyOrderForWaitRideList: pagedList({
    request: A.requestMyOrderForWaitRideList,
    carried: (r) => ({ list: r.myOrderForWaitRideList, noMore: r.noMoreForMyOrderWaitRide, page: r.page }),
    label: '我的订单列表---待乘车:',
    tag: 'myOrderForWaitRideListResult：',
    pair: () => ({ fetch: A.fetchMyOrderForWaitRideList(), receive: A.receiveMyOrderForWaitRideList }),
  }),
  requestMyOrderForWaitPayList: pagedList({
    request: A.requestMyOrderForWaitPayList,
    carried: (r) => ({ list: r.myOrderForWaitPayList, noMore: r.noMoreForMyOrderWaitPay, page: r.page }),
    label: '我的订单列表---待支付:',
    tag: 'myOrderForWaitPayListResult：',
    pair: () => ({ fetch: A.fetchMyOrderForWaitPayList(), receive: A.receiveMyOrderForWaitPayList }),
  }),
  requestMyOrderForAllList: pagedList({
    request: A.requestMyOrderForAllList,
    carried: (r) => ({ list: r.myOrderForAllList, noMore: r.noMoreForMyOrderAll, page: r.page }),
    label: '我的订单列表---全部订单:',
    tag: 'myOrderForAllListResult：',
    pair: () => ({ fetch: A.fetchMyOrderForAllList(), receive: A.receiveMyOrderForAllList }),
  }),
  requestAddOrder: operatorOperation({
    request: A.requestAddOrder,
    text: 'parmars',
    // Computed from the request, so the log shows which screen placed the order. It uses the same
    // test as pair, which keeps label and actions in step.
    label: (r) => (isChangePayMethod(r.forPage) ? '提交订单(修改支付方式页面)：' : '提交订单：'),
    tag: 'addOrderReturn：',
    // The text carries the WeChat Pay merchant key.
    logAddress: false,
    // FETCH and RECEIVE are chosen together. Mixing the two contexts would store the record and
    // flags where the asking screen does not look.
    pair: (r) =>
      isChangePayMethod(r.forPage)
        ? { fetch: A.fetchAddOrderForChangePayMethod(r.isLoading), receive: A.receiveAddOrderForChangePayMethod }
        : { fetch: A.fetchAddOrder(r.isLoading), receive: A.receiveAddOrder },
    // An accepted order is booked whatever `data` holds: a card payment needs nothing from it, and the
    // wait-pay screen reads what it can of a WeChat Pay or Alipay reply. Calling it failed would invite a
    // second booking of the same rides.
    accepted: (receive, reply) => receive(true, isPayReply(reply.data) ? reply.data : '', '订单提交成功'),
    // msg is the server's own text. The empty record is not stored, because the reducer takes
    // addOrder only on success.
    refused: (receive, msg) => receive(false, '', msg),
    failed: (receive, text) => receive(false, '', text),
    failure: '订单提交出现错误',
  }),
  requestRefundOrder: operatorOperation({
    request: A.requestRefundOrder,
    text: 'parmars',
    label: '退款：',
    tag: 'refundOrderReturn：',
    // The text carries the WeChat Pay merchant key.
    logAddress: false,
    // The request decides through isLoading whether the overlay is raised; the RECEIVE lowers it
    // whatever the outcome.
    pair: (r) => ({ fetch: A.fetchRefundOrder(r.isLoading), receive: A.receiveRefundOrder }),
    // Nothing is read from the reply, and the text says that the refund was submitted for
    // approval, not that money was returned.
    accepted: (receive) => receive(true, '提交退款审核成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '退款出现错误',
  }),
  requestMergerOrderList: operatorOperation({
    request: A.requestMergerOrderList,
    text: 'parmars',
    // The asking page is written into the label as it stands: orderWaitPay gives
    // 返回合并下单的订单列表orderWaitPay：.
    label: (r) => `返回合并下单的订单列表${r.fromPage}：`,
    tag: 'mergerOrderListReturn：',
    // Both RECEIVEs fill the same mergerOrderList, so the choice decides only which flags report
    // the answer.
    pair: (r) =>
      isChangePayMethod(r.fromPage)
        ? { fetch: A.fetchMergerOrderListForChangePayMethod(), receive: A.receiveMergerOrderListForChangePayMethod }
        : { fetch: A.fetchMergerOrderList(), receive: A.receiveMergerOrderList },
    payload: 'list',
    // The cast rests on payload: 'list' above. It checks for an array, not for the fields of the
    // records inside.
    accepted: (receive, reply) => receive(true, reply.data as OrderRecord[], '成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: '读取订单信息出现错误',
  }),
  requestTicketInfo: operatorOperation({
    request: A.requestTicketInfo,
    text: 'parmars',
    label: '电子车票显示的乘车信息：',
    tag: 'ticketInfoReturn：',
    pair: () => ({ fetch: A.fetchTicketInfo(), receive: A.receiveTicketInfo }),
    payload: 'list',
    accepted: (receive, reply) => receive(true, reply.data as OrderRecord[], '成功'),
    // The ticket RECEIVE gets the empty text here where the list operations pass an empty array.
    // Neither reaches the state on a failure.
    refused: (receive, msg) => receive(false, '', msg),
    failed: (receive, text) => receive(false, '', text),
    failure: '获取车票信息出现错误',
    appendFailure: true,
  }),
  requestDelOrder: operatorOperation({
    request: A.requestDelOrder,
    text: 'parmars',
    label: '删除订单：',
    tag: 'delOrderReturn：',
    pair: (r) => ({ fetch: A.fetchDelOrder(r.isLoading), receive: A.receiveDelOrder }),
    accepted: (receive) => receive(true, '删除订单成功'),
    refused: (receive, msg) => receive(false, msg),
    // Without appendFailure the text is the fixed failure message, so a time-out and a server
    // error read the same to the user.
    failed: (receive, text) => receive(false, text),
    failure: '删除订单出现错误',
  }),
  requestPublicIP: ipOperation({
    request: A.requestPublicIP,
    service: 'text',
    // The page is printed even when empty, which then leaves a space before the colon.
    label: (r) => `获取ip(sohu) ${r.forPage}:`,
    tag: 'publicIPResult：',
    // The default is the reverse of isChangePayMethod: only orderAdd gets the confirmation's pair,
    // and any other page falls to the change of pay method. Using that helper here would move the
    // empty page to the other pair.
    pair: (r) =>
      r.forPage === 'orderAdd'
        ? { fetch: A.fetchPublicIPForOrderAdd(r.isLoading), receive: A.receivePublicIPForOrderAdd }
        : {
            fetch: A.fetchPublicIPForOrderChangePayMethod(r.isLoading),
            receive: A.receivePublicIPForOrderChangePayMethod,
          },
  }),
  requestPublicIPUsePconline: ipOperation({
    request: A.requestPublicIPUsePconline,
    service: 'json',
    label: (r) => `获取ip(太平洋网络ip地址） ${r.forPage}:`,
    tag: 'publicIPUsePconlineResult：',
    // The same choice as the text lookup but with pairs of its own, so the state records which
    // service answered.
    pair: (r) =>
      r.forPage === 'orderAdd'
        ? {
            fetch: A.fetchPublicIPUsePconlineForOrderAdd(r.isLoading),
            receive: A.receivePublicIPUsePconlineForOrderAdd,
          }
        : {
            fetch: A.fetchPublicIPUsePconlineForOrderChangePayMethod(r.isLoading),
            receive: A.receivePublicIPUsePconlineForOrderChangePayMethod,
          },
  }),
};

/**
 * Built from the whole table, so a row added above is picked up here without a separate
 * registration.
 */
export const orderWorkers = watchersOf(orderOperations);
