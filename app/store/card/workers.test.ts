// The card operations through the real store against a local server: the card-list pairs, each
// operation's texts, the address lookups and what the workers log.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import * as U from '../../config/ServerUrls';
import { encodeOperation } from '../../net/CryptoUtil';
import type { CardVoucher } from '../../model/records';
import { answer } from '../testing/replyServer';
import { dispatchAndWait, loggedPayCall, replyFixture } from '../testing/replyFixture';
import { startTestStore } from '../testing/storeRunner';
import * as A from './actions';
import type { CardState } from './reducer';

/**
 * The routes the local server answers: an operator call is told apart by its op code, an address
 * lookup by its path. All of them answer with whatever fx.reply holds at that moment, so a test
 * sets it before dispatching.
 */
const fx = replyFixture([
  'KL_MY_CARD_VOUCHER',
  'KL_CARD_VOUCHER',
  'KL_CARD_VOUCHER_ORDER',
  'KL_DEL_CARD_VOUCHER',
  'KL_CARD_VOUCHER_REFUND',
  new URL(U.KELVO_PUBLIC_IP).pathname,
  new URL(U.KELVO_PUBLIC_IP_USE_PCONLINE).pathname,
]);
/**
 * Lines pile up across requests, so a test notes the length first and looks only at what came
 * after.
 */
const log = fx.log;

/**
 * Carries a lineId besides the id and name, which shows that further fields of a card reach the
 * slice unchanged.
 */
const c = (id: string): CardVoucher => ({ purchaseCardId: id, cardName: `月卡${id}`, lineId: 'L1' });
const pay = { prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', finalsign: 's' };
/**
 * Builds the encoded text a screen would hand over: the operation's own part followed by the keys.
 * Passing other keys replaces the phone number instead of adding to it.
 */
const text = (op: string, keys = '&member_phone=13800000000') => encodeOperation(`${op}${keys}`);
/**
 * Returns a function, since fx.reply is called to produce each answer. Called without an argument
 * it gives an accepted reply without data, which is enough for a deletion or a refund.
 */
const ok = (data?: unknown) => () => ({ success: true, data });
/**
 * A refusal: the server answered properly but declined, and its msg is the text that must reach
 * the slice in place of the operation's own failure text.
 */
const no = () => ({ success: false, msg: '服务器拒绝' });
/**
 * The server holds the request open without answering, so the request ends only through the
 * store's time-out.
 */
const late = () => answer({ hang: true });
/**
 * An error status whose body is a readable text. That text must not leak into the message: the
 * rows using it expect the bare failure text.
 */
const text500 = () => answer({ status: 500, json: '服务器维护中' });

describe('the card list the asking screen picks', () => {
  // The same text serves all rows, including the one for expired cards. The pair is thus shown to
  // depend on isVaild and forPage of the action, not on the type key inside the text.
  const listText = text(U.KELVO_MY_CARD_LIST_URL, '&member_phone=13800000000&type=0');

  // Columns after the title: isVaild, the asking screen, the FETCH type expected, the log label,
  // the Done flag that must rise, and the text for a request that fails.
  it.each<[string, boolean, string, string, string, keyof CardState, string]>([
    [
      'valid cards, order confirmation',
      true,
      'addOrder',
      A.fetchMyVaildCardForAddOrderList.type,
      '可使用卡券列表--下单使用：',
      'getMyVaildCardForAddOrderListDone',
      '读取可使用卡券数据出现错误',
    ],
    [
      'valid cards, change of pay method',
      true,
      'orderChangePayMethod',
      A.fetchMyVaildCardForOrderForChangePayMethodList.type,
      '可使用卡券列表--未支付订单修改支付方式使用：',
      'getMyVaildCardForOrderForChangePayMethodListDone',
      '读取可使用卡券数据出现错误',
    ],
    [
      'valid cards, my cards',
      true,
      '',
      A.fetchMyVaildCardList.type,
      '可使用卡券列表：',
      'getMyVaildCardListDone',
      '读取可使用卡券数据出现错误',
    ],
    [
      'valid cards, any other screen',
      true,
      'orderAdd',
      A.fetchMyVaildCardList.type,
      '可使用卡券列表：',
      'getMyVaildCardListDone',
      '读取可使用卡券数据出现错误',
    ],
    [
      'expired cards ignore the screen',
      false,
      'addOrder',
      A.fetchMyUnvaildCardList.type,
      '已失效卡券列表：',
      'getMyUnvaildCardListDone',
      '读取已失效卡券数据出现错误',
    ],
  ])('%s', async (_case, isVaild, forPage, fetchType, label, done, failure) => {
    // The two types of a pair differ only in their prefix, so the table needs to name just the
    // FETCH one.
    const receiveType = fetchType.replace(/^FETCH_/, 'RECEIVE_');
    const filled: keyof CardState = isVaild ? 'myVaildCardList' : 'myUnvaildCardList';
    const other: keyof CardState = isVaild ? 'myUnvaildCardList' : 'myVaildCardList';
    // The second argument is the time-out in milliseconds, kept short because the last step of
    // each row waits it out.
    const run = startTestStore(fx.server, 1000);
    // The other list holds a card the request must not touch.
    run.store.dispatch(
      isVaild ? A.receiveMyUnvaildCardList(true, [c('x')], '') : A.receiveMyVaildCardList(true, [c('x')], ''),
    );

    fx.reply = ok([c('1')]);
    // Taken after the seeding and before the request, so the slice below holds this request's
    // lines alone.
    const before = log.lines().length;
    const accepted = await dispatchAndWait(run, A.requestMyCardList(listText, isVaild, forPage), receiveType);
    // Exactly two lines: the label joined to the interface address and the full text, then the
    // reply tag with the raw JSON. Unlike the pay operations, this one does log its text.
    expect(log.lines().slice(before)).toEqual([
      `${label}${fx.server.resolveAddress(U.KELVO_INTERFACE_URL)}${listText}`,
      `myCardList：${JSON.stringify({ success: true, data: [c('1')] })}`,
    ]);
    expect(accepted).toMatchObject({ [filled]: [c('1')], resultMsg: '成功' });
    // Reads the store anew on each call. A state captured once would go stale, as the reducer
    // returns new objects.
    const card = () => run.store.getState().card;
    const raised = Object.entries(card()).filter(([k, v]) => k.endsWith('Done') && v === true);
    // Two flags are expected: the one under test and the one raised by seeding the other list. For
    // the order confirmation these are getMyVaildCardForAddOrderListDone and
    // getMyUnvaildCardListDone; a third would mean that a neighbouring pair had fired. Both sides
    // are sorted because field order is of no interest.
    expect(raised.map(([k]) => k).sort()).toEqual(
      [done, isVaild ? 'getMyUnvaildCardListDone' : 'getMyVaildCardListDone'].sort(),
    );
    expect(card()[filled]).toEqual([c('1')]);

    // Second request on the same store: a refusal replaces the message but must keep the card from
    // the first one.
    fx.reply = no;
    await dispatchAndWait(run, A.requestMyCardList(listText, isVaild, forPage), receiveType);
    expect(card()).toMatchObject({ [filled]: [c('1')], resultMsg: '服务器拒绝' });

    fx.reply = late;
    const failed = await dispatchAndWait(run, A.requestMyCardList(listText, isVaild, forPage), receiveType);
    // The action itself carries an empty list.
    expect(failed).toMatchObject({ [filled]: [], resultMsg: failure });
    // The slice ignores that empty list because the outcome is false, so the first card is still
    // there. The seeded card in the other list has also survived all three requests.
    expect(card()).toMatchObject({ [filled]: [c('1')], [other]: [c('x')], resultMsg: failure });
  });
});

describe('the other card operations', () => {
  // Each row names the request, the reply and the complete RECEIVE action expected. A purchase
  // answered with ok([pay]) shows that an accepted reply of the wrong shape ends as a failure: the
  // server said success, yet the outcome is false with the failure text.
  it.each<[string, UnknownAction, () => unknown, UnknownAction]>([
    [
      'cards on sale',
      A.requestCanBuyCardList(text(U.KELVO_CAN_BUY_CARD_LIST_URL)),
      ok([c('5')]),
      A.receiveCanBuyCardList(true, [c('5')], '成功'),
    ],
    [
      'cards on sale refused',
      A.requestCanBuyCardList(text(U.KELVO_CAN_BUY_CARD_LIST_URL)),
      no,
      A.receiveCanBuyCardList(false, [], '服务器拒绝'),
    ],
    [
      'cards on sale failed',
      A.requestCanBuyCardList(text(U.KELVO_CAN_BUY_CARD_LIST_URL)),
      late,
      A.receiveCanBuyCardList(false, [], '读取卡券列表数据出现错误'),
    ],
    [
      'a purchase',
      A.requestBuyCard(true, text(U.KELVO_BUY_CARD_URL)),
      ok(pay),
      A.receiveBuyCard(true, pay, '购买卡券成功'),
    ],
    [
      'a purchase refused',
      A.requestBuyCard(true, text(U.KELVO_BUY_CARD_URL)),
      no,
      A.receiveBuyCard(false, '', '服务器拒绝'),
    ],
    [
      'a purchase failed, nothing appended',
      A.requestBuyCard(true, text(U.KELVO_BUY_CARD_URL)),
      text500,
      A.receiveBuyCard(false, '', '购买卡券出现错误'),
    ],
    [
      'a purchase whose data is not a record',
      A.requestBuyCard(true, text(U.KELVO_BUY_CARD_URL)),
      ok([pay]),
      A.receiveBuyCard(false, '', '购买卡券出现错误'),
    ],
    ['a deletion', A.requestDelCard(true, text(U.KELVO_DEL_CARD_URL)), ok(), A.receiveDelCard(true, '删除卡券成功')],
    [
      'a deletion failed',
      A.requestDelCard(true, text(U.KELVO_DEL_CARD_URL)),
      late,
      A.receiveDelCard(false, '删除卡券出现错误'),
    ],
    [
      'a refund',
      A.requestRefundCard(true, text(U.KELVO_REFUND_CARD_URL)),
      ok(),
      A.receiveRefundCard(true, '卡券退款成功'),
    ],
    [
      'a refund refused',
      A.requestRefundCard(true, text(U.KELVO_REFUND_CARD_URL)),
      no,
      A.receiveRefundCard(false, '服务器拒绝'),
    ],
    [
      'a refund failed',
      A.requestRefundCard(true, text(U.KELVO_REFUND_CARD_URL)),
      text500,
      A.receiveRefundCard(false, '卡券退款出现错误'),
    ],
  ])('%s', async (_case, request, answerWith, expected) => {
    fx.reply = answerWith;
    // The short time-out ends the rows whose server stays silent.
    const run = startTestStore(fx.server, 1000);
    // Compares the entire action, so an extra or misnamed field fails as well as a wrong text.
    expect(await dispatchAndWait(run, request, expected.type)).toEqual(expected);
    // The full history of the store: the request, its FETCH, its RECEIVE, in that order and
    // nothing else. A worker posting a second RECEIVE would fail here.
    expect(run.types()).toEqual([request.type, expected.type.replace(/^RECEIVE_/, 'FETCH_'), expected.type]);
  });

  // Both purchases must run in the same store, since the point is what the second leaves of the
  // first.
  it('a failed purchase leaves the last purchase reply in the slice', async () => {
    const run = startTestStore(fx.server);
    fx.reply = ok(pay);
    await dispatchAndWait(run, A.requestBuyCard(true, text(U.KELVO_BUY_CARD_URL)), A.receiveBuyCard.type);
    fx.reply = no;
    await dispatchAndWait(run, A.requestBuyCard(true, text(U.KELVO_BUY_CARD_URL)), A.receiveBuyCard.type);
    // The refused action carries an empty text for the reply, yet the record from the first
    // purchase stays; only the status and the message tell of the refusal.
    expect(run.store.getState().card).toMatchObject({ buyCard: pay, getBuyCardStatus: false, resultMsg: '服务器拒绝' });
  });

  // Stands in for the default keys in the text, giving it the merchant fields that must stay out
  // of the log.
  const secret = '&appId=wxAPP&mchId=1900000109&key=0123456789ABCDEF0123456789ABCDEF';
  // Columns after the title: the request, the RECEIVE type to wait for, the label logged before
  // the call and the tag logged with the reply.
  it.each<[string, UnknownAction, string, string, string]>([
    [
      'a purchase',
      A.requestBuyCard(true, text(U.KELVO_BUY_CARD_URL, secret)),
      A.receiveBuyCard.type,
      '购买卡券：',
      'buyCard：',
    ],
    [
      'a refund',
      A.requestRefundCard(true, text(U.KELVO_REFUND_CARD_URL, secret)),
      A.receiveRefundCard.type,
      '卡券退款：',
      'refundCardReturn：',
    ],
  ])(
    '%s logs its label and the interface address, not the text with the merchant key',
    async (_c, request, receiveType, label, tag) => {
      const call = await loggedPayCall(fx, request, receiveType, label, tag, pay);
      // The key must still arrive at the server: leaving the text out of the log must not alter
      // what is sent.
      expect(call.params.key).toBe('0123456789ABCDEF0123456789ABCDEF');
    },
  );
});

describe('the address lookups for a card purchase', () => {
  // Log label and service address of one lookup. The constant assertion keeps it a pair of fixed
  // length, so the table can take it apart with exact types.
  const TEXT = ['卡券使用--获取ip(sohu):', U.KELVO_PUBLIC_IP] as const;
  const JSON_SERVICE = ['卡券使用--获取ip(太平洋网络ip地址）:', U.KELVO_PUBLIC_IP_USE_PCONLINE] as const;
  // Sends the characters as they are, which the text service needs: its body is a script
  // assignment around a JSON object.
  const body = (t: string) => () => answer({ text: t });

  // An empty last column means that the lookup must fail. The address holding "&" and "=" is
  // refused because operator texts are made of such key=value parts, where it would read as a
  // further key.
  it.each([
    ['text service', TEXT, body('var returnCitySN = {"cip": "1.2.3.4", "cname": "沈阳"};'), '1.2.3.4'],
    ['text service, an address with "&" and "=" is refused', TEXT, body('{"cip": "1.2.3.4&a=b"}'), ''],
    ['text service, empty cip', TEXT, body('var returnCitySN = {"cip": ""};'), ''],
    ['text service, a body that is not JSON', TEXT, body('<html></html>'), ''],
    ['JSON service', JSON_SERVICE, () => ({ ip: '5.6.7.8' }), '5.6.7.8'],
    ['JSON service, time-out', JSON_SERVICE, late, ''],
  ])('%s', async (_case, [label, service], answerWith, ip) => {
    // The service address decides which of the two request and RECEIVE creators the row uses.
    const isText = service === U.KELVO_PUBLIC_IP;
    const request = isText ? A.requestPublicIPForCard(true) : A.requestPublicIPUsePconlineForCard(true);
    const receive = isText ? A.receivePublicIPForCard : A.receivePublicIPUsePconlineForCard;
    fx.reply = answerWith;
    const run = startTestStore(fx.server, 1000);
    // Seeds an address through the other action where needed, as both lookups write the same
    // field. A failing row then has something to keep.
    run.store.dispatch(A.receivePublicIPForCard(true, '9.9.9.9'));
    const before = log.lines().length;
    // The outcome follows from the address: an empty one makes the first argument false.
    expect(await dispatchAndWait(run, request, receive.type)).toEqual(receive(ip !== '', ip));
    // A found address replaces the seeded one; an empty result leaves it in place.
    expect(run.store.getState().card.publicIPForCard).toBe(ip || '9.9.9.9');
    expect(log.lines()[before]).toBe(`${label}${fx.server.resolveAddress(service)}`);
    expect(fx.server.calls[0].method).toBe('GET');
  });
});
