/*
 * Checks `shown` on single values and `shownText` on whole templates. The table pairs an input
 * with the text expected for it, '' meaning that nothing is drawn; the second test then puts
 * droppable values between fixed characters.
 */
import { describe, expect, it } from 'vitest';
import { shown, shownText } from './displayText';

describe('display text', () => {
  it.each<[string, unknown, string]>([
    ['a text', '浑南新城', '浑南新城'],
    ['the empty text', '', ''],
    ['a number', 5, '5'],
    ['zero', 0, '0'],
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['the text "null"', 'null', ''],
    ['the text "undefined"', 'undefined', ''],
    ['NaN', NaN, ''],
    ['Infinity', Infinity, ''],
    // Server texts naming no number show like the numbers they name.
    ['the text "NaN"', 'NaN', ''],
    ['the text "Infinity"', 'Infinity', ''],
    ['the text "-Infinity"', '-Infinity', ''],
    ['a name holding "NaN"', 'NaN路', 'NaN路'],
    ['a boolean', true, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['07:10'], ''],
  ])('%s shows as %j', (_, value, text) => {
    expect(shown(value)).toBe(text);
  });

  it('a template keeps its own text and drops what cannot be shown', () => {
    // Both values vanish, yet the blank between the placeholders belongs to the template, so the
    // expected text ends in a space.
    expect(shownText`乘车时间：${null} ${undefined}`).toBe('乘车时间： ');
    expect(shownText`乘车时间：${'2026-12-28'} ${'07:10'}`).toBe('乘车时间：2026-12-28 07:10');
    expect(shownText`¥${5}元`).toBe('¥5元');
    // The record and the text "null" are dropped by different checks in `shown`: its type, and
    // `spellsNoValue`.
    expect(shownText`${{}}${'null'}座`).toBe('座');
  });
});
