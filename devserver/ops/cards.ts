// Ride cards: the passenger's cards, cards on sale, purchase, refund and deletion.
import { addMinutes } from '../clock';
import { PAYMENT_WINDOW_MINUTES } from '../fixtures';
import { startPayment } from '../payments';
import { accepted, refused } from '../protocol';
import { cardRecord, offerRecord } from '../records';
import { isCardValid } from '../state';
import { isReply, lacks, member, type OpHandler } from './context';

/** `type` 0: valid cards (with `lineId`, only those usable on that line); 1: cards no longer valid. */
const myCards: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  // Only "1" asks for the cards no longer valid; a missing or unknown type gives the valid ones.
  const valid = (ctx.params.get('type') ?? '0') !== '1';
  const lineId = ctx.params.get('lineId') ?? '';
  // The line filter applies to valid cards only. An offer with an empty `lineId` is good for every
  // line, the same rule that `payByCard` applies when the card is used.
  return accepted(
    ctx.state.cards
      .filter((c) => c.memberPhone === m.memberPhone && isCardValid(c, ctx.now) === valid)
      .filter((c) => !valid || lineId === '' || c.offer.lineId === '' || c.offer.lineId === lineId)
      .map((c) => cardRecord(ctx.state, c)),
  );
};

const offers: OpHandler = (ctx) => accepted(ctx.state.offers.map((o) => offerRecord(ctx.state, o)));

/** A purchase waits for its payment; the payment hook then gives the passenger the card. */
const buy: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const missing = lacks(ctx, 'purchaseCardId', 'purchaseCardMethod', 'orderNo');
  if (missing) return missing;
  const offer = ctx.state.offers.find((o) => o.cardId === ctx.params.get('purchaseCardId'));
  if (!offer) return refused('卡券不存在');
  const method = ctx.params.get('purchaseCardMethod') ?? '';
  if (method !== '0' && method !== '1') return refused('不支持的支付方式');
  const orderNo = ctx.params.get('orderNo') ?? '';
  // `||` and not `??`, so that an empty `out_trade_no` falls back to the order number as well.
  const tradeNo = ctx.params.get('out_trade_no') || orderNo;
  // `state.payments` is keyed by trade number, so a purchase needs one that no payment held there
  // has.
  if (ctx.state.payments.has(tradeNo)) return refused('订单号重复');
  const failureAt = addMinutes(ctx.now, PAYMENT_WINDOW_MINUTES).getTime();
  const fields = { tradeNo, kind: 'card' as const, method, memberPhone: m.memberPhone, orderNo, offerId: offer.cardId };
  const subject = ctx.params.get('body') || '凯沃出行-卡券支付';
  ctx.note(`card ${offer.cardId}, trade ${tradeNo}`);
  return accepted(
    startPayment(ctx.state, ctx.settings, fields, ctx.params.get('total_fee') ?? '', subject, failureAt, ctx.now),
  );
};

/**
 * Amounts are added in whole cents to keep binary fractions out: 19.99 * 100 is
 * 1998.9999999999998, which rounds to 1999. Empty text counts as 0.
 */
const cents = (yuan: string): number => Math.round(Number(yuan || '0') * 100);

/** Refunds the refundable rides (at most the card's limit) at the unit price, as the card detail offers. */
const refund: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'purchaseCardId');
  if (missing) return missing;
  const card = ctx.state.cards.find((c) => c.purchaseCardId === ctx.params.get('purchaseCardId'));
  if (!card) return refused('卡券不存在');
  const limit = Number(card.cardRefundLimit || '0');
  // Written as `!(limit > 0)` because a limit that is not a number becomes NaN, which `limit <= 0`
  // would let through.
  if (!isCardValid(card, ctx.now) || !(limit > 0)) return refused('该卡券不能退款');
  // With 3 rides left, a limit of 5, a unit price of 2.50 and 1 already refunded, 3 rides are
  // refunded. That leaves 0 rides, a limit of 2 and an amount of (100 + 3 * 250) / 100 = 8.5.
  const rides = Math.min(card.ridesLeft, limit);
  card.ridesLeft -= rides;
  card.cardRefundLimit = String(limit - rides);
  card.cardRefundAmount = String((cents(card.cardRefundAmount) + rides * cents(card.offer.cardUnitPrice)) / 100);
  return accepted();
};

const remove: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const missing = lacks(ctx, 'purchaseCardId');
  if (missing) return missing;
  const id = ctx.params.get('purchaseCardId');
  const at = ctx.state.cards.findIndex((c) => c.purchaseCardId === id && c.memberPhone === m.memberPhone);
  // Must come before the splice: with -1 it would remove the last card in the list, whoever owns
  // it.
  if (at < 0) return refused('卡券不存在');
  ctx.state.cards.splice(at, 1);
  return accepted();
};

export const cardOps: Record<string, OpHandler> = {
  KL_MY_CARD_VOUCHER: myCards,
  KL_CARD_VOUCHER: offers,
  KL_CARD_VOUCHER_ORDER: buy,
  KL_CARD_VOUCHER_REFUND: refund,
  KL_DEL_CARD_VOUCHER: remove,
};
