// @vitest-environment node
// Operations change the sample data as the operator would, and the change shows in later replies.
import { beforeEach, afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../app/config/AppConfig';
import * as U from '../app/config/ServerUrls';
import { SAMPLE_PHONE } from './fixtures';
import type { DevServer } from './server';
import { call, data, pay, startTestServer } from './testing';

/**
 * Runs the app's operations against a test server and reads the result back through later calls,
 * or from `server.state` where no call is used for it. The server is started once, but its data is
 * reset before each test, so a test may delete or pay for things without spoiling the next. `data`
 * is used where the payload of a successful reply is wanted, `call` where the reply itself
 * matters, such as a refusal. Ids and amounts are mostly taken from a list first, so few depend on
 * fixed sample values.
 */
type Rec = Record<string, string>;
/**
 * The pair that names the passenger in a call; `as const` makes it a tuple that fits among the
 * other pairs.
 */
const me = ['member_phone', SAMPLE_PHONE] as const;

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Without the reset, counts and lists would depend on which tests ran before.
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * An empty type lists orders of every status, which lets a test follow an order after its status
 * has changed. The page of 50 has to hold all the sample orders, since the tests look for theirs
 * on page 1 only.
 */
const orders = (type: string | number = '') =>
  data<Rec[]>(server, U.KELVO_ORDER_LIST_URL, [me, ['pageNo', 1], ['count', 50], ['type', type]]);
const myCards = (type: number) => data<Rec[]>(server, U.KELVO_MY_CARD_LIST_URL, [me, ['type', type]]);

describe('account', () => {
  it('marks a message read, counts it, and clears them all', async () => {
    const count = () => data<number>(server, U.KELVO_MESSAGE_UNREAD_COUNT_URL, [me]);
    const before = await count();
    const list = await data<Rec[]>(server, U.KELVO_MESSAGE_LIST_URL, [me, ['pageNo', 1], ['count', 15]]);
    // Type '0' marks a message as unread. The sample data needs at least one on the first page, or
    // the count could not drop by one below.
    const unread = list.find((m) => m.messageType === '0');
    await data(server, U.KELVO_MESSAGE_READED_URL, [me, ['messageId', unread?.messageId ?? '']]);
    expect(await count()).toBe(before - 1);
    await data(server, U.KELVO_MESSAGE_DEL_URL, [me]);
    expect(await count()).toBe(0);
    expect(await data(server, U.KELVO_MESSAGE_LIST_URL, [me, ['pageNo', 1], ['count', 15]])).toEqual([]);
  });

  it('keeps a new nickname and head image for the next login', async () => {
    // The blank and the bar check that a nickname comes back exactly as typed, through encoding
    // and storage.
    const nick = await data<Rec>(server, U.KELVO_CHANGE_NICKNAME_URL, [me, ['nickName', '新的 昵称|']]);
    expect(nick.memberNick).toBe('新的 昵称|');
    // The picture is passed apart from the pairs, as Base64 text, and must come back unchanged.
    const head = await data<Rec>(server, U.KELVO_CHANGE_HEAD_IMG_URL, [me], 'iVBORw0KGgoAAAANSUhEUg==');
    expect(head.memberHeadPhoto).toBe('iVBORw0KGgoAAAANSUhEUg==');
    // `call` instead of `data`, because `chatNum` stands beside `data` in the reply and not inside
    // it.
    const again = await call(server, U.KELVO_LOGIN_SYSTEM_URL, [
      me,
      ['member_app_version', '1'],
      ['member_phone_no', 'x'],
    ]);
    expect(again).toMatchObject({
      chatNum: '',
      data: { memberNick: '新的 昵称|', memberHeadPhoto: head.memberHeadPhoto },
    });
    // A change of picture without a picture is refused.
    expect(await call(server, U.KELVO_CHANGE_HEAD_IMG_URL, [me])).toMatchObject({ success: false });
  });

  it('stores feedback, refuses a blank one, and deletes an invoice title', async () => {
    await data(server, U.KELVO_SEND_COMMENT_URL, [me, ['type', 4], ['content', ' 好用 ']]);
    // The text is stored with its outer blanks, and the type sent as the number 4 is kept as text.
    // Matching a whole array also checks that there is exactly one entry.
    expect(server.state.feedback).toMatchObject([{ type: '4', content: ' 好用 ' }]);
    // Blanks and line breaks alone count as no content.
    expect(await call(server, U.KELVO_SEND_COMMENT_URL, [me, ['type', 1], ['content', ' \n ']])).toMatchObject({
      success: false,
    });
    const [title] = await data<Rec[]>(server, U.KELVO_MY_INVOICE_LIST_URL, [me, ['invoiceType', 0]]);
    await data(server, U.KELVO_DEL_INVOICE_URL, [['klInvoiceInfoId', title.id]]);
    const left = await data<Rec[]>(server, U.KELVO_MY_INVOICE_LIST_URL, [me, ['invoiceType', 0]]);
    expect(left.map((t) => t.id)).not.toContain(title.id);
  });

  it('saves a new invoice title and a change of one, and refuses one without a type or a name', async () => {
    const titles = (type: number) => data<Rec[]>(server, U.KELVO_MY_INVOICE_LIST_URL, [me, ['invoiceType', type]]);
    // All the fields of a title are sent each time, the unused ones empty; only the name varies
    // between the cases.
    const fields = (name: string) =>
      [
        ['invoiceName', name],
        ['invoiceTaxpayerNo', ''],
        ['invoicePhone', '13800000000'],
        ['invoiceEmail', ''],
        ['invoiceRegisterAddress', ''],
        ['invoiceRegisterPhone', ''],
        ['invoiceDepositBank', ''],
        ['invoiceDepositNo', ''],
      ] as const;
    // Without an `id` the call adds a new title. The list is then searched by name, since the test
    // learns the new id from there.
    await data(server, U.KELVO_SAVE_INVOICE_URL, [me, ['invoiceType', 1], ...fields('张三')]);
    const saved = (await titles(1)).find((t) => t.invoiceName === '张三');
    expect(saved).toMatchObject({ invoiceType: '1', invoicePhone: '13800000000' });

    // With an `id` the same call changes the stored title. It also moves from type 1 to type 0, so
    // it has to leave one list and appear in the other under the same id.
    await data(server, U.KELVO_SAVE_INVOICE_URL, [
      me,
      ['id', saved?.id ?? ''],
      ['invoiceType', 0],
      ...fields('张三公司'),
    ]);
    expect((await titles(1)).map((t) => t.id)).not.toContain(saved?.id);
    expect((await titles(0)).find((t) => t.id === saved?.id)).toMatchObject({ invoiceName: '张三公司' });

    // One fault per row: no type, a type other than 0 or 1, a blank name, and an id that belongs
    // to no title.
    for (const bad of [
      [me, ...fields('无类型')],
      [me, ['invoiceType', 2], ...fields('错类型')],
      [me, ['invoiceType', 0], ...fields(' ')],
      [me, ['id', 'nope'], ['invoiceType', 0], ...fields('无此抬头')],
    ] as const) {
      expect(await call(server, U.KELVO_SAVE_INVOICE_URL, bad)).toMatchObject({ success: false });
    }
  });

  it('refuses operations for a passenger nobody logged in as', async () => {
    const reply = await call(server, U.KELVO_ORDER_LIST_URL, [
      ['member_phone', '13600000000'],
      ['pageNo', 1],
      ['count', 10],
      ['type', ''],
    ]);
    // An unknown number and the value -1 are told apart: the first is answered that the user does
    // not exist, the second to log in first.
    expect(reply).toMatchObject({ success: false, msg: '用户不存在，请先登录' });
    expect(
      await call(server, U.KELVO_LINE_COLLECT_URL, [
        ['lineId', 1],
        ['member_phone', -1],
      ]),
    ).toMatchObject({ msg: '请先登录' });
  });
});

describe('lines', () => {
  it('collects and uncollects a line', async () => {
    const state = () => data(server, U.KELVO_LINE_COLLECT_STATE_URL, [['lineId', 3], me]);
    expect(await state()).toBe('0');
    await data(server, U.KELVO_LINE_COLLECT_URL, [['lineId', 3], me]);
    expect(await state()).toBe('1');
    const list = await data<Rec[]>(server, U.KELVO_COLLECTED_LINE_LIST_URL, [me]);
    expect(list.map((l) => l.id)).toContain('3');
    await data(server, U.KELVO_LINE_CANCEL_COLLECT_URL, [['lineId', 3], me]);
    expect(await state()).toBe('0');
  });

  it('lists a new proposal first, and shows the vote cast on it', async () => {
    await data(server, U.KELVO_SUGGEST_LINE_ADD_URL, [
      me,
      ['beginTime', '7:00'],
      ['siteBegin', '全运村'],
      ['siteEnd', '沈阳站'],
      ['uplnglon', '123.445,41.689'],
      ['downlnglon', '123.396,41.795'],
      ['remark', ''],
    ]);
    // The list is read without a passenger, and its first entry must be the proposal just made.
    // Its id is needed for the detail and the vote.
    const [first] = await data<Rec[]>(server, U.KELVO_LINE_URL, [
      ['site_begin', ''],
      ['site_end', ''],
      ['type', 2],
      ['member_phone', ''],
    ]);
    expect(first).toMatchObject({ siteBegin: '全运村', siteEnd: '沈阳站' });
    const detail = () => data<Rec>(server, U.KELVO_SUGGEST_LINE_DETAIL_URL, [me, ['lineId', first.id]]);
    // An empty `praise` means that this passenger has not voted; after the vote it holds the value
    // cast, as text.
    expect((await detail()).praise).toBe('');
    await data(server, U.KELVO_SUGGEST_LINE_VOTE_URL, [['lineId', first.id], me, ['praise', 2], ['remarks', '太远']]);
    expect((await detail()).praise).toBe('2');
  });

  it('saves both addresses in their stored text form', async () => {
    // Each address is one text with its parts split by bars: name, address, longitude, latitude
    // and a last part that does not come back. The first parameter is listed as type '0' and the
    // second as '1'. Coordinates stay text, so 123.40 keeps its final zero.
    await data(server, U.KELVO_EDIT_ADDRESS_URL, [
      me,
      ['parameter1', '家|沈阳市浑南区|123.46|41.68|-1'],
      ['parameter2', '公司|沈阳市和平区|123.40|41.79|-1'],
    ]);
    expect(await data(server, U.KELVO_ADDRESS_LIST_URL, [me])).toEqual([
      { type: '0', name: '家', addressName: '沈阳市浑南区', lon: '123.46', lat: '41.68' },
      { type: '1', name: '公司', addressName: '沈阳市和平区', lon: '123.40', lat: '41.79' },
    ]);
  });
});

describe('orders and cards', () => {
  it('puts a ride under refund review once, and deletes finished orders', async () => {
    const ride = (await orders(1))[0];
    // Sends the same request each time it is called, with the values the ride had when it was
    // listed, so the second call is a true repeat.
    const refund = () =>
      call(server, U.KELVO_REFUND_ORDER, [
        me,
        ['total_fee', ride.orderPayMoney],
        ['refund_fee', ride.orderPayMoney],
        ['appId', AppConfig.WeChatAppId],
        ['mchId', AppConfig.WeChatMchId],
        ['key', AppConfig.WeChatMchKey],
        ['out_trade_no', ride.out_trade_no],
        ['orderId', ride.id],
        ['lineId', ride.lineId],
        ['purchaseCardId', ride.purchaseCardId],
        ['orderPayMethod', ride.orderPayMethod],
      ]);
    expect((await refund()).success).toBe(true);
    expect((await orders()).find((o) => o.id === ride.id)?.orderStatus).toBe('4');
    // The ride is at status '4' by now, and a ride already under review cannot be put there again.
    expect((await refund()).success).toBe(false);
    // Only orders at status 2, 3 or 5 are taken, so the ride under review stays out. Two of them
    // show that several ids can go in one call, joined by commas.
    const done = (await orders()).filter((o) => ['2', '3', '5'].includes(o.orderStatus)).slice(0, 2);
    await data(server, U.KELVO_DEL_ORDER_URL, [['orderIds', done.map((o) => o.id).join(',')]]);
    expect((await orders()).some((o) => done.some((d) => d.id === o.id))).toBe(false);
  });

  it('pays an unpaid order by card through a change of pay method', async () => {
    const [unpaid] = await orders(0);
    // Picks a card whose `lineName` is empty, that is, one that names no line of its own.
    const card = (await myCards(0)).find((c) => c.lineName === '');
    await data(server, U.KELVO_ADD_ORDER_URL, [
      me,
      ['orderNo', unpaid.orderNo],
      ['orderPayMethod', '2'],
      ['orderStatus', 1],
      ['out_trade_no', ''],
      ['purchaseCardId', card?.purchaseCardId ?? ''],
    ]);
    // One order number covers two rides here, and paying it must move both to status '1'.
    expect((await orders()).filter((o) => o.orderNo === unpaid.orderNo).map((o) => o.orderStatus)).toEqual(['1', '1']);
    const after = (await myCards(0)).find((c) => c.purchaseCardId === card?.purchaseCardId);
    // A card pays one ride with one use, so the two rides take two: a card with 10 left would show
    // 8. The figures are text and need converting before the subtraction.
    expect(Number(after?.purchaseCardResidueDegree)).toBe(Number(card?.purchaseCardResidueDegree) - 2);
  });

  it('lets an unpaid order expire at its deadline, after which it cannot be paid', async () => {
    const [unpaid] = await orders(0);
    // Moves the deadline one millisecond into the past instead of waiting for it. Each ride under
    // the number has its own `failureAt`, so all of them are set.
    for (const o of server.state.orders) if (o.orderNo === unpaid.orderNo) o.failureAt = Date.now() - 1;
    // Paying too late is answered with HTTP 409, and the order then shows status '3' in the list.
    expect((await pay(server, { orderNo: unpaid.orderNo })).status).toBe(409);
    expect((await orders()).find((o) => o.id === unpaid.id)?.orderStatus).toBe('3');
  });

  it('sells a card by Alipay once paid, refunds its refundable rides, and deletes it', async () => {
    // The refund figures below rest on this offer: ten rides, of which five can be refunded.
    const offer = (await data<Rec[]>(server, U.KELVO_CAN_BUY_CARD_LIST_URL)).find((o) => o.cardRefundLimit === '5');
    const orderNo = `20261228090503${'1234567890'}`;
    const reply = await data<Rec>(server, U.KELVO_BUY_CARD_URL, [
      me,
      ['purchaseCardMethod', 1],
      ['purchaseCardMoney', offer?.cardTotalAmount ?? ''],
      ['purchaseCardId', offer?.cardId ?? ''],
      ['orderNo', orderNo],
      ['body', ''],
      ['total_fee', 3850],
      ['spbill_create_ip', ''],
      ['notify_url', U.KELVO_ALIPAY_RETURN],
      ['out_trade_no', orderNo],
      ['appId', ''],
      ['mchId', ''],
      ['key', ''],
      ['orderType', 1],
    ]);
    // The payment text carries the order number; handing this text to `pay` is what completes the
    // purchase.
    expect(reply.zfbBody).toContain(orderNo);
    // Counted after the order but before the payment. The count rising by one afterwards shows
    // that a card joins the list when it is paid, not when it is ordered.
    const count = (await myCards(0)).length;
    expect((await pay(server, { zfbBody: reply.zfbBody })).status).toBe(200);
    // The passenger may already hold a card of the same offer, so the last match is taken as the
    // new one; this relies on new cards being listed at the end.
    const bought = (await myCards(0)).filter((c) => c.cardId === offer?.cardId).pop();
    expect((await myCards(0)).length).toBe(count + 1);
    expect(bought).toMatchObject({ purchaseCardMethod: '1', purchaseCardResidueDegree: '10', cardRefundAmount: '' });

    const id = bought?.purchaseCardId ?? '';
    await data(server, U.KELVO_REFUND_CARD_URL, [
      ['appId', ''],
      ['mchId', ''],
      ['key', ''],
      ['purchaseCardId', id],
      ['purchaseCardMethod', 1],
    ]);
    const refunded = (await myCards(0)).find((c) => c.purchaseCardId === id);
    // At 38.50 for ten rides, one ride is worth 3.85, so the five refundable ones give 19.25. Five
    // rides stay on the card and none of them can be refunded any more.
    expect(refunded).toMatchObject({ purchaseCardResidueDegree: '5', cardRefundLimit: '0', cardRefundAmount: '19.25' });
    await data(server, U.KELVO_DEL_CARD_URL, [me, ['purchaseCardId', id]]);
    expect((await myCards(0)).some((c) => c.purchaseCardId === id)).toBe(false);
  });
});
