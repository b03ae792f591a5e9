/*
 * Checks the countdown text, the deadline and the ride's minutes as plain functions, with the edge
 * values that end the countdown or cross midnight.
 */
import { describe, expect, it } from 'vitest';
import { countDownText, paymentDeadline, rideMinutes } from './orderDetailRules';

describe('the payment countdown', () => {
  // 845 seconds give 14 whole minutes and 5 seconds. Parts of a second are dropped, so 59,999 ms
  // still reads 59秒 and 999 ms already counts as run out.
  it.each([
    [(14 * 60 + 5) * 1000, '剩余14分钟5秒'],
    [59 * 1000 + 999, '剩余0分钟59秒'],
    [60 * 1000, '剩余1分钟0秒'],
    // An hour or more ahead keeps counting minutes instead of ending at the full hour.
    [60 * 60 * 1000, '剩余60分钟0秒'],
    [999, undefined],
    [-5000, undefined],
  ])('%s ms left reads %s', (remaining, text) => {
    expect(countDownText(remaining)).toBe(text);
  });

  it('reads the deadline as a local date-time', () => {
    // Month 11 is December, as `Date` counts months from 0.
    expect(paymentDeadline('2026-12-28 09:05:03')).toBe(new Date(2026, 11, 28, 9, 5, 3).getTime());
    expect(Number.isNaN(paymentDeadline(undefined))).toBe(true);
  });
});

describe('the ride duration', () => {
  // In the second row 20 minus 1420 gives -1400, and the added 1440 minutes of a day make it 40.
  it.each([
    ['07:30', '08:15', '45'],
    ['23:40', '00:20', '40'],
    ['07:30', undefined, ''],
  ])('%s to %s is %j minutes', (from, to, minutes) => {
    expect(rideMinutes(from, to)).toBe(minutes);
  });
});
