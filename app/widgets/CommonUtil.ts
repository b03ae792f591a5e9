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

/** A number of one or two digits as two digits. */
export const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The day of a date as "2026-12-28". */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The present date and time for display: "2026-12-28 09:05:03". */
export function getNowFormatDate(now: Date = new Date()): string {
  return `${formatDay(now)} ` + `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

/** A compact stamp of the present moment: "20261228090503". */
export function getNowFormatDate2(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}` +
    `${pad2(now.getHours())}${pad2(now.getMinutes())}${pad2(now.getSeconds())}`
  );
}

/**
 * The local point in time named by a date text of the server: "yyyy-M-d H:m:s" with "-" or "/" between the
 * parts of the date, leading zeros optional, seconds optional, and a fraction of a second ("…:05.0") ignored.
 * Any other text, or a date that does not exist (the 31st of April), gives an invalid date, whose time is NaN.
 * Read by hand rather than by `new Date(text)`, whose accepted forms differ between JavaScript engines.
 */
export function changeStrToDate(text: string): Date {
  const m = /^\s*(\d{4})([-/])(\d{1,2})\2(\d{1,2})[\sT]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?\s*$/.exec(
    typeof text === 'string' ? text : '',
  );
  if (!m) return new Date(NaN);
  const [year, month, day, hours, minutes, seconds] = [m[1], m[3], m[4], m[5], m[6], m[7] ?? '0'].map(Number);
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return new Date(NaN);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  return date.getDate() === day ? date : new Date(NaN);
}

/**
 * Short text for the time column of the message list: the time of day for today, "昨天" for yesterday,
 * month and day within the year, the full date otherwise.
 */
export function showTime(date: Date, now: Date = new Date()): string {
  if (Number.isNaN(date.getTime())) return '';
  const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const days = Math.round((startOfDay(now) - startOfDay(date)) / 86400000);
  if (days === 0) return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  if (days === 1) return '昨天';
  if (date.getFullYear() === now.getFullYear()) return `${date.getMonth() + 1}月${date.getDate()}日`;
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Heading of the month calendar: "2026年12月". */
export function formatDateForYYYYMM(date: Date = new Date()): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}

/** Days in the month of the given date (28 to 31). */
export function getCountDays(date: Date = new Date()): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}
