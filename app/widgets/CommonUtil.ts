import { fillRandomBytes } from '../platform/random';

const HEX = '0123456789abcdef';
const DIGITS = '0123456789';

function randomHex(count: number): string {
  const bytes = fillRandomBytes(new Uint8Array(count));
  let out = '';
  for (let i = 0; i < count; i++) out += HEX[bytes[i] & 15];
  return out;
}

/** A fresh random GUID (8-4-4-4-12 hex digits); never holds "&" or "=". */
export function getGUID(): string {
  const h = randomHex(32);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

let keyCounter = 0;

/** A new key for list rows and drawn items: unique for the life of the process. */
export function getKey(): string {
  keyCounter += 1;
  return `k${keyCounter.toString(36)}${randomHex(6)}`;
}

/**
 * `length` random digits from the cryptographic source (the SMS code the passenger types back, the tail of
 * an order number).
 */
export function getRandomString(length: number): string {
  let out = '';
  while (out.length < length) {
    const bytes = fillRandomBytes(new Uint8Array(length));
    for (let i = 0; i < bytes.length && out.length < length; i++) {
      // Skip the top of the byte range so every digit is equally likely.
      if (bytes[i] < 250) out += DIGITS[bytes[i] % 10];
    }
  }
  return out;
}
