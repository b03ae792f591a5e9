/*
 * Pins where the three readers of loose values differ: the text "null" counts as a missing field,
 * yet `textOf` keeps it.
 */
import { expect, it } from 'vitest';
import { isMissingField, spellsNoValue, textOf } from './valueText';

it.each<[unknown, string, boolean]>([
  [undefined, '', true],
  [null, '', true],
  ['', '', true],
  ['null', 'null', true],
  ['0', '0', false],
  [0, '0', false],
  [12.5, '12.5', false],
  ['x', 'x', false],
  [false, 'false', false],
])('%j reads as the text %j; none: %s', (value, text, none) => {
  expect(textOf(value)).toBe(text);
  expect(isMissingField(value)).toBe(none);
});

// The whole trimmed text must match, so "NaN路" is a value.
it.each<[string, boolean]>([
  ['null', true],
  [' undefined ', true],
  ['NaN', true],
  ['-Infinity', true],
  ['NaN路', false],
  ['', false],
])('the text %j names no value: %s', (text, names) => {
  expect(spellsNoValue(text)).toBe(names);
});
