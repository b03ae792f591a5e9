/*
 * Checks that coordinates reach the signed queries as at most six decimals and without stray
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import { aroundQuery, convertQuery, locationText, regeoQuery } from './amapQueries';

describe('the place queries', () => {
  // A position or a map centre comes with fourteen decimals; the service takes six.
  it.each([
    ['places around', (l: string) => aroundQuery(l, 1), 'location'],
    ['the address of a point', regeoQuery, 'location'],
    ['the conversion of a position', convertQuery, 'locations'],
  ])('%s sends the point with six decimals', (_name, query, name) => {
    // The seventh decimals are 3 and 0, so rounding and cutting would give the same text here.
    const text = query(locationText(123.39903831481935, 41.763153014513634));
    expect(text).toContain(`&${name}=123.399038,41.763153&`);
  });

  // "&" and "=" are dropped, so the rest stays inside the one location value.
  it('a part that is no number cannot add a parameter', () => {
    expect(locationText('123.4&key=x', '41.7')).toBe('123.4keyx,41.7');
  });
});
