/** The order detail's rules: the payment countdown, the ride's minutes and the refund's operation text. */
import { AppConfig } from '../../../config/AppConfig';
import { KELVO_REFUND_ORDER } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { OrderRecord } from '../../../model/records';
import { changeStrToDate } from '../../../widgets/CommonUtil';

/** The payment deadline: `failureTime` read as a local date-time (NaN when unreadable). */
export function paymentDeadline(failureTime: string | undefined): number {
  return changeStrToDate(String(failureTime ?? '')).getTime();
}

/**
 * The countdown text for `remaining` milliseconds, or undefined once it has run out. The text has no hours:
 * a deadline an hour or more ahead counts its whole minutes (75分钟), rather than wrapping to 0 and ending
 * the countdown at each full hour.
 */
export function countDownText(remaining: number): string | undefined {
  const minutes = Math.floor(remaining / 60000);
  const seconds = Math.floor(remaining / 1000) % 60;
  if (minutes <= 0 && seconds <= 0) return undefined;
  return `剩余${minutes}分钟${seconds}秒`;
}

const minuteOfDay = (time: string | undefined): number => {
  const [h, m] = String(time ?? '').split(':');
  return Number(h) * 60 + Number(m);
};

/**
 * Minutes from boarding to alighting. A ride that alights after midnight gets the day added rather than a
 * negative figure; a time that cannot be read shows nothing.
 */
export function rideMinutes(rideTime: string | undefined, debusTime: string | undefined): string {
  const minutes = minuteOfDay(debusTime) - minuteOfDay(rideTime);
  if (!Number.isFinite(minutes)) return '';
  return String(minutes < 0 ? minutes + 24 * 60 : minutes);
}

/** Both amounts in yuan, as the order gives them; the merchant values travel with every refund. */
export function refundText(memberPhone: string, order: OrderRecord): string {
  const money = order.orderPayMoney;
  return encodedOperation(KELVO_REFUND_ORDER, [
    ['member_phone', memberPhone],
    ['total_fee', money],
    ['refund_fee', money],
    ['appId', AppConfig.WeChatAppId],
    ['mchId', AppConfig.WeChatMchId],
    ['key', AppConfig.WeChatMchKey],
    ['out_trade_no', order.out_trade_no],
    ['orderId', order.id],
    ['lineId', order.lineId],
    ['purchaseCardId', order.purchaseCardId],
    ['orderPayMethod', order.orderPayMethod],
  ]);
}
