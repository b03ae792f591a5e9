// Payments handed to WeChat Pay or Alipay: the reply the app hands over, and their completion, which the
// operator learns from the provider's notification and the stand-in from the development payment hook.
import { randomBytes } from 'node:crypto';
import { md5 } from 'js-md5';
import { compactStamp, ymdhms } from './clock';
import type { ServerSettings } from './settings';
import { ownedCard, type PendingPayment, type State } from './state';

/**
 * Every field is present in every reply. failureTime is set for each method; the others stay empty
 * unless the chosen provider needs them.
 */
export interface PayOrderReply {
  failureTime: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  finalsign: string;
  zfbBody: string;
}

/**
 * Gives two characters per byte, so `hex(8)` is 16 characters long.
 */
const hex = (bytes: number): string => randomBytes(bytes).toString('hex');

/** A pay reply with nothing to hand over yet: only the deadline (a card payment needs nothing more). */
export const noHandOverReply = (failureAt: number): PayOrderReply => ({
  failureTime: ymdhms(new Date(failureAt)),
  prepayid: '',
  noncestr: '',
  timestamp: '',
  package: '',
  finalsign: '',
  zfbBody: '',
});

/** Registers a payment and builds the reply for the pay method: WeChat Pay ('0') or Alipay ('1'). */
export function startPayment(
  state: State,
  settings: ServerSettings,
  p: Pick<PendingPayment, 'tradeNo' | 'kind' | 'method' | 'memberPhone' | 'orderNo' | 'offerId'>,
  amountFen: string,
  subject: string,
  failureAt: number,
  now: Date,
): PayOrderReply {
  const reply = noHandOverReply(failureAt);
  // Only '0' selects WeChat Pay and everything else falls to the Alipay branch, so the caller has
  // to sort out other methods first, as the order handlers do with '2'.
  if (p.method === '0') {
    reply.prepayid = `wx${compactStamp(now)}${hex(8)}`;
    reply.noncestr = hex(16);
    // WeChat Pay counts in seconds: 1700000000000 ms becomes "1700000000".
    reply.timestamp = String(Math.floor(now.getTime() / 1000));
    reply.package = 'Sign=WXPay';
    // The signature the WeChat app checks, made with the merchant key as the operator would.
    reply.finalsign = md5(
      `appid=${settings.weChatAppId}&noncestr=${reply.noncestr}&package=${reply.package}` +
        `&partnerid=${settings.weChatMchId}&prepayid=${reply.prepayid}&timestamp=${reply.timestamp}` +
        `&key=${settings.weChatMchKey}`,
    ).toUpperCase();
  } else {
    // The amount arrives in fen and Alipay takes yuan with two decimals: "1250" becomes "12.50".
    const yuan = (Number(amountFen) / 100).toFixed(2);
    const biz = JSON.stringify({
      out_trade_no: p.tradeNo,
      total_amount: yuan,
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    // The JSON is percent-encoded so that an "&" in the subject cannot split the pairs. `sign` is
    // random, so two bodies for the same order still differ and a lookup by zfbBody finds the
    // right one.
    reply.zfbBody =
      `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay` +
      `&sign_type=RSA2&timestamp=${encodeURIComponent(ymdhms(now))}&version=1.0&sign=${hex(32)}`;
  }
  // Keyed by trade number: starting again under the same number replaces the entry, and its former
  // prepayid or zfbBody no longer finds it. A new number leaves the older entry in place.
  state.payments.set(p.tradeNo, { ...p, prepayid: reply.prepayid, zfbBody: reply.zfbBody, paid: false });
  return reply;
}

export type PaymentKey = { out_trade_no?: unknown; orderNo?: unknown; prepayId?: unknown; zfbBody?: unknown };

/**
 * The first usable key decides alone, in the order below. An unknown out_trade_no finds nothing
 * even when the orderNo beside it would match.
 */
function findPayment(state: State, key: PaymentKey): PendingPayment | undefined {
  const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
  const tradeNo = text(key.out_trade_no);
  if (tradeNo) return state.payments.get(tradeNo);
  // A Map keeps insertion order, so reversing puts the latest trade number first. A replaced entry
  // keeps its old position.
  const all = [...state.payments.values()].reverse();
  const orderNo = text(key.orderNo);
  // Prefers an unpaid payment, then falls back to a paid one so that `completePayment` can answer
  // 409 instead of 404.
  if (orderNo) return all.find((p) => p.orderNo === orderNo && !p.paid) ?? all.find((p) => p.orderNo === orderNo);
  const prepayId = text(key.prepayId);
  if (prepayId) return all.find((p) => p.prepayid === prepayId);
  const zfbBody = text(key.zfbBody);
  if (zfbBody) return all.find((p) => p.zfbBody === zfbBody);
  return undefined;
}

export type PaymentOutcome =
  | { status: 200; body: { success: true; msg: string; kind: 'orders'; orderNo: string; orderIds: string[] } }
  | { status: 200; body: { success: true; msg: string; kind: 'card'; purchaseCardId: string } }
  | { status: 400 | 404 | 409; body: { success: false; msg: string } };

/** Marks the orders or the card of a payment as paid. */
export function completePayment(state: State, key: PaymentKey, now: Date): PaymentOutcome {
  // Tests only for presence. A key that is not text, such as the number 5, passes here, is ignored
  // by `findPayment` and ends as 404.
  if (!key.out_trade_no && !key.orderNo && !key.prepayId && !key.zfbBody) {
    return { status: 400, body: { success: false, msg: '需要 out_trade_no、orderNo、prepayId 或 zfbBody' } };
  }
  const p = findPayment(state, key);
  if (!p) return { status: 404, body: { success: false, msg: '没有这笔待支付的交易' } };
  if (p.paid) return { status: 409, body: { success: false, msg: '这笔交易已经支付' } };
  // The card is created only now, so its offer must still exist. A missing offer leaves the
  // payment unpaid.
  if (p.kind === 'card') {
    const offer = state.offers.find((o) => o.cardId === p.offerId);
    if (!offer) return { status: 404, body: { success: false, msg: '卡券已下架' } };
    const card = ownedCard(state, p.memberPhone, offer, p.method, now);
    state.cards.push(card);
    p.paid = true;
    return {
      status: 200,
      body: { success: true, msg: '卡券支付成功', kind: 'card', purchaseCardId: card.purchaseCardId },
    };
  }
  const orders = state.orders.filter((o) => o.orderNo === p.orderNo && o.memberPhone === p.memberPhone);
  if (orders.length === 0) return { status: 404, body: { success: false, msg: '订单不存在' } };
  // Checked over all rows before any is written, so an order is never left partly paid. It also
  // stops an older payment once the order was paid another way.
  if (orders.some((o) => o.orderStatus !== '0')) {
    return { status: 409, body: { success: false, msg: '订单已失效或已支付' } };
  }
  // Method and trade number are copied from the payment, since a later change of method may have
  // put other values on the rows.
  for (const o of orders) {
    o.orderStatus = '1';
    o.orderPayMethod = p.method;
    o.out_trade_no = p.tradeNo;
  }
  p.paid = true;
  return {
    status: 200,
    body: { success: true, msg: '订单支付成功', kind: 'orders', orderNo: p.orderNo, orderIds: orders.map((o) => o.id) },
  };
}
