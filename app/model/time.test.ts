/*
 * Pins the date rules against fixed moments, so the results do not depend on the day the tests
 * run. Texts go through `changeStrToDate` or `readDay`, which share one date pattern and one check
 * that the day exists. The stop-sale rule builds on the first of them, so an unreadable departure
 * reaches it as an invalid date. Dates here are built from local parts, as the parser does, which
 * keeps the expectations independent of the time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  changeStrToDate,
  formatDateForYYYYMM,
  getCountDays,
  getNowFormatDate,
  getNowFormatDate2,
  isOffSale,
  isPastDay,
  readDay,
  showTime,
} from './time';

describe('dates', () => {
  // Months of the `Date` constructor count from 0, so 11 is December. This moment also serves as
  // "now" for the `showTime` rows below.
  const at = new Date(2026, 11, 28, 9, 5, 3);
  it('formats the present moment', () => {
    expect(getNowFormatDate(at)).toBe('2026-12-28 09:05:03');
    expect(getNowFormatDate2(at)).toBe('20261228090503');
    expect(formatDateForYYYYMM(at)).toBe('2026年12月');
  });

  it('reads a day without a leading zero as the same moment', () => {
    // Moments are compared through `getTime()` because `toBe` on two `Date` objects would compare
    // identity.
    expect(changeStrToDate('2026-12-8 07:30:00').getTime()).toBe(changeStrToDate('2026-12-08 07:30:00').getTime());
    expect(changeStrToDate('2026-12-08 07:30:00').getTime()).toBe(new Date(2026, 11, 8, 7, 30, 0).getTime());
    expect(Number.isNaN(changeStrToDate('not a date').getTime())).toBe(true);
  });

  // Every date text the app reads goes through this one parser: the server's forms, and what it must refuse.
  it.each<[string, Date | undefined]>([
    ['2026-12-28 09:05:03', new Date(2026, 11, 28, 9, 5, 3)],
    ['2026-1-5 7:3:9', new Date(2026, 0, 5, 7, 3, 9)],
    ['2026-12-28 09:05', new Date(2026, 11, 28, 9, 5, 0)],
    ['2026/12/28 09:05:03', new Date(2026, 11, 28, 9, 5, 3)],
    ['2026-12-28 09:05:03.0', new Date(2026, 11, 28, 9, 5, 3)],
    [' 2026-12-28 09:05:03 ', new Date(2026, 11, 28, 9, 5, 3)],
    ['2026-12-28', undefined],
    ['2026-12/28 09:05:03', undefined],
    ['2026-04-31 09:05:03', undefined],
    ['2026-13-01 09:05:03', undefined],
    ['2026-12-28 24:00:00', undefined],
    ['2026-12-28 null:00', undefined],
    ['null', undefined],
    ['', undefined],
  ])('changeStrToDate(%j)', (text, expected) => {
    // An undefined expectation stands for an invalid date. "2026-12/28" fails since both marks
    // must match, and the 31st of April fails since `Date` would roll it over to the 1st of May.
    const time = changeStrToDate(text).getTime();
    if (expected === undefined) expect(time).toBeNaN();
    else expect(time).toBe(expected.getTime());
  });

  // The count is the date of day 0 of the following month. Only year and month are read, so
  // starting from the 31st cannot skip a month.
  it.each([
    [new Date(2028, 1, 10), 29],
    [new Date(2026, 1, 10), 28],
    [new Date(2026, 11, 31), 31],
    [new Date(2026, 3, 1), 30],
  ])('getCountDays(%s) is %i', (d, n) => expect(getCountDays(d)).toBe(n));

  // Days are counted between midnights, not in elapsed hours: 23:59 on the 27th is about nine
  // hours before 09:05 on the 28th, yet it is yesterday.
  it.each([
    ['2026-12-28 08:15:00', '08:15'],
    ['2026-12-27 23:59:00', '昨天'],
    ['2026-03-02 10:00:00', '3月2日'],
    ['2025-12-28 10:00:00', '2025-12-28'],
  ])('showTime(%s) is %s', (text, shown) => expect(showTime(changeStrToDate(text), at)).toBe(shown));
});

// Unlike `changeStrToDate`, `readDay` accepts a date without a time. The number 20261205 is
// refused because only strings are matched.
describe('day readers', () => {
  // Every reader of a server day takes the parser's leading-zero rule: "2026-1-05" is the 5th of January.
  it.each<[unknown, ReturnType<typeof readDay>]>([
    ['2026-01-05', { year: 2026, month: 1, day: 5 }],
    ['2026-1-05', { year: 2026, month: 1, day: 5 }],
    ['2026-1-5', { year: 2026, month: 1, day: 5 }],
    ['2026/01/05', { year: 2026, month: 1, day: 5 }],
    ['2026-12-05 07:30:00', { year: 2026, month: 12, day: 5 }],
    [' 2026-12-05', { year: 2026, month: 12, day: 5 }],
    ['2026-04-31', undefined],
    ['2026-13-01', undefined],
    ['2026-12', undefined],
    ['2026-12/05', undefined],
    ['05', undefined],
    ['', undefined],
    [null, undefined],
    [20261205, undefined],
  ])('readDay(%j)', (text, day) => expect(readDay(text)).toEqual(day));

  // The first date supplies only month and year; its own day plays no part. Both sides are reduced
  // to midnight, so today is not past even at 23:59.
  it.each([
    ['the day before, across a year', new Date(2026, 11, 31), 31, new Date(2027, 0, 1, 0, 5), true],
    ['an earlier day of the month', new Date(2026, 11, 28), 27, new Date(2026, 11, 28, 8), true],
    ['today', new Date(2026, 11, 28), 28, new Date(2026, 11, 28, 23, 59), false],
    ['tomorrow', new Date(2026, 11, 28), 29, new Date(2026, 11, 28, 23, 59), false],
  ])('isPastDay: %s', (_name, month, day, now, past) => expect(isPastDay(month, day, now)).toBe(past));
});

describe('stop-sale rule', () => {
  // For this 07:30 departure the last moment on sale is 07:00:00.000. The comparison is strict, so
  // 1799999 ms ahead, which is 07:00:00.001, is already off sale.
  const departure = new Date(2026, 11, 28, 7, 30).getTime();
  it.each([
    ['exactly 30 minutes ahead', departure - 1800000, false],
    ['30 minutes less 1 ms ahead', departure - 1799999, true],
    ['at the departure', departure, true],
    ['after it', departure + 1000, true],
    ['a day ahead', departure - 86400000, false],
  ])('%s', (_name, now, offSale) => {
    expect(isOffSale('2026-12-28', '07:30', now)).toBe(offSale);
    expect(isOffSale('2026-12-28', '7:30', now)).toBe(offSale);
  });

  it('leaves an unreadable departure to the server', () => {
    // `now` is the departure itself, where a readable time would be off sale. A missing time gives
    // the text "2026-12-28 :00", which does not parse, and the answer falls back to false.
    expect(isOffSale('2026-12-28', undefined, departure)).toBe(false);
    expect(isOffSale('2026-12-28', 'null', departure)).toBe(false);
    expect(isOffSale('bad', '07:30', departure)).toBe(false);
  });
});
