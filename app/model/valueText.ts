/**
 * A value as text: the one reading of the loose values the server sends and the store keeps (a field may be
 * missing, null, a number where a text is meant, or the text "null").
 *
 * - `textOf` is the value as it is sent on and compared: missing and null are the empty text, anything else its
 *   `String` form. Operations, keys and rules read fields through it.
 * - `isNone` is the server's own "no value".
 * - What a screen draws goes through `shown` (widgets/displayText.ts), built on `textOf` and `namesNoValue`.
 */

/** A sent or stored value as text: missing and null are the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "None" as the server writes it: missing, null, the empty text or the text "null". */
export function isNone(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

/** Texts that name no value ("NaN" like NaN, "null" like null). */
const NO_VALUE_TEXTS = new Set(['null', 'undefined', 'NaN', 'Infinity', '-Infinity']);

/** Whether a text, blanks around it aside, names no value rather than being one. */
export const namesNoValue = (text: string): boolean => NO_VALUE_TEXTS.has(text.trim());
