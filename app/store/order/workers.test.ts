// The order operations through the real store against a local server: failure texts, the pairs the
// asking screen picks, the public-address lookups and what the workers log (paging: order.paging.test.ts).
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import * as U from '../../config/ServerUrls';
import { encodeOperation } from '../../net/CryptoUtil';
import type { OrderRecord } from '../../model/records';
import { answer } from '../testing/replyServer';
import { dispatchAndWait, loggedPayCall, replyFixture } from '../testing/replyFixture';
import { startTestStore } from '../testing/storeRunner';
import * as A from './actions';
import type { OrderState } from './reducer';

/**
 * The operator operations and the two lookup paths share one fixture, so a single assignment to
 * fx.reply answers whichever of them a test calls. The lookup paths come from the configured URLs
 * and follow a change there.
 */
const fx = replyFixture([
  'KL_ORDER',
  'KL_ORDER_SAVE',
  'KL_ORDER_NO',
  'KL_REFUND',
  'KL_TICKET_DATA',
  'KL_DELETE_ORDER',
  new URL(U.KELVO_PUBLIC_IP).pathname,
  new URL(U.KELVO_PUBLIC_IP_USE_PCONLINE).pathname,
]);
const log = fx.log;

/**
 * The cast lets a record carry just these four fields. All records share one orderNo, so the id is
 * what tells them apart.
 */
const o = (id: string) => ({ id, orderNo: 'N1', orderStatus: '1', lineName: '1路' }) as unknown as OrderRecord;
/**
 * A plain object, which is what isPayReply lets through, so the tests expect it in the state
 * unchanged.
 */
const pay = { prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', finalsign: 's' };
/**
 * Builds the encoded text a request carries: the operation name followed by its parameters,
 * encoded together.
 */
const text = (op: string, keys = '&member_phone=13800000000') => encodeOperation(`${op}${keys}`);
/**
 * Called without an argument it leaves data undefined, which JSON drops, so the server sends a
 * bare success. The deletion log at the end of this suite shows that body.
 */
const ok = (data?: unknown) => () => ({ success: true, data });
/**
 * A refusal is a proper answer with success false. Its msg must reach the state as it stands,
 * without the operation's own failure text.
 */
const no = () => ({ success: false, msg: '服务器拒绝' });

/** Dispatches the request and resolves with its RECEIVE once that has been posted. */
describe('failure texts', () => {
  // Never answers, so the call ends by the client's time-out. The tests using it pass 1000 to
  // startTestStore.
  const late = () => answer({ hang: true });
  // The body claims success and even holds a list, yet a failure is expected: the HTTP status
  // decides. An object adds nothing to the failure text.
  const object500 = () => answer({ status: 500, json: { success: true, data: [] } });
  // Here the JSON body is itself a text, which operations with appendFailure add to their own
  // message and the others leave out.
  const text500 = () => answer({ status: 500, json: '服务器维护中' });
  // The request carries one row and a no-more flag of false. That false comes back as the last
  // argument of each expected RECEIVE, while the list in it is empty.
  const list = (page: number) => A.requestOrderForAllList(text(U.KELVO_ORDER_LIST_URL), [o('1')], false, page);
  const ticket = A.requestTicketInfo(text(U.KELVO_TICKET_INFO_URL));
  const refund = A.requestRefundOrder(true, text(U.KELVO_REFUND_ORDER));
  const LIST_FAILED = '读取列表数据出现错误';

  // Columns: name, request, server answer, expected RECEIVE. For example, page 2 answered by
  // text500 gives the list's failure text followed by 服务器维护中, an empty list and the carried false.
  // An order given the same answer reports 订单提交出现错误 alone, because its row does not set
  // appendFailure.
  it.each<[string, UnknownAction, () => unknown, UnknownAction]>([
    ['a list, time-out', list(1), late, A.receiveOrderForAllList(false, [], `${LIST_FAILED}Error: timeout`, false)],
    ['a list, 500 with a JSON object', list(1), object500, A.receiveOrderForAllList(false, [], LIST_FAILED, false)],
    [
      'a list, 500 with a JSON text',
      list(2),
      text500,
      A.receiveOrderForAllList(false, [], `${LIST_FAILED}服务器维护中`, false),
    ],
    ['a later page without data', list(2), ok(), A.receiveOrderForAllList(false, [], LIST_FAILED, false)],
    [
      'a first page whose data is not a list',
      list(1),
      ok('暂无数据'),
      A.receiveOrderForAllList(false, [], LIST_FAILED, false),
    ],
    ['ticket info, time-out', ticket, late, A.receiveTicketInfo(false, '', '获取车票信息出现错误Error: timeout')],
    [
      'ticket info, 500 with a JSON text',
      ticket,
      text500,
      A.receiveTicketInfo(false, '', '获取车票信息出现错误服务器维护中'),
    ],
    ['ticket info, 500 with a JSON object', ticket, object500, A.receiveTicketInfo(false, '', '获取车票信息出现错误')],
    ['a refund appends nothing: time-out', refund, late, A.receiveRefundOrder(false, '退款出现错误')],
    ['a refund appends nothing: 500 with a JSON text', refund, text500, A.receiveRefundOrder(false, '退款出现错误')],
    [
      'an order appends nothing',
      A.requestAddOrder(true, text(U.KELVO_ADD_ORDER_URL), 'addOrder'),
      text500,
      A.receiveAddOrder(false, '', '订单提交出现错误'),
    ],
    [
      'merged orders append nothing',
      A.requestMergerOrderList(text(U.KELVO_MERGER_ORDER_LIST), 'orderWaitPay'),
      late,
      A.receiveMergerOrderList(false, [], '读取订单信息出现错误'),
    ],
    [
      'a deletion appends nothing',
      A.requestDelOrder(true, text(U.KELVO_DEL_ORDER_URL)),
      text500,
      A.receiveDelOrder(false, '删除订单出现错误'),
    ],
  ])('%s', async (_case, request, answerWith, expected) => {
    // Set before the store starts, so the answer is in place by the time the worker calls the
    // server.
    fx.reply = answerWith;
    const run = startTestStore(fx.server, 1000);
    const received = await dispatchAndWait(run, request, expected.type);
    // Compares the whole action, so a detail appended to a text that should stand alone fails the
    // case.
    expect(received).toEqual(expected);
  });

  // The first call fills ticketList and the second is refused. The refused RECEIVE carries the
  // empty text instead of a list, so finding the ride still there shows that a payload is stored
  // only on success.
  it('a refused ticket call leaves the rides and reports the fx.server text', async () => {
    const run = startTestStore(fx.server);
    fx.reply = ok([o('1')]);
    await dispatchAndWait(run, ticket, A.receiveTicketInfo.type);
    fx.reply = no;
    await dispatchAndWait(run, ticket, A.receiveTicketInfo.type);
    expect(run.store.getState().order).toMatchObject({
      ticketList: [o('1')],
      getTicketInfoStatus: false,
      resultMsg: '服务器拒绝',
    });
  });
});

// The server books the order when it accepts it; a reply without a payment record is still a booked order,
// never "订单提交出现错误" with the pay button back for a second booking.
describe('an accepted order without a payment record', () => {
  // Each value fails isPayReply in its own way: undefined, the empty text and the number by
  // typeof, null by the null check, the list by Array.isArray. All must still give status true
  // with an empty record.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a list', []],
    ['a number', 1],
  ])('is booked with %s', async (_case, data) => {
    fx.reply = () => ({ success: true, data });
    const run = startTestStore(fx.server);
    // Both contexts share the accepted branch but use different RECEIVE creators, so each value is
    // tried with both.
    for (const forPage of ['addOrder', 'orderChangePayMethod']) {
      const expected =
        forPage === 'addOrder'
          ? A.receiveAddOrder(true, '', '订单提交成功')
          : A.receiveAddOrderForChangePayMethod(true, '', '订单提交成功');
      const request = A.requestAddOrder(true, text(U.KELVO_ADD_ORDER_URL), forPage);
      expect(await dispatchAndWait(run, request, expected.type)).toEqual(expected);
    }
  });
});

// The fallbacks differ. Orders and merged orders take the plain pair unless the page is
// orderChangePayMethod; lookups take the change-of-pay-method pair unless it is orderAdd. The rows
// with an empty page pin this down for orders and the text lookup.
describe('the pair the asking screen picks', () => {
  const orderText = text(U.KELVO_ADD_ORDER_URL);
  const mergedText = text(U.KELVO_MERGER_ORDER_LIST, '&orderNo=N1');

  // Columns after the answer: the FETCH type, the log label, the fields the answer must set, and
  // the fields of the other pair that must keep their initial values. Partial lets a row name just
  // the fields it is about.
  it.each<[string, UnknownAction, () => unknown, string, string, Partial<OrderState>, Partial<OrderState>]>([
    [
      'an order from the confirmation',
      A.requestAddOrder(true, orderText, 'addOrder'),
      ok(pay),
      A.fetchAddOrder.type,
      '提交订单：',
      { addOrder: pay, getAddOrderDone: true, getAddOrderStatus: true, resultMsg: '订单提交成功' },
      { addOrderForChangePayMethod: '', getAddOrderForChangePayMethodDone: false },
    ],
    [
      'an order from the change of pay method',
      A.requestAddOrder(true, orderText, 'orderChangePayMethod'),
      ok(pay),
      A.fetchAddOrderForChangePayMethod.type,
      '提交订单(修改支付方式页面)：',
      { addOrderForChangePayMethod: pay, getAddOrderForChangePayMethodDone: true },
      { addOrder: '', getAddOrderDone: false },
    ],
    [
      'an order from any other screen takes the plain pair',
      A.requestAddOrder(true, orderText, ''),
      ok(pay),
      A.fetchAddOrder.type,
      '提交订单：',
      { addOrder: pay, getAddOrderDone: true },
      { getAddOrderForChangePayMethodDone: false },
    ],
    [
      'merged orders for the wait-pay screen',
      A.requestMergerOrderList(mergedText, 'orderWaitPay'),
      ok([o('1')]),
      A.fetchMergerOrderList.type,
      '返回合并下单的订单列表orderWaitPay：',
      { mergerOrderList: [o('1')], getMergerOrderListDone: true, getMergerOrderListStatus: true },
      { getMergerOrderListForChangePayMethodDone: false },
    ],
    [
      'merged orders for the change of pay method',
      A.requestMergerOrderList(mergedText, 'orderChangePayMethod'),
      ok([o('1')]),
      A.fetchMergerOrderListForChangePayMethod.type,
      '返回合并下单的订单列表orderChangePayMethod：',
      { mergerOrderList: [o('1')], getMergerOrderListForChangePayMethodDone: true },
      { getMergerOrderListDone: false },
    ],
    [
      'a text lookup for the confirmation',
      A.requestPublicIP(true, 'orderAdd'),
      () => answer({ text: 'var returnCitySN = {"cip": "1.2.3.4"};' }),
      A.fetchPublicIPForOrderAdd.type,
      '获取ip(sohu) orderAdd:',
      { publicIP: '1.2.3.4', getPublicIPForOrderAddDone: true, getPublicIPForOrderAddStatus: true },
      { getPublicIPForOrderChangePayMethodDone: false },
    ],
    [
      'a text lookup from any other screen takes the change-of-pay-method pair',
      A.requestPublicIP(true, ''),
      () => answer({ text: '{"cip": "1.2.3.4"}' }),
      A.fetchPublicIPForOrderChangePayMethod.type,
      '获取ip(sohu) :',
      { publicIP: '1.2.3.4', getPublicIPForOrderChangePayMethodDone: true },
      { getPublicIPForOrderAddDone: false },
    ],
    [
      'a JSON lookup for the confirmation',
      A.requestPublicIPUsePconline(true, 'orderAdd'),
      () => ({ ip: '5.6.7.8' }),
      A.fetchPublicIPUsePconlineForOrderAdd.type,
      '获取ip(太平洋网络ip地址） orderAdd:',
      { publicIP: '5.6.7.8', getPublicIPUsePconlineForOrderAddDone: true },
      { getPublicIPUsePconlineForOrderChangePayMethodDone: false },
    ],
    [
      'a JSON lookup for the change of pay method',
      A.requestPublicIPUsePconline(true, 'orderChangePayMethod'),
      () => ({ ip: '5.6.7.8' }),
      A.fetchPublicIPUsePconlineForOrderChangePayMethod.type,
      '获取ip(太平洋网络ip地址） orderChangePayMethod:',
      { publicIP: '5.6.7.8', getPublicIPUsePconlineForOrderChangePayMethodDone: true },
      { getPublicIPUsePconlineForOrderAddDone: false },
    ],
  ])('%s', async (_case, request, answerWith, fetchType, label, set, untouched) => {
    fx.reply = answerWith;
    const run = startTestStore(fx.server);
    // The log is shared by the whole suite, so its length now marks where this request's lines
    // begin.
    const before = log.lines().length;
    // The RECEIVE type is derived by swapping the prefix, which works only while both actions of a
    // pair share the rest of their name.
    await dispatchAndWait(run, request, fetchType.replace(/^FETCH_/, 'RECEIVE_'));
    // The exact sequence matters: one request, one FETCH, one RECEIVE. A second pair posted for
    // the other screen would fail here even if the final state looked right.
    expect(run.types()).toEqual([request.type, fetchType, fetchType.replace(/^FETCH_/, 'RECEIVE_')]);
    // The label becomes part of a pattern, so its ASCII parentheses must be escaped. The JSON
    // lookup's label opens with an ASCII parenthesis and closes with a full-width one; unescaped,
    // that would be an unclosed group and the pattern would throw.
    expect(log.lines()[before]).toMatch(new RegExp(`^${label.replace(/[()]/g, '\\$&')}http://`));
    // isLoading is checked in each row. The orders and lookups are requested with true, so false
    // at the end shows that their RECEIVE lowered it again.
    expect(run.store.getState().order).toMatchObject({ ...set, ...untouched, isLoading: false });
  });
});

describe('the public-address lookups', () => {
  // Stores an address first, so a failed lookup can be seen to leave it in place. It waits for the
  // text service's confirmation RECEIVE whatever request is passed, so another request would need
  // another type here.
  const lookup = async (answerWith: () => unknown, request = A.requestPublicIP(true, 'orderAdd')) => {
    fx.reply = answerWith;
    const run = startTestStore(fx.server, 1000);
    run.store.dispatch(A.receivePublicIPForOrderAdd(true, '9.9.9.9'));
    const received = await dispatchAndWait(run, request, A.receivePublicIPForOrderAdd.type);
    return { received, order: run.store.getState().order };
  };
  const body = (t: string) => () => answer({ text: t });

  // The last column is the address expected, and the empty text stands for a failed lookup. An
  // address with extra characters is refused as a whole, not cut back to its leading part.
  it.each([
    [
      'the prefixed object',
      'var returnCitySN = {"cip": "1.2.3.4", "cid": "210100", "cname": "辽宁省沈阳市"};',
      '1.2.3.4',
    ],
    ['a bare object', '{"cip":"1.2.3.4"}', '1.2.3.4'],
    ['an address with "&" and "=" in it is refused', '{"cip":"1.2.3.4&key=X"}', ''],
    ['an empty cip', 'var returnCitySN = {"cip": ""};', ''],
    ['nothing but "&" and "="', '{"cip":"&="}', ''],
    ['a ";" inside the object before the closing one', 'var returnCitySN = {"cip": "1.2.3.4", "x": ";"};', ''],
    ['an empty answer', '', ''],
    ['a script instead of data', 'var returnCitySN = (globalThis.orderHacked = {"cip": "6.6.6.6"});', ''],
  ])('text service, %s', async (_case, t, ip) => {
    // Success and address go together: a non-empty address comes with true, the empty text with
    // false.
    const { received, order } = await lookup(body(t));
    expect(received).toEqual(A.receivePublicIPForOrderAdd(ip !== '', ip));
    // After a failure the address stored by lookup must still be there, while the Status has
    // turned false.
    expect(order).toMatchObject({ publicIP: ip || '9.9.9.9', getPublicIPForOrderAddStatus: ip !== '' });
    // The last row would set this global if the answer were run as a script. Finding it undefined
    // shows the text is read as data.
    expect((globalThis as { orderHacked?: unknown }).orderHacked).toBeUndefined();
  });

  // The same rule for the JSON service: ip must be a text. A missing ip, an array, a time-out and
  // a body that does not parse all end as a failed lookup.
  it.each([
    ['its ip', () => ({ ip: '5.6.7.8', pro: '辽宁省' }), '5.6.7.8'],
    ['no ip', () => ({ pro: '辽宁省' }), ''],
    ['an ip that is not a text', () => ({ ip: ['5.6.7.8'] }), ''],
    ['a time-out', () => answer({ hang: true }), ''],
    ['a body that is not JSON', body('<html></html>'), ''],
  ])('JSON service, %s', async (_case, answerWith, ip) => {
    fx.reply = answerWith;
    // No address is stored beforehand, unlike in lookup, so a failure leaves the initial empty
    // text and one expected value serves both outcomes.
    const run = startTestStore(fx.server, 1000);
    const received = await dispatchAndWait(
      run,
      A.requestPublicIPUsePconline(true, 'orderAdd'),
      A.receivePublicIPUsePconlineForOrderAdd.type,
    );
    expect(received).toEqual(A.receivePublicIPUsePconlineForOrderAdd(ip !== '', ip));
    expect(run.store.getState().order.publicIP).toBe(ip);
  });

  it('asks the services with GET and logs the answer after its tag', async () => {
    const before = log.lines().length;
    await lookup(body('{"cip":"1.2.3.4"}'));
    // Reads the first recorded call, so it relies on the server's call list starting empty for
    // this test.
    expect(fx.server.calls[0]).toMatchObject({ method: 'GET', path: new URL(U.KELVO_PUBLIC_IP).pathname });
    // Two lines in this order: label and address, then tag and body. The body is logged as
    // received, not as the address taken from it.
    expect(log.lines().slice(before)).toEqual([
      `获取ip(sohu) orderAdd:${fx.server.resolveAddress(U.KELVO_PUBLIC_IP)}`,
      'publicIPResult：{"cip":"1.2.3.4"}',
    ]);
  });
});

describe('what the workers log', () => {
  // Made-up values of the kind an order text carries for WeChat Pay. The server must receive the
  // key, and the log must not show it.
  const secret = '&appId=wxAPP&mchId=1900000109&key=0123456789ABCDEF0123456789ABCDEF';

  // Columns: name, request, RECEIVE type to wait for, label, reply tag. These rows cover both
  // operations that set logAddress to false, with the order in both its contexts.
  it.each<[string, UnknownAction, string, string, string]>([
    [
      'an order',
      A.requestAddOrder(true, text(U.KELVO_ADD_ORDER_URL, secret), 'addOrder'),
      A.receiveAddOrder.type,
      '提交订单：',
      'addOrderReturn：',
    ],
    [
      'an order from the change of pay method',
      A.requestAddOrder(true, text(U.KELVO_ADD_ORDER_URL, secret), 'orderChangePayMethod'),
      A.receiveAddOrderForChangePayMethod.type,
      '提交订单(修改支付方式页面)：',
      'addOrderReturn：',
    ],
    [
      'a refund',
      A.requestRefundOrder(true, text(U.KELVO_REFUND_ORDER, secret)),
      A.receiveRefundOrder.type,
      '退款：',
      'refundOrderReturn：',
    ],
  ])(
    '%s logs its label and the interface address, not the text with the merchant key',
    async (_c, request, receiveType, label, tag) => {
      const call = await loggedPayCall(fx, request, receiveType, label, tag, pay);
      // Leaving the text out of the log must not change the call itself: the key still arrives in
      // full.
      expect(call.params.key).toBe('0123456789ABCDEF0123456789ABCDEF');
    },
  );

  // The counterpart of the cases above: without logAddress: false the label is followed by the
  // interface address and the encoded text, parameters included.
  it('other operations log the whole address', async () => {
    fx.reply = ok();
    const run = startTestStore(fx.server);
    const t = text(U.KELVO_DEL_ORDER_URL, '&orderIds=1,2');
    const before = log.lines().length;
    await dispatchAndWait(run, A.requestDelOrder(true, t), A.receiveDelOrder.type);
    // An exact list, so an extra log line would fail as well. The reply shows success alone
    // because ok() was called without data.
    expect(log.lines().slice(before)).toEqual([
      `删除订单：${fx.server.resolveAddress(U.KELVO_INTERFACE_URL)}${t}`,
      'delOrderReturn：{"success":true}',
    ]);
  });
});
