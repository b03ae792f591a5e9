/**
 * Dates and times as the app reads and writes them: the one parser of the server's date texts, the day readers
 * built on it, the texts the screens show and the stop-sale rule. Everything takes the present moment from the
 * caller, so the rules hold for any day and tests can name it.
 */

/** A ride stops being sold this long before it departs. */
const STOP_SALE_MS = 1800000;

/** A number of one or two digits as two digits. */
export const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A calendar day; `month` counts from 1. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

// "yyyy-M-d" or "yyyy/M/d": leading zeros optional, the same mark between all three parts.
const DATE = String.raw`(\d{4})([-/])(\d{1,2})\2(\d{1,2})`;
const DATE_TIME = new RegExp(String.raw`^\s*${DATE}[\sT]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?\s*$`);
const DATE_THEN_ANYTHING = new RegExp(String.raw`^\s*${DATE}(?:[\sT].*)?\s*$`);

/** The day of the date parts, when that day exists (not the 31st of April). */
function existingDay(year: number, month: number, day: number): Day | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  return new Date(year, month - 1, day).getDate() === day ? { year, month, day } : undefined;
}

/**
 * The local point in time named by a date text of the server: "yyyy-M-d H:m:s" with "-" or "/" between the
 * parts of the date, leading zeros optional, seconds optional, and a fraction of a second ("…:05.0") ignored.
 * Any other text, or a date that does not exist (the 31st of April), gives an invalid date, whose time is NaN.
 * Read by hand rather than by `new Date(text)`, whose accepted forms differ between JavaScript engines.
 */
export function changeStrToDate(text: string): Date {
  const m = DATE_TIME.exec(typeof text === 'string' ? text : '');
  if (!m) return new Date(NaN);
  const [year, month, day, hours, minutes, seconds] = [m[1], m[3], m[4], m[5], m[6], m[7] ?? '0'].map(Number);
  if (existingDay(year, month, day) === undefined || hours > 23 || minutes > 59 || seconds > 59) {
    return new Date(NaN);
  }
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/**
 * The day a server day text names ("2026-12-5", "2026-12-05", "2026-12-05 07:30:00": the same leading-zero rule
 * as `changeStrToDate`, anything after the day ignored); undefined for any other value or a day that does not exist.
 */
export function readDay(text: unknown): Day | undefined {
  const m = DATE_THEN_ANYTHING.exec(typeof text === 'string' ? text : '');
  return m ? existingDay(Number(m[1]), Number(m[3]), Number(m[4])) : undefined;
}

/** Whether `day` lies in the month and year of `date`. */
export const inMonthOf = (day: Day, date: Date): boolean =>
  day.year === date.getFullYear() && day.month === date.getMonth() + 1;

/** Whether day `day` of `month`'s month and year is before the day of `now`. */
export function isPastDay(month: Date, day: number, now: Date): boolean {
  const start = (y: number, m: number, d: number) => new Date(y, m, d).getTime();
  return start(month.getFullYear(), month.getMonth(), day) < start(now.getFullYear(), now.getMonth(), now.getDate());
}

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

/**
 * Whether a ride leaving at `departureTime` ("07:30") on the day `rideDate` ("2026-12-5") is off sale at `now`
 * (milliseconds): it has left, or leaves in less than 30 minutes. Exactly 30 minutes ahead is still on sale.
 * A departure that cannot be read is not decided here; the server decides.
 */
export function isOffSale(rideDate: string, departureTime: string | undefined, now: number): boolean {
  const offSale = offSaleMoment(rideDate, departureTime);
  return offSale !== undefined && now > offSale;
}

/**
 * The last moment (milliseconds) at which that ride is still on sale: 30 minutes before it leaves. Undefined for a
 * departure that cannot be read.
 */
export function offSaleMoment(rideDate: string, departureTime: string | undefined): number | undefined {
  const departure = changeStrToDate(`${rideDate} ${departureTime ?? ''}:00`).getTime();
  return Number.isNaN(departure) ? undefined : departure - STOP_SALE_MS;
}
