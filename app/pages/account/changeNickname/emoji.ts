/**
 * Takes emoji out of a nickname as it is typed (the server's nickname column cannot hold them). The text is
 * scanned from its start; at each place the first rule that matches removes what it matches, otherwise the
 * character stays. Units are UTF-16 code units.
 */
const ZWJ = 0x200d;
const VS16 = 0xfe0f;
const KEYCAP = 0x20e3;

const isPairHigh = (u: number) => u >= 0xd83c && u <= 0xd83e;
const isLow = (u: number) => u >= 0xdc00 && u <= 0xdfff;
const isKeycapBase = (u: number) => (u >= 0x30 && u <= 0x39) || u === 0x2a || u === 0x23;
const isSymbol = (u: number) => u >= 0x203c && u <= 0x3299;
const SINGLES = new Set([0x303d, 0x3030, 0x00a9, 0x00ae]);

/** How many units the emoji starting at `i` takes, or 0 when the character there stays. */
function emojiLength(text: string, i: number): number {
  const at = (k: number) => (i + k < text.length ? text.charCodeAt(i + k) : -1);
  const u = at(0);
  if (isPairHigh(u) && isLow(at(1))) return at(2) === ZWJ || at(2) === VS16 ? 3 : 2;
  if (isKeycapBase(u) && at(1) === VS16 && at(2) === KEYCAP) return 3;
  if (isKeycapBase(u) && u !== 0x2a && at(1) === KEYCAP) return 2;
  if (isSymbol(u) && at(1) === VS16) return at(2) === ZWJ ? 3 : 2;
  if (u >= 0x2122 && u <= 0x2b55) return 1;
  return SINGLES.has(u) ? 1 : 0;
}

export function removeEmoji(text: string): string {
  let kept = '';
  let i = 0;
  while (i < text.length) {
    const length = emojiLength(text, i);
    if (length === 0) kept += text[i];
    i += length === 0 ? 1 : length;
  }
  return kept;
}
