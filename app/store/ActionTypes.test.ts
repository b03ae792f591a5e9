/*
 * Pins the size of the action vocabulary, by slice and as a whole, so a type added or dropped has
 * to be counted here too.
 */
import { describe, expect, it } from 'vitest';
import * as V from './ActionTypes';

describe('the action vocabulary', () => {
  it.each([
    ['login', V.LOGIN_TYPES, 35],
    ['line', V.LINE_TYPES, 50],
    ['me', V.ME_TYPES, 7],
    ['order', V.ORDER_TYPES, 50],
    ['card', V.CARD_TYPES, 30],
    ['invoice', V.INVOICE_TYPES, 12],
    ['amap', V.AMAP_TYPES, 16],
  ])('the %s types', (_slice, types, count) => {
    expect(types).toHaveLength(count);
  });

  // The slice counts above add up to the same total: 35 + 50 + 7 + 50 + 30 + 12 + 16 = 200.
  it('holds 200 distinct types, each valued by its own name', () => {
    expect(V.ACTION_TYPE_NAMES).toHaveLength(200);
    expect(new Set(V.ACTION_TYPE_NAMES).size).toBe(200);
    expect(Object.keys(V.ActionTypes)).toHaveLength(200);
    for (const [name, value] of Object.entries(V.ActionTypes)) expect(value).toBe(name);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(V.ActionTypes)).toBe(true);
  });
});
