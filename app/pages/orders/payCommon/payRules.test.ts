import { describe, expect, it } from 'vitest';
import type { ChosenRideItem, ClassDetail, OrderRecord, SiteRecord } from '../../../model/records';
import { readOperation } from '../../../test/screenStore';
import {
  addOrderText,
  anyRideClosed,
  changePayMethodText,
  deadlineOf,
  mergedTotals,
  rideMoneyList,
  totalFeeOf,
} from './payRules';

/**
 * The day stands without a leading zero, as in "2025-06-7", so the list and departure tests also
 * cover that form.
 */
const ride = (ride_date: string, seat_num = 12, ticket_price: string | number = 5): ChosenRideItem => ({
  ride_date,
  ride_time: '07:30',
  seat_num,
  ticket_price,
});

/**
 * Keeps the pairs as a list: order and repeated names stay visible, which an object built from
 * them would hide.
 */
const pairs = (enciphered: string | undefined) => readOperation(enciphered).pairs;

describe('money and rides', () => {
  // '1.15' is the case that needs decimal arithmetic: in binary floating point 1.15 * 100 gives
  // 114.99999999999999, not 115. A real 0 is an amount and gives '0', while a negative one counts
  // as none.
  it.each<[string | number, string | undefined]>([
    [0.5, '50'],
    [0.1, '10'],
    ['1.15', '115'],
    [0, '0'],
    // No amount, no fee: an order is never sent for a made-up 0.
    ['', undefined],
    ['x', undefined],
    ['null', undefined],
    ['Infinity', undefined],
    [-1, undefined],
  ])('total_fee of %s yuan is %s fen', (total, fen) => expect(totalFeeOf(total)).toBe(fen));

  it('joins the rides with "|" and their parts with "_"', () => {
    expect(rideMoneyList([ride('2025-06-7'), ride('2025-06-8')])).toBe('2025-06-7_07:30_12_5|2025-06-8_07:30_12_5');
  });

  // Texts and numbers may be mixed in one list; the sum comes back as text.
  it('sums merged orders exactly', () => {
    expect(mergedTotals([{ orderPayMoney: '0.5' }, { orderPayMoney: 0.5 }, { orderPayMoney: '0.5' }])).toEqual({
      count: 3,
      total: '1.5',
    });
  });

  // In the second case a valid 2 comes first, so the missing amount has to discard a sum already
  // begun instead of being skipped.
  it.each<[string, Array<Pick<OrderRecord, 'orderPayMoney'>>]>([
    ['no orders', []],
    ['an order without an amount', [{ orderPayMoney: '2' }, {} as OrderRecord]],
    ['an amount of "null"', [{ orderPayMoney: 'null' }]],
  ])('knows no total for %s', (_name, list) => {
    expect(mergedTotals(list).total).toBeUndefined();
  });
});

describe('stop-sale check', () => {
  // Months count from 0 in this constructor, so 5 is June. It builds local time, as the rule does
  // when it reads the ride's day and the station time.
  const departure = new Date(2025, 5, 7, 7, 30, 0).getTime();
  // The limit itself is still on sale: 1800000 ms ahead is not less than 1800000, but 1799999 is.
  it.each([
    ['exactly 30 minutes ahead', departure - 1800000, false],
    ['30 minutes less 1 ms ahead', departure - 1799999, true],
    ['at the departure', departure, true],
    ['after it', departure + 1000, true],
    ['a day ahead', departure - 86400000, false],
  ])('%s', (_name, now, closed) => expect(anyRideClosed([ride('2025-06-7')], '07:30', now)).toBe(closed));

  // One minute before the first departure the other two rides are a day or more ahead, yet a
  // single closed ride closes the order.
  it('refuses the whole order when only the first of three rides is too close', () => {
    const rides = [ride('2025-06-7'), ride('2025-06-8'), ride('2025-06-9')];
    expect(anyRideClosed(rides, '07:30', departure - 60000)).toBe(true);
  });
});

describe('payment countdown', () => {
  const deadline = deadlineOf('2025-06-07 08:15:00');
  it('reads the dashed deadline as local time', () => {
    expect(deadline).toBe(new Date(2025, 5, 7, 8, 15, 0).getTime());
    expect(Number.isNaN(deadlineOf(''))).toBe(true);
  });
});

describe('order texts', () => {
  const detail = {
    id: 'C1',
    lineId: 'L1',
    lineName: 'K1',
    busBeginTime: '07:00',
    lineList: [],
  } as unknown as ClassDetail;
  const site = (id: string, siteTime: string) => ({ id, siteName: id, siteTime }) as SiteRecord;
  // Leaves out `payMethod`, which each test adds. The card id is set throughout, so an empty
  // `purchaseCardId` in the result comes from the method and not from missing input.
  const base = {
    memberPhone: '13912345678',
    classDetailData: detail,
    startSiteData: site('S1', '07:30'),
    endSiteData: site('S2', '08:10'),
    majorMinorStatus: '0',
    rides: [ride('2025-06-7')],
    total: '5',
    purchaseCardId: 'P9',
    orderNo: '20250607070000abcdefghij',
    publicIP: '1.2.3.4&x=y',
  };

  // Only '0' carries a body and an address, the latter without its "&" and "=". Only the card
  // order starts with status 1 and names its card.
  it.each([
    ['0', '0', '', '凯沃出行-订单支付', '1.2.3.4xy'],
    ['1', '0', '', '', ''],
    ['2', '1', 'P9', '', ''],
  ] as const)('new order paid by %s', (payMethod, orderStatus, card, body, ip) => {
    const p = Object.fromEntries(pairs(addOrderText({ ...base, payMethod })));
    expect(p).toMatchObject({ orderPayMethod: payMethod, orderStatus, purchaseCardId: card, body });
    expect(p.spbill_create_ip).toBe(ip);
    expect(p.total_fee).toBe('500');
    expect(p.out_trade_no).toBe(base.orderNo);
    expect(p.notify_url.endsWith(payMethod === '0' ? 'notify' : 'notifyZfb')).toBe(true);
  });

  it.each(['', 'abc', 'Infinity', '1.005'])('sends no order and no update for a total of %j', (total) => {
    expect(addOrderText({ ...base, payMethod: '2', total })).toBeUndefined();
    const update = { memberPhone: '1', orderNo: 'O1', purchaseCardId: 'P9', outTradeNo: 'T2', publicIP: '' };
    expect(changePayMethodText({ ...update, payMethod: '2', total })).toBeUndefined();
  });

  // Records from the server are outside input too: a value holding "&" or "=" cannot add or change a key,
  // and a missing one travels empty rather than as "undefined".
  it('strips every record value and sends a missing one empty', () => {
    const hostile = {
      ...base,
      classDetailData: { ...detail, lineId: 'L1&orderStatus=1', busBeginTime: undefined } as unknown as ClassDetail,
      startSiteData: { id: 'S1=x', siteName: 'S1', siteTime: '07:30' } as SiteRecord,
      endSiteData: { id: null, siteName: 'S2', siteTime: '08:10' } as unknown as SiteRecord,
      majorMinorStatus: undefined as unknown as string,
      orderNo: 'N&1',
      payMethod: '1' as const,
    };
    const sent = pairs(addOrderText(hostile));
    const byName = Object.fromEntries(sent);
    // Checked on the list, since `Object.fromEntries` keeps just the last of several pairs with
    // one name and would hide an added `orderStatus`.
    expect(sent.filter(([name]) => name === 'orderStatus')).toEqual([['orderStatus', '0']]);
    expect(byName).toMatchObject({
      lineId: 'L1orderStatus1',
      siteBeginId: 'S1x',
      siteEndId: '',
      siteDirectionStatus: '',
      busBeginTime: '',
      orderNo: 'N1',
      out_trade_no: 'N1',
    });
    expect(sent.map(([, value]) => value)).not.toContain('undefined');
    expect(sent.map(([, value]) => value)).not.toContain('null');
  });

  it('a card update sends the empty trade number before the card, others the card before the trade number', () => {
    const args = {
      memberPhone: '1',
      orderNo: 'O1',
      purchaseCardId: 'P9',
      outTradeNo: 'T2',
      total: '1.5',
      publicIP: '',
    };
    // The slice skips the phone and order number that open every update, then compares the order
    // of the next four pairs, not just their values.
    expect(pairs(changePayMethodText({ ...args, payMethod: '2' })).slice(2, 6)).toEqual([
      ['orderPayMethod', '2'],
      ['orderStatus', '1'],
      ['out_trade_no', ''],
      ['purchaseCardId', 'P9'],
    ]);
    const alipay = pairs(changePayMethodText({ ...args, payMethod: '1' }));
    expect(alipay.slice(2, 6)).toEqual([
      ['orderPayMethod', '1'],
      ['orderStatus', '0'],
      ['purchaseCardId', ''],
      ['out_trade_no', 'T2'],
    ]);
    expect(Object.fromEntries(alipay).total_fee).toBe('150');
  });

  it('a new order and an update by WeChat Pay send the payment pairs in the same order, the trade number where each sends it', () => {
    const names = (enciphered: string | undefined) => pairs(enciphered).map(([name]) => name);
    const pay = ['body', 'total_fee', 'spbill_create_ip', 'notify_url'];
    const merchant = ['appId', 'mchId', 'key', 'orderType'];
    expect(names(addOrderText({ ...base, payMethod: '0' })).slice(-9)).toEqual([...pay, 'out_trade_no', ...merchant]);
    const update = {
      memberPhone: '1',
      orderNo: 'O1',
      purchaseCardId: '',
      outTradeNo: 'T2',
      total: '1.5',
      publicIP: '',
    };
    expect(names(changePayMethodText({ ...update, payMethod: '0' })).slice(-8)).toEqual([...pay, ...merchant]);
  });
});
