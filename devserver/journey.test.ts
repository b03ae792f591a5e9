// @vitest-environment node
// A passenger's road through the stand-in, with the app's own encipherment: code, login, lines, departures,
// an order, its payment through the hook, and the lists that show it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../app/config/AppConfig';
import * as U from '../app/config/ServerUrls';
import { getNowFormatDate2 } from '../app/model/time';
import { getRandomString } from '../app/widgets/CommonUtil';
import { at } from './clock';
import type { DevServer } from './server';
import { call, data, pay, startTestServer } from './testing';

/**
 * A record of a reply as these tests read it, with numbers and status codes also arriving as text,
 * such as '1' or '5'.
 */
type Rec = Record<string, string>;
/**
 * The parts of a departure's detail that the tests use. `orderTimeList` is a comma-separated list
 * of days, and `siteList` has one entry for each taken seat on a day.
 */
interface Detail {
  id: string;
  lineId: string;
  busBeginTime: string;
  signId: string;
  orderTimeList: string;
  lineList: Rec[];
  siteList: Array<{ rideDate: string; mySite: string }>;
}

/**
 * One server serves the whole file, so members, orders and cards made by one test are still there
 * in the next.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Differs from SAMPLE_PHONE, so the first login here has to create the member and grant the free
 * cards.
 */
const PHONE = '13700001111';
const loginPairs = (phone: string) =>
  [
    ['member_phone', phone],
    ['member_app_version', '1.0.0'],
    ['member_phone_no', 'HUAWEI'],
    ['member_xm_code', ''],
    ['member_hw_code', 'hw-token'],
    ['member_other_code', ''],
  ] as const;

/** A day on sale more than half an hour before departure, and a seat free on it ("YYYY-MM-D_HH:mm_seat"). */
function freeRide(detail: Detail): { item: string; day: string; seat: string } {
  // Takes the first listed day whose departure is more than 3600000 ms, one hour, ahead. A
  // departure of today that is nearer or already gone is passed over.
  const day = detail.orderTimeList.split(',').find((d) => at(d, detail.busBeginTime).getTime() > Date.now() + 3600000);
  if (!day) throw new Error('no day on sale');
  const taken = detail.siteList.filter((s) => s.rideDate === day).map((s) => Number(s.mySite));
  // Picks the lowest number from 1 to 34 that is not taken on that day: with 1, 2 and 5 taken it
  // gives 3.
  const seat = [...Array(34).keys()].map((i) => i + 1).find((n) => !taken.includes(n));
  const [y, m, d] = day.split('-');
  // The day of the month loses its leading zero in `item` ('05' becomes '5'), while the returned
  // `day` keeps it. Comparing `day` with the listed `rideDate` later therefore also checks that
  // the server normalises the date.
  return { item: `${y}-${m}-${Number(d)}_${detail.lineList[0].siteTime}_${seat}`, day, seat: String(seat) };
}

/** The order text of the order confirmation, in its order. */
function orderPairs(detail: Detail, item: string, orderNo: string, payMethod: '0' | '1' | '2', cardId = '') {
  // Only method '0' fills the WeChat fields; '1' and '2' both send them empty, with the Alipay
  // return address.
  const wx = payMethod === '0';
  // The ride goes from the first to the last station, so `lineList` must be in the direction of
  // travel.
  const first = detail.lineList[0];
  const last = detail.lineList[detail.lineList.length - 1];
  // The fare appears twice and must agree: `_5` at the end of the ride text is 5 yuan, and
  // `total_fee` is the same amount in hundredths, 5 × 100 = 500. A card order (method '2') is sent
  // with status 1, the others with 0.
  return [
    ['member_phone', PHONE],
    ['lineId', detail.lineId],
    ['siteBeginId', first.id],
    ['siteEndId', last.id],
    ['orderPayStaff', ''],
    ['orderPayMethod', payMethod],
    ['discountAmount', 0],
    ['orderStatus', payMethod === '2' ? 1 : 0],
    ['purchaseCardId', cardId],
    ['id', detail.id],
    ['siteDirectionStatus', 1],
    ['busBeginTime', detail.busBeginTime],
    ['orderNo', orderNo],
    ['debusTime', last.siteTime],
    ['rideMoneyList', `${item}_5`],
    ['body', wx ? '凯沃出行-订单支付' : ''],
    ['total_fee', 500],
    ['spbill_create_ip', wx ? '127.0.0.1' : ''],
    ['notify_url', wx ? U.KELVO_WECHAT_RETURN : U.KELVO_ALIPAY_RETURN],
    ['out_trade_no', orderNo],
    ['appId', wx ? AppConfig.WeChatAppId : ''],
    ['mchId', wx ? AppConfig.WeChatMchId : ''],
    ['key', wx ? AppConfig.WeChatMchKey : ''],
    ['orderType', 0],
  ] as const;
}

const ordersOfType = (type: string | number) =>
  data<Rec[]>(server, U.KELVO_ORDER_LIST_URL, [
    ['member_phone', PHONE],
    ['pageNo', 1],
    ['count', 10],
    ['type', type],
  ]);

describe('a new passenger books and pays', () => {
  // Set by the second test and read by the two after it, so the tests depend on their order and
  // the booking tests cannot run alone.
  let detail: Detail;

  it('gets the code echoed, logs in with free cards, and is known the second time', async () => {
    const echo = await data(server, U.KELVO_SEND_SMS_URL, [
      ['member_phone', PHONE],
      ['code', '4821'],
    ]);
    expect(echo).toEqual({ phoneNumber: PHONE, code: '4821' });
    const first = await call(server, U.KELVO_LOGIN_SYSTEM_URL, loginPairs(PHONE));
    expect(first).toMatchObject({ success: true, chatNum: '3', data: { memberPhone: PHONE, memberHeadPhoto: '' } });
    const cards = await data<Rec[]>(server, U.KELVO_MY_CARD_LIST_URL, [
      ['member_phone', PHONE],
      ['type', 0],
    ]);
    expect(cards).toHaveLength(3);
    // The free card has an empty `lineId`, hence no line name, and holds a single ride.
    expect(cards[0]).toMatchObject({ lineName: '', purchaseCardResidueDegree: '1' });
    // The second login finds the stored member, grants nothing and so returns an empty `chatNum`.
    expect((await call(server, U.KELVO_LOGIN_SYSTEM_URL, loginPairs(PHONE))).chatNum).toBe('');
  });

  it('lists the lines, both directions of departures, and a departure in detail', async () => {
    const lines = await data<Rec[]>(server, U.KELVO_LINE_URL, [
      ['site_begin', ''],
      ['site_end', ''],
      ['type', 0],
      ['member_phone', PHONE],
    ]);
    expect(lines.length).toBeGreaterThanOrEqual(2);
    const classes = async (dir: number) =>
      data<Rec[]>(server, U.KELVO_CLASSES_LIST_URL, [
        ['line_id', lines[0].id],
        ['majorMinorStatus', dir],
      ]);
    const [forward, reverse] = [await classes(0), await classes(1)];
    expect(forward.length).toBeGreaterThan(0);
    expect(reverse.length).toBeGreaterThan(0);
    // Forward and reverse departures must not share ids, since the detail is asked for by
    // `arrange_id`.
    expect(forward.some((c) => reverse.some((r) => r.id === c.id))).toBe(false);
    detail = await data<Detail>(server, U.KELVO_CLASSES_DETAIL_URL, [
      ['arrange_id', reverse[0].id],
      ['siteDirectionStatus', 1],
    ]);
    expect(detail.lineList.map((s) => s.siteOrder)).toEqual(detail.lineList.map((_, i) => String(i + 1)));
    // In the reverse direction the ride starts at the station where the line ends.
    expect(detail.lineList[0].siteName).toBe(lines[0].siteEnd);
  });

  it('saves an unpaid WeChat order, pays it through the hook, and sees it listed as paid', async () => {
    const { item, day, seat } = freeRide(detail);
    await data(server, U.KELVO_CHECK_SEAT_URL, [
      ['signId', detail.signId],
      ['params', item],
    ]);
    // The client makes the order number itself, which lets the test find its own order in every
    // list below.
    const orderNo = getNowFormatDate2() + getRandomString(10);
    const reply = await data<Rec>(server, U.KELVO_ADD_ORDER_URL, orderPairs(detail, item, orderNo, '0'));
    expect(reply).toMatchObject({ package: 'Sign=WXPay', zfbBody: '' });
    expect(reply.prepayid).not.toBe('');
    expect(reply.finalsign).toMatch(/^[0-9A-F]{32}$/);
    // `at` ignores the seconds, so the parsed moment can be up to a minute early; that is small
    // beside the 15 minutes an unpaid order is held.
    expect(at(reply.failureTime.slice(0, 10), reply.failureTime.slice(11)).getTime()).toBeGreaterThan(Date.now());

    const unpaid = (await ordersOfType(0)).filter((o) => o.orderNo === orderNo);
    expect(unpaid).toMatchObject([{ orderStatus: '0', rideDate: day, mySite: seat, orderPayMethod: '0' }]);
    const check = await call(server, U.KELVO_CHECK_SEAT_URL, [
      ['signId', detail.signId],
      ['params', item],
    ]);
    // The same query passed before the order was saved. An unpaid order already holds its seat.
    expect(check).toMatchObject({ success: false });
    expect(check.msg).toContain('已被预定');

    expect((await pay(server, { prepayId: reply.prepayid })).status).toBe(200);
    expect((await ordersOfType(1)).filter((o) => o.orderNo === orderNo)).toMatchObject([{ orderStatus: '1' }]);
    expect((await ordersOfType(0)).some((o) => o.orderNo === orderNo)).toBe(false);
    // The order is now named by its number instead of the prepay id; a second payment must give
    // 409.
    expect((await pay(server, { out_trade_no: orderNo })).status).toBe(409);
    const merged = await data<Rec[]>(server, U.KELVO_MERGER_ORDER_LIST, [['orderNo', orderNo]]);
    expect(merged).toMatchObject([{ orderStatus: '1' }]);
  });

  it('pays with a free card at once, which then counts as used up', async () => {
    const [card] = await data<Rec[]>(server, U.KELVO_MY_CARD_LIST_URL, [
      ['member_phone', PHONE],
      ['lineId', detail.lineId],
      ['type', 0],
    ]);
    // The detail is fetched again so that `siteList` includes the seat booked in the previous
    // test. With the old detail `freeRide` would choose that same seat again.
    const fresh = await data<Detail>(server, U.KELVO_CLASSES_DETAIL_URL, [
      ['arrange_id', detail.id],
      ['siteDirectionStatus', 1],
    ]);
    const ride = freeRide(fresh);
    const orderNo = getNowFormatDate2() + getRandomString(10);
    await data(server, U.KELVO_ADD_ORDER_URL, orderPairs(fresh, ride.item, orderNo, '2', card.purchaseCardId));
    // No call to `pay` comes before this: the card settles the order as it is saved.
    expect((await ordersOfType('')).find((o) => o.orderNo === orderNo)).toMatchObject({
      orderStatus: '1',
      orderPayMethod: '2',
      purchaseCardName: card.cardName,
    });
    const used = await data<Rec[]>(server, U.KELVO_MY_CARD_LIST_URL, [
      ['member_phone', PHONE],
      ['type', 1],
    ]);
    // The card's only ride is spent, so it has moved to the list of type 1.
    expect(used.map((c) => c.purchaseCardId)).toContain(card.purchaseCardId);
  });
});
