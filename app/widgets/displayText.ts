/**
 * Server values as the screens show them: the one display form of a value. A field may be missing, null, the
 * text "null", or of another type than its record says; none of that may reach the screen as the words
 * "undefined" or "null", or as "[object Object]". What cannot be shown shows as nothing.
 */
import { spellsNoValue, textOf } from '../model/valueText';

/** Kinds of value that have a text of their own; records, lists and booleans have none to show. */
const SHOWABLE_KINDS = new Set(['string', 'number', 'bigint']);

/**
 * A value as text: texts and finite numbers as they are (`textOf`); anything else, and texts that name no value
 * ("null", "undefined", "NaN", "Infinity"), as ''.
 */
export function shown(value: unknown): string {
  if (!SHOWABLE_KINDS.has(typeof value)) return '';
  const text = textOf(value);
  return spellsNoValue(text) ? '' : text;
}

/** A template whose every value goes through `shown`: shownText`乘车时间：${order.rideDate} ${order.rideTime}`. */
export function shownText(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += shown(value) + strings[i + 1];
  });
  return out;
}
