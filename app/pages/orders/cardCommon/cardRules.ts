/**
 * What the card screens compute from a `CardVoucher`: the texts of a row and of the detail, the refund offer
 * and the purchase, refund and deletion operations. Money goes through the money reader: the server sends yuan
 * as texts, `total_fee` travels in fen.
 */
import { amountOf, fenText, priceShown } from '../../../widgets/money';
import {
  KELVO_BUY_CARD_URL,
  KELVO_DEL_CARD_URL,
  KELVO_MY_CARD_LIST_URL,
  KELVO_REFUND_CARD_URL,
} from '../../../config/ServerUrls';
import { encodedOperation, type ParamValue } from '../../../net/operationText';
import { type CardVoucher, PayOrderType } from '../../../model/records';
import { textOf } from '../../../model/valueText';
import { getNowFormatDate2 } from '../../../model/time';
import { getRandomString } from '../../../widgets/CommonUtil';
import { shown } from '../../../widgets/displayText';
import { merchantPairs, onlinePayPairs, type Pairs } from '../payCommon/onlinePayPairs';

// A field the screen cannot show counts as not given.
const isEmpty = (value: unknown): boolean => shown(value) === '';

/** "全部" for a card valid on every line. */
export const lineNameText = (card: CardVoucher): string => (isEmpty(card.lineName) ? '全部' : shown(card.lineName));

export const isForAllLines = (card: CardVoucher): boolean => isEmpty(card.lineName);

/** "不限" without a rides-per-day limit, else the limit and "次". */
export const triesLimitText = (card: CardVoucher): string =>
  isEmpty(card.cardTriesLimit) ? '不限' : `${shown(card.cardTriesLimit)}次`;

/** A refund is offered only where the card allows refundable rides. */
export const canRefund = (card: CardVoucher): boolean =>
  !isEmpty(card.cardRefundLimit) && textOf(card.cardRefundLimit) !== '0';

export const refundLimitText = (card: CardVoucher): string =>
  isEmpty(card.cardRefundLimit) ? '0' : shown(card.cardRefundLimit);

export const isUsedUp = (card: CardVoucher): boolean => textOf(card.purchaseCardResidueDegree) === '0';

/** The refunded amount shows only when something was refunded. */
export const hasRefundedAmount = (card: CardVoucher): boolean =>
  !isEmpty(card.cardRefundAmount) && textOf(card.cardRefundAmount) !== '0';

const wholeNumber = (value: unknown): number => {
  const n = Number.parseInt(textOf(value), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** Said instead of a figure when the refund's amount cannot be worked out from the card. */
const REFUND_UNKNOWN_TEXT = '可退款金额暂无法计算，确定退款？';

const WHOLE = /^\d+$/;

/**
 * The refundable rides (the smaller of rides left and the refund limit, as the card writes it) and the amount,
 * through the money reader: undefined when the unit price is no amount or the rides no whole number.
 */
export function refundOffer(card: CardVoucher): { rides: string; amount: string | undefined } {
  const left = wholeNumber(card.purchaseCardResidueDegree);
  const limit = wholeNumber(card.cardRefundLimit);
  const rides = left < limit ? textOf(card.purchaseCardResidueDegree) : textOf(card.cardRefundLimit);
  const price = amountOf(card.cardUnitPrice);
  const amount = price !== undefined && WHOLE.test(rides.trim()) ? price.times(rides.trim()).toFixed() : undefined;
  return { rides, amount };
}

export function refundMessage(card: CardVoucher): string {
  const { rides, amount } = refundOffer(card);
  if (amount === undefined) return REFUND_UNKNOWN_TEXT;
  return `可退款金额为${shown(rides)}(次)*${priceShown(card.cardUnitPrice)}(单价)=${amount}元，确定退款？`;
}

/** `total_fee`: the card's price in whole fen; undefined when the price is no amount, which is never sent. */
export const totalFee = (card: CardVoucher): string | undefined => fenText(card.cardTotalAmount);

/** A purchase's order number: the time text and ten random characters. */
export const newOrderNo = (): string => `${getNowFormatDate2()}${getRandomString(10)}`;

export type PayMethod = 0 | 1;

export function buyCardText(args: {
  memberPhone: string;
  card: CardVoucher;
  payMethod: PayMethod;
  orderNo: string;
  publicIP: string;
}): string | undefined {
  const { memberPhone, card, payMethod, orderNo, publicIP } = args;
  const fee = totalFee(card);
  if (fee === undefined) return undefined;
  const weChat = payMethod === 0;
  const pairs: Pairs = [
    ['member_phone', memberPhone],
    ['purchaseCardMethod', payMethod],
    ['purchaseCardMoney', textOf(card.cardTotalAmount)],
    ['purchaseCardId', textOf(card.cardId)],
    ['orderNo', orderNo],
    ...onlinePayPairs({ weChat, body: '凯沃出行-卡券支付', totalFee: fee, publicIP, outTradeNo: orderNo }),
    ['orderType', PayOrderType.card],
  ];
  return encodedOperation(KELVO_BUY_CARD_URL, pairs);
}

/** A card paid by WeChat Pay (0, "0" or empty) carries the merchant's identifiers in its refund. */
export function refundCardText(card: CardVoucher): string {
  const weChat = isEmpty(card.purchaseCardMethod) || Number(card.purchaseCardMethod) === 0;
  return encodedOperation(KELVO_REFUND_CARD_URL, [
    ...merchantPairs(weChat),
    ['purchaseCardId', textOf(card.purchaseCardId)],
    ['purchaseCardMethod', textOf(card.purchaseCardMethod)],
  ]);
}

export const delCardText = (memberPhone: string, card: CardVoucher): string =>
  encodedOperation(KELVO_DEL_CARD_URL, [
    ['member_phone', memberPhone],
    ['purchaseCardId', textOf(card.purchaseCardId)],
  ]);

/** My cards of one tab (0 valid, 1 no longer valid), or the valid cards of one line for the picker. */
export function myCardListText(memberPhone: string, tab: 0 | 1, lineId?: ParamValue): string {
  const pairs: Pairs = [['member_phone', memberPhone]];
  if (lineId !== undefined) pairs.push(['lineId', lineId]);
  pairs.push(['type', tab]);
  return encodedOperation(KELVO_MY_CARD_LIST_URL, pairs);
}
