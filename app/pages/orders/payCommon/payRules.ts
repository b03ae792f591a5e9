/**
 * The rules of the pay road shared by the order confirmation, the wait-pay screen and the change of pay
 * method: the order texts, the fare in fen, the stop-sale check and the payment countdown. Money goes through
 * decimal.js: prices are yuan (texts or numbers), `total_fee` travels in fen.
 */
import Decimal from 'decimal.js';
import { KELVO_ADD_ORDER_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import {
  type ChosenRideItem,
  type ClassDetail,
  type Code,
  type OrderRecord,
  PayOrderType,
  type SiteRecord,
} from '../../../model/records';
import { changeStrToDate, isOffSale } from '../../../model/time';
import { textOf } from '../../../model/valueText';
import { amountOf, fenText } from '../../../widgets/money';
import { onlinePayPairs, type Pairs } from './onlinePayPairs';

/** '' none chosen, '0' WeChat Pay, '1' Alipay, '2' ride card. */
export type PayChoice = '' | '0' | '1' | '2';

const WECHAT_BODY = '凯沃出行-订单支付';
/** Told when an unpaid order is to be paid before its amount is known. */
export const UNKNOWN_TOTAL_TEXT = '未获取到订单金额，请下拉刷新后重试';

/** Yuan to fen, exactly (0.1 gives 10); undefined when the total is no amount, which is never sent. */
export const totalFeeOf = (total: Code): string | undefined => fenText(total);

/** "date_time_seat_price" per ride, joined by "|". */
export const rideMoneyList = (rides: readonly ChosenRideItem[]): string =>
  rides.map((r) => `${r.ride_date}_${r.ride_time}_${r.seat_num}_${textOf(r.ticket_price)}`).join('|');

/** True when any ride is no longer on sale: by the stop-sale rule, at the line's first station's time on its day. */
export function anyRideClosed(
  rides: readonly ChosenRideItem[],
  firstSiteTime: string | undefined,
  now: number,
): boolean {
  return rides.some((r) => isOffSale(r.ride_date, firstSiteTime, now));
}

export interface AddOrderArgs {
  memberPhone: string;
  classDetailData: ClassDetail;
  startSiteData: SiteRecord;
  endSiteData: SiteRecord;
  majorMinorStatus: Code;
  rides: readonly ChosenRideItem[];
  total: Code;
  payMethod: Exclude<PayChoice, ''>;
  /** The chosen card's id when paying by card. */
  purchaseCardId: Code;
  orderNo: string;
  publicIP: string;
}

/** The order's operation text, or undefined when its total is no amount: an order is never sent without one. */
export function addOrderText(a: AddOrderArgs): string | undefined {
  const totalFee = totalFeeOf(a.total);
  if (totalFee === undefined) return undefined;
  const weChat = a.payMethod === '0';
  const card = a.payMethod === '2';
  const pairs: Pairs = [
    ['member_phone', a.memberPhone],
    ['lineId', a.classDetailData.lineId],
    ['siteBeginId', a.startSiteData.id],
    ['siteEndId', a.endSiteData.id],
    ['orderPayStaff', ''],
    ['orderPayMethod', a.payMethod],
    ['discountAmount', 0],
    ['orderStatus', card ? 1 : 0],
    ['purchaseCardId', card ? a.purchaseCardId : ''],
    ['id', a.classDetailData.id],
    ['siteDirectionStatus', a.majorMinorStatus],
    ['busBeginTime', a.classDetailData.busBeginTime],
    ['orderNo', a.orderNo],
    ['debusTime', a.endSiteData.siteTime],
    ['rideMoneyList', rideMoneyList(a.rides)],
    ...onlinePayPairs({ weChat, body: WECHAT_BODY, totalFee, publicIP: a.publicIP, outTradeNo: a.orderNo }),
    ['orderType', PayOrderType.ride],
  ];
  return encodedOperation(KELVO_ADD_ORDER_URL, pairs);
}

export interface ChangePayMethodArgs {
  memberPhone: string;
  orderNo: string;
  payMethod: Exclude<PayChoice, ''>;
  purchaseCardId: Code;
  /** The merchant trade number of this attempt (not sent for a card). */
  outTradeNo: string;
  total: Code;
  publicIP: string;
}

/**
 * The same operation as a new order, as an update of an unpaid one: its number stays, the trade number is new.
 * Undefined when the total is no amount (the merged orders failed or have not arrived): nothing is sent then.
 */
export function changePayMethodText(a: ChangePayMethodArgs): string | undefined {
  const totalFee = totalFeeOf(a.total);
  if (totalFee === undefined) return undefined;
  const weChat = a.payMethod === '0';
  const card = a.payMethod === '2';
  const pairs: Pairs = [
    ['member_phone', a.memberPhone],
    ['orderNo', a.orderNo],
    ['orderPayMethod', a.payMethod],
    ['orderStatus', card ? 1 : 0],
    ...((card
      ? [
          ['out_trade_no', ''],
          ['purchaseCardId', a.purchaseCardId],
        ]
      : [
          ['purchaseCardId', ''],
          ['out_trade_no', a.outTradeNo],
        ]) as Pairs),
    ...onlinePayPairs({ weChat, body: WECHAT_BODY, totalFee, publicIP: a.publicIP }),
    ['orderType', PayOrderType.ride],
  ];
  return encodedOperation(KELVO_ADD_ORDER_URL, pairs);
}

/**
 * Count and amount (yuan, exact sum) of the orders under one order number. The amount is undefined for no
 * orders or when any order's amount is no amount: what is to be paid is then unknown.
 */
export function mergedTotals(list: readonly Pick<OrderRecord, 'orderPayMoney'>[]): {
  count: number;
  total: string | undefined;
} {
  let sum: Decimal | undefined = list.length > 0 ? new Decimal(0) : undefined;
  for (const order of list) {
    const money = amountOf(order.orderPayMoney);
    sum = money === undefined || sum === undefined ? undefined : sum.plus(money);
  }
  return { count: list.length, total: sum?.toFixed() };
}

/** The payment deadline: the text read as a local date-time (NaN when unreadable). */
export function deadlineOf(failureTime: string | undefined): number {
  return changeStrToDate(textOf(failureTime)).getTime();
}
