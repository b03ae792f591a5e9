/*
 * Checks the countdown's two ways of reading the time left, truncated minutes and seconds or
 * rounded whole seconds, and then the ticker that uses them to decide when to end. The ticker
 * cases run on fake timers, so advancing them moves both the interval and the default clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  countdownFigures,
  countdownText,
  countdownWords,
  figuresEnded,
  secondsEnded,
  secondsLeft,
  startCountdown,
} from './countdown';

describe('the time left', () => {
  // An hour or more ahead keeps counting minutes instead of ending at the full hour.
  it.each([
    [14 * 60000 + 5000, '14:5', '剩余14分钟5秒', false],
    [59 * 1000 + 999, '0:59', '剩余0分钟59秒', false],
    [60 * 60000, '60:0', '剩余60分钟0秒', false],
    [75 * 60000, '75:0', '剩余75分钟0秒', false],
    [999, '0:0', '剩余0分钟0秒', true],
    [-5000, '0:-5', '剩余0分钟-5秒', true],
  ])('%i ms left reads %s / %s, ended: %s', (left, text, words, ended) => {
    // For -5000 the minutes truncate to -0, which a template string writes as "0", and the seconds
    // stay -5.
    expect(countdownText(countdownFigures(left))).toBe(text);
    expect(countdownWords(countdownFigures(left))).toBe(words);
    expect(figuresEnded(left)).toBe(ended);
  });

  it.each([
    [59000, 59, false],
    [58990, 59, false],
    [1000, 1, false],
    [400, 0, true],
    [-20, 0, true],
  ])('a countdown in whole seconds with %i ms left reads %i, ended: %s', (left, seconds, ended) => {
    // 58990 rounds up to 59, while 400 rounds to 0 and so has already ended.
    expect(secondsLeft(left)).toBe(seconds);
    expect(secondsEnded(left)).toBe(ended);
  });
});

describe('the ticker', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 7, 6, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('ticks each second with the time left, ends once, and then ticks no more', () => {
    const ticks: number[] = [];
    const onEnd = vi.fn();
    startCountdown(Date.now() + 3000, (left) => ticks.push(left), onEnd, secondsEnded);
    vi.advanceTimersByTime(10000);
    // The first tick comes after one second, not at the start; at 3000 ms nothing is left, so
    // onEnd runs in place of a tick.
    expect(ticks).toEqual([2000, 1000]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('reads the clock at each tick: a late timer does not drift', () => {
    const ticks: number[] = [];
    let skew = 0;
    startCountdown(
      Date.now() + 5000,
      (left) => ticks.push(secondsLeft(left)),
      vi.fn(),
      secondsEnded,
      () => Date.now() + skew,
    );
    vi.advanceTimersByTime(1000);
    skew = 1000;
    vi.advanceTimersByTime(1000);
    // The second tick reads 2000 + 1000 ms elapsed, leaving 2 seconds; counting ticks would give
    // 3.
    expect(ticks).toEqual([4, 2]);
  });

  it('stopped, runs nothing more', () => {
    const onTick = vi.fn();
    const onEnd = vi.fn();
    const countdown = startCountdown(Date.now() + 3000, onTick, onEnd);
    vi.advanceTimersByTime(1000);
    countdown.stop();
    vi.advanceTimersByTime(10000);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
