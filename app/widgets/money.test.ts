/*
 * Checks how yuan values are read, shown and turned into fen. The first table runs one input
 * through `amountText`, `amountOf` and `priceShown`, which must agree on whether it is a price.
 * The later tests pin the kept spelling and the fen text.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, amountText, fenText, priceShown } from './money';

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
    ['NaN', undefined],
    // Payments travel in whole fen: an amount that cannot be paid exactly is no price.
    ['1.005', undefined],
    ['12.505', undefined],
    [0.125, undefined],
    ['1.500', '1.5'],
    [12.5, '12.5'],
  ])('%j reads as %j', (value, text) => {
    expect(amountText(value)).toBe(text);
    expect(amountOf(value) === undefined).toBe(text === undefined);
    // Text is shown trimmed but keeps its zeros: '10.00' reads as '10' and still shows '10.00'. A
    // number has no spelling to keep.
    expect(priceShown(value)).toBe(text === undefined ? '--' : typeof value === 'string' ? value.trim() : text);
  });

  it('shows a price as it came', () => {
    expect(['12.50', '9.90', ' 10.00 ', 12.5, '0'].map(priceShown)).toEqual(['12.50', '9.90', '10.00', '12.5', '0']);
  });

  it.each<[unknown, string | undefined]>([
    ['1.5', '150'],
    [0.1, '10'],
    ['12.50', '1250'],
    ['1.005', undefined],
    ['12.505', undefined],
    ['NaN', undefined],
  ])('%j travels as total_fee %j', (value, fee) => {
    // '1.005' times 100 is 100.5 fen, which is not whole, so no fee results.
    expect(fenText(value)).toBe(fee);
  });
});
