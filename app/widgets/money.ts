/**
 * Amounts of money as the server and the screens pass them (yuan, as text or number). Only a finite amount of
 * zero or more, in whole fen, is a price: anything else (empty, "null", a word, a negative figure, Infinity,
 * NaN, 1.005) is unknown, and an unknown price is neither shown as a figure nor sent. Payments travel in
 * whole fen, so an amount that cannot be paid exactly is no price either.
 */
import Decimal from 'decimal.js';

const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;

/** The amount, exactly, or undefined when the value is no price. */
export function amountOf(value: unknown): Decimal | undefined {
  let amount: Decimal | undefined;
  if (typeof value === 'number') amount = Number.isFinite(value) && value >= 0 ? new Decimal(value) : undefined;
  else if (typeof value === 'string' && PLAIN_AMOUNT.test(value.trim())) amount = new Decimal(value.trim());
  return amount?.times(100).isInteger() ? amount : undefined;
}

/** The amount in whole fen, as `total_fee` carries it ("150"), or undefined when the value is no price. */
export function fenText(value: unknown): string | undefined {
  return amountOf(value)?.times(100).toFixed();
}

/** The amount as plain text ("2.5"), or undefined when the value is no price. */
export function amountText(value: unknown): string | undefined {
  return amountOf(value)?.toFixed();
}

/** What the screens show in place of an unknown price. */
export const NO_PRICE = '--';

/**
 * A price as the screens show it after "¥": the server's text as it came ("12.50" stays "12.50") when it is
 * an amount, a number as its plain figure, NO_PRICE when it is none.
 */
export function priceShown(value: unknown): string {
  if (amountOf(value) === undefined) return NO_PRICE;
  return typeof value === 'string' ? value.trim() : (amountText(value) ?? NO_PRICE);
}

/** Told when a ride is to be booked whose fare cannot be worked out. */
export const NO_FARE_TEXT = '票价暂无法计算，无法预订';

/** Told when a ride card is to be bought whose price is no amount. */
export const NO_CARD_PRICE_TEXT = '卡券价格有误，暂无法购买';
