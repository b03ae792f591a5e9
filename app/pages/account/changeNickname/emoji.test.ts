/*
 * Checks `removeEmoji` with one typed text per row, covering pairs, keycaps, symbols and single
 * signs as well as characters that must stay.
 */
import { describe, expect, it } from 'vitest';
import { removeEmoji } from './emoji';

describe('removeEmoji', () => {
  it.each([
    ['three letters and a face', 'abc\u{1F600}', 'abc'],
    ['a pair with its joiner', '\u{1F468}\u200Dx', 'x'],
    ['a pair with its variation selector', '\u{1F3F3}\uFE0Fy', 'y'],
    ['a keycap sequence whole', 'a1\uFE0F\u20E3b', 'ab'],
    ['a plain digit stays', '1', '1'],
    ['a digit keycap without selector', '#\u20E3', ''],
    ['"*" makes no keycap without its selector', '*\u20E3', '*\u20E3'],
    ['a symbol with selector and joiner', '\u2764\uFE0F\u200Dz', 'z'],
    ['a symbol with selector', '\u263A\uFE0F', ''],
    ['a bare symbol of the arrows and stars block', '\u2122\u2B50\u2B55', ''],
    ['copyright, registered, wavy dash, part mark', '\u00A9\u00AE\u3030\u303D', ''],
    ['Chinese, Latin, digits and "|" stay', '王小明|Ab12', '王小明|Ab12'],
    ['blanks stay', '   ', '   '],
    ['a lone high surrogate stays', '\uD83Dq', '\uD83Dq'],
  ])('%s', (_name, typed, kept) => {
    expect(removeEmoji(typed)).toBe(kept);
  });
});
