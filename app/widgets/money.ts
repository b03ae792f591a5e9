/**
 * Amounts of money as the server and the screens pass them (yuan, as text or number). Only a finite amount of
 * zero or more is a price: anything else (empty, "null", a word, a negative figure, Infinity, NaN) is unknown,
 * and an unknown price is neither shown as a figure nor sent.
 */
import Decimal from 'decimal.js';

const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;

/** The amount, exactly, or undefined when the value is no price. */
export function amountOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? new Decimal(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return PLAIN_AMOUNT.test(text) ? new Decimal(text) : undefined;
}

/** The amount as plain text ("2.5"), or undefined when the value is no price. */
export function amountText(value: unknown): string | undefined {
  return amountOf(value)?.toFixed();
}

/** What the screens show in place of an unknown price. */
export const NO_PRICE = '--';

/** Told when a ride is to be booked whose fare cannot be worked out. */
export const NO_FARE_TEXT = '票价暂无法计算，无法预订';
