/**
 * Server values as the screens show them. A field may be missing, null, the text "null", or of another
 * type than its record says; none of that may reach the screen as the words "undefined" or "null", or as
 * "[object Object]". What cannot be shown shows as nothing.
 */

/** Texts that name no value: shown as nothing, like the values they name ("NaN" like NaN). */
const NO_VALUE_TEXTS = new Set(['null', 'undefined', 'NaN', 'Infinity', '-Infinity']);

/**
 * A value as text: texts and finite numbers as they are; anything else, and the texts "null", "undefined",
 * "NaN" and "Infinity", as ''.
 */
export function shown(value: unknown): string {
  if (typeof value === 'string') return NO_VALUE_TEXTS.has(value.trim()) ? '' : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return String(value);
  return '';
}

/** A template whose every value goes through `shown`: shownText`乘车时间：${order.rideDate} ${order.rideTime}`. */
export function shownText(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += shown(value) + strings[i + 1];
  });
  return out;
}
