/** The order detail's rules: the ride's minutes and the refund's operation text. */
import { AppConfig } from '../../../config/AppConfig';
import { KELVO_REFUND_ORDER } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { OrderRecord } from '../../../model/records';
import { textOf } from '../../../model/valueText';

const minuteOfDay = (time: string | undefined): number => {
  const [h, m] = textOf(time).split(':');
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
