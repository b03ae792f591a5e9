/*
 * Pins which inputs read as an amount and in what normal form: spaces and trailing zeros go,
 * negatives and exponents are refused.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, amountText } from './money';

describe('amounts of money', () => {
  it.each<[unknown, string | undefined]>([
    ['2.5', '2.5'],
    [' 3 ', '3'],
    ['0', '0'],
    [0, '0'],
    [0.1, '0.1'],
    ['10.00', '10'],
    ['', undefined],
    ['null', undefined],
    [null, undefined],
    [undefined, undefined],
    ['-1', undefined],
    [-0.5, undefined],
    ['Infinity', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    ['1e3', undefined],
    ['5元', undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, text) => {
    expect(amountText(value)).toBe(text);
    // Both functions must refuse the same inputs; zero is an amount, hence the comparison with
    // undefined.
    expect(amountOf(value) === undefined).toBe(text === undefined);
  });
});
