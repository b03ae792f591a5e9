/*
 * Checks the random helpers over many draws, because one draw that happens to look right would
 * prove little.
 */
import { describe, expect, it } from 'vitest';
import { getGUID, getKey, getRandomString } from './CommonUtil';

describe('keys and random texts', () => {
  it('GUIDs and keys never repeat and never hold "&" or "="', () => {
    const guids = new Set(Array.from({ length: 2000 }, getGUID));
    const keys = new Set(Array.from({ length: 2000 }, getKey));
    // A Set drops duplicates, so a size under 2000 means that two draws were equal.
    expect(guids.size).toBe(2000);
    expect(keys.size).toBe(2000);
    for (const t of [...guids, ...keys]) expect(t).not.toMatch(/[&=]/);
  });

  it.each([4, 10])('getRandomString(%i) gives that many digits', (n) => {
    for (let i = 0; i < 200; i++) expect(getRandomString(n)).toMatch(new RegExp(`^\\d{${n}}$`));
  });
});
