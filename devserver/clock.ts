// Date texts in the operator's forms, all in the server's local time.

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** 'YYYY-MM-DD' */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** 'HH:mm' */
function hm(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** 'YYYY-MM-DD HH:mm:ss' */
export function ymdhms(d: Date): string {
  return `${ymd(d)} ${hm(d)}:${pad2(d.getSeconds())}`;
}

/** 'YYYYMMDDHHmmss' */
export function compactStamp(d: Date): string {
  return ymdhms(d).replace(/[- :]/g, '');
}

/** Local midnight of the day `days` after the day of `d`. */
export function dayOffset(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60000);
}

/** A date written year-month-day, with or without leading zeros, as 'YYYY-MM-DD'; null when it is none. */
export function normalDate(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  if (d.getMonth() !== +m[2] - 1 || d.getDate() !== +m[3]) return null;
  return ymd(d);
}

/** The local moment of a 'YYYY-MM-DD' day at 'HH:mm'. */
export function at(day: string, time: string): Date {
  const [y, mo, dd] = day.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y, mo - 1, dd, h || 0, mi || 0);
}

/** 'HH:mm' that many minutes after another 'HH:mm' (wrapping past midnight). */
export function timeAfter(time: string, minutes: number): string {
  const [h, m] = time.split(':').map(Number);
  const total = (((h * 60 + m + minutes) % 1440) + 1440) % 1440;
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}
