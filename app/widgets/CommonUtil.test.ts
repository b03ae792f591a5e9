import { describe, expect, it } from 'vitest';
import {
  changeStrToDate,
  formatDateForYYYYMM,
  getCountDays,
  getGUID,
  getKey,
  getNowFormatDate,
  getNowFormatDate2,
  getRandomString,
  showTime,
} from './CommonUtil';

describe('keys and random texts', () => {
  it('GUIDs and keys never repeat and never hold "&" or "="', () => {
    const guids = new Set(Array.from({ length: 2000 }, getGUID));
    const keys = new Set(Array.from({ length: 2000 }, getKey));
    expect(guids.size).toBe(2000);
    expect(keys.size).toBe(2000);
    for (const t of [...guids, ...keys]) expect(t).not.toMatch(/[&=]/);
  });

  it.each([4, 10])('getRandomString(%i) gives that many digits', (n) => {
    for (let i = 0; i < 200; i++) expect(getRandomString(n)).toMatch(new RegExp(`^\\d{${n}}$`));
  });
});

describe('dates', () => {
  const at = new Date(2026, 11, 28, 9, 5, 3);
  it('formats the present moment', () => {
    expect(getNowFormatDate(at)).toBe('2026-12-28 09:05:03');
    expect(getNowFormatDate2(at)).toBe('20261228090503');
    expect(formatDateForYYYYMM(at)).toBe('2026年12月');
  });

  it('reads a day without a leading zero as the same moment', () => {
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
    const time = changeStrToDate(text).getTime();
    if (expected === undefined) expect(time).toBeNaN();
    else expect(time).toBe(expected.getTime());
  });

  it.each([
    [new Date(2028, 1, 10), 29],
    [new Date(2026, 1, 10), 28],
    [new Date(2026, 11, 31), 31],
    [new Date(2026, 3, 1), 30],
  ])('getCountDays(%s) is %i', (d, n) => expect(getCountDays(d)).toBe(n));

  it.each([
    ['2026-12-28 08:15:00', '08:15'],
    ['2026-12-27 23:59:00', '昨天'],
    ['2026-03-02 10:00:00', '3月2日'],
    ['2025-12-28 10:00:00', '2025-12-28'],
  ])('showTime(%s) is %s', (text, shown) => expect(showTime(changeStrToDate(text), at)).toBe(shown));
});
