/**
 * A value as text: the one reading of the loose values the server sends and the store keeps (a field may be
 * missing, null, a number where a text is meant, or the text "null").
 *
 * - `textOf` is the value as it is sent on and compared: missing and null are the empty text, anything else its
 *   `String` form. Operations, keys and rules read fields through it.
 * - `isMissingField` is a field the server left without a value, as it writes that: missing, null, the empty
 *   text or the text "null". Readers of optional record fields (paths, photos, points) test it.
 * - `spellsNoValue` is a text that spells a non-value of the language ("undefined", "NaN" …) and so is drawn as
 *   nothing: what a screen draws goes through `shown` (widgets/displayText.ts), built on `textOf` and it.
 */

/** A sent or stored value as text: missing and null are the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A field the server left without a value: missing, null, the empty text or the text "null". */
export function isMissingField(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

/** Texts that spell a non-value ("NaN" like NaN, "null" like null). */
const NO_VALUE_TEXTS = new Set(['null', 'undefined', 'NaN', 'Infinity', '-Infinity']);

/** Whether a text, blanks around it aside, spells a non-value rather than being a value. */
export const spellsNoValue = (text: string): boolean => NO_VALUE_TEXTS.has(text.trim());
