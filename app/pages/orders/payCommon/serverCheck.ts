/**
 * What the server holds after a payment whose end the screen did not see: a money request that failed or
 * timed out, a return to the app without the payment app's result, or none in time. The screen asks the
 * server before it offers to pay again, and says what it found with these texts.
 */
import { sameCode, type OrderRecord } from '../../../model/records';

/** Shown while a screen waits for the payment app's result or for the server's word on it. */
export const WAITING_RESULT_TEXT = '正在等待支付结果';
/** Shown while the screen asks. */
export const CHECKING_TEXT = '正在查询支付结果';
/** Told when the payment app gave no result in time. */
export const NO_RESULT_TEXT = '未收到支付结果，正在查询';
export const FOUND_UNPAID_TEXT = '订单尚未支付，请重新支付';
export const FOUND_CLOSED_TEXT = '订单已失效';
export const NOT_FOUND_TEXT = '未能查询到支付结果，请稍后在我的订单中查看';
/** A new order the server holds unpaid: its payment reply was lost, so it is paid from the order list. */
export const FOUND_PLACED_TEXT = '订单已提交，请在待支付订单中支付';
export const CARD_NOT_FOUND_TEXT = '未查询到本次购买的卡券';
/** An online payment of nothing is refused by the providers. */
export const ZERO_ONLINE_TEXT = '金额为0，无法在线支付';

export type OrderFound = 'paid' | 'unpaid' | 'closed' | 'unknown';

// Paid: to ride, ridden, in refund review, refunded.
const PAID_STATUSES = ['1', '2', '4', '5'];

/** The merged orders of one order number as the server answered them. */
export function orderFound(ok: boolean, list: readonly Pick<OrderRecord, 'orderStatus'>[]): OrderFound {
  if (!ok || list.length === 0) return 'unknown';
  if (list.some((o) => sameCode(o.orderStatus, '0'))) return 'unpaid';
  if (list.some((o) => sameCode(o.orderStatus, '3'))) return 'closed';
  return list.every((o) => PAID_STATUSES.some((code) => sameCode(o.orderStatus, code))) ? 'paid' : 'unknown';
}
