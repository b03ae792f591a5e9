/**
 * The app's one countdown: a tick every second towards a moment, with the time left read from the clock at
 * each tick (so a late timer never makes it drift), and one end. The payment deadline, the order
 * confirmation's validity and the SMS code's wait all run on it; each screen writes the time left its way.
 */

const TICK_MS = 1000;

/** Whole minutes and seconds left. The minutes are not taken modulo 60: 75 minutes read "75:0", not an end. */
export interface CountdownFigures {
  minutes: number;
  seconds: number;
}

export function countdownFigures(left: number): CountdownFigures {
  return { minutes: Math.trunc(left / 60000), seconds: Math.trunc(left / 1000) % 60 };
}

/** Both figures at 0 or below: the countdown has ended. */
const countdownEnded = (f: CountdownFigures): boolean => f.minutes <= 0 && f.seconds <= 0;

/** "14:5": no leading zeros (the payment screens). */
export const countdownText = (f: CountdownFigures): string => `${f.minutes}:${f.seconds}`;

/** "剩余14分钟5秒" (the order detail). */
export const countdownWords = (f: CountdownFigures): string => `剩余${f.minutes}分钟${f.seconds}秒`;

/** Whole seconds left of a countdown started in whole seconds (a timer a little late still reads 59, not 58). */
export const secondsLeft = (left: number): number => Math.max(0, Math.round(left / 1000));

export interface Countdown {
  stop(): void;
}

/** When a countdown has ended, by the milliseconds left: by its figures, or for one in whole seconds at 0. */
export const figuresEnded = (left: number): boolean => countdownEnded(countdownFigures(left));
export const secondsEnded = (left: number): boolean => secondsLeft(left) <= 0;

/**
 * Ticks every second until `deadline` (a time in ms): `onTick` with the milliseconds left while `ended` says
 * not yet, then `onEnd` once, and no more ticks. `stop` ends it early; nothing runs after it.
 */
export function startCountdown(
  deadline: number,
  onTick: (left: number) => void,
  onEnd: () => void,
  ended: (left: number) => boolean = figuresEnded,
  now: () => number = Date.now,
): Countdown {
  const timer = setInterval(() => {
    const left = deadline - now();
    if (ended(left)) {
      clearInterval(timer);
      onEnd();
    } else {
      onTick(left);
    }
  }, TICK_MS);
  return { stop: () => clearInterval(timer) };
}
