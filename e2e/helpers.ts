// Steps shared by the end-to-end tests: the stored passenger, the start past the splash, what the server was
// asked, opening a scene directly, and a finger on the screen.
import type { Page } from 'playwright-core';
import { SPLASH_DELAY_MS } from '../app/frame/splashDelay';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { type Harness, type HarnessOptions, type InitScript, startHarness } from './harness';

export const PASSENGER = { memberPhone: SAMPLE_PHONE, memberNick: '王小明', memberHeadPhoto: '' };

/**
 * An init script storing `passenger` as the logged-in passenger, as after an earlier login. Init scripts run
 * in every frame; only the app's own stores it (the HTML view's sandboxed frame has no storage).
 */
export function storedPassenger(passenger: object = PASSENGER): InitScript {
  return {
    script: (record: object) => {
      if (window === window.top) localStorage.setItem('userInfo', JSON.stringify(record));
    },
    arg: passenger,
  };
}

/** The sample passenger stored with the number and nickname only. */
export const LOGGED_IN = storedPassenger({ memberPhone: SAMPLE_PHONE, memberNick: '王小明' });

/** A start with the sample passenger stored. */
export function loggedIn(): HarnessOptions {
  return { initScript: storedPassenger() };
}

/** Noon today: the first departures of the morning have left, the evening ones have not. */
export function noonToday(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0);
}

/**
 * Noon on the 15th of this month: later days of the month are on sale, whatever the real date (the last days
 * of a month leave none).
 */
export function midMonthNoon(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), 15, 12, 0, 0);
}

export interface StartOptions extends HarnessOptions {
  /** The time the page clock starts at; now by default. */
  at?: Date;
  /** After the splash, let the page clock run by itself. */
  resume?: boolean;
}

/**
 * Opens the app on the page clock, runs the clock over the splash's delay and waits for the home tab of the
 * tab shell. A failed start closes what it opened.
 */
export async function startPastSplash(options: StartOptions = {}): Promise<Harness> {
  const { at, resume, ...harnessOptions } = options;
  const harness = await startHarness({
    ...harnessOptions,
    beforeStart: async (page, context, server) => {
      await options.beforeStart?.(page, context, server);
      await page.clock.install(at ? { time: at } : undefined);
    },
  });
  try {
    const { page } = harness;
    await page.getByTestId('splash').waitFor({ state: 'attached' });
    await page.clock.runFor(SPLASH_DELAY_MS);
    if (resume) await page.clock.resume();
    await page.getByTestId('home-page').waitFor();
    return harness;
  } catch (error) {
    await harness.close().catch(() => undefined);
    throw error;
  }
}

type Pairs = Array<[string, string]>;

const withoutStamp = (pairs: Pairs): Pairs => pairs.filter(([name]) => name !== 't' && name !== 'random');

/** The deciphered pairs of each request of one operation, in order, without the time and the nonce. */
export function opsOf(harness: Harness, op: string): Pairs[] {
  return harness
    .requests()
    .filter((r) => r.op === op)
    .map((r) => withoutStamp(r.pairs));
}

/** The same requests with their pairs as name → value. */
export const opRecordsOf = (harness: Harness, op: string): Array<Record<string, string>> =>
  opsOf(harness, op).map((pairs) => Object.fromEntries(pairs));

const nameValues = (pairs: Pairs): string[] => pairs.map(([n, v]) => `${n}=${v}`);

/** The operator calls of one operation as "name=value&…". */
export const opQueriesOf = (harness: Harness, op: string): string[] =>
  harness
    .requests()
    .filter((r) => r.service === 'operator' && r.op === op)
    .map((r) => nameValues(withoutStamp(r.pairs)).join('&'));

/** Every operator call, in order, as "KL_…&name=value…" without the time and the nonce. */
export function operatorCalls(harness: Harness): string[] {
  return harness
    .requests()
    .filter((r) => r.service === 'operator')
    .map((r) => [r.op, ...nameValues(withoutStamp(r.pairs))].join('&'));
}

/**
 * Opens a scene that no control of the app opens (or whose opener is not built): through the navigation
 * object that the router hands every scene, found on the React fiber of the top screen's element.
 */
export async function openScene(page: Page, key: string, params?: object): Promise<void> {
  await page.evaluate(
    ({ key, params }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { push(k: string, p?: object): void } } };
      for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
        const fiberKey = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        let fiber = fiberKey ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
        while (fiber) {
          const navigation = fiber.memoizedProps?.navigation;
          if (navigation && typeof navigation.push === 'function') {
            navigation.push(key, params);
            return;
          }
          fiber = fiber.return;
        }
      }
      throw new Error('no scene navigation found');
    },
    { key, params },
  );
}

/** A finger moving from one point to another (page x, y), through the browser's own touch input. */
export async function touchDrag(
  harness: Pick<Harness, 'page' | 'context'>,
  from: [number, number],
  to: [number, number],
  options: { holdMs?: number } = {},
): Promise<void> {
  const { page, context } = harness;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  if (options.holdMs) {
    // The finger rests before it lifts, so a busy machine's late move events can't read as a fling.
    await page.waitForTimeout(options.holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to[0], y: to[1] }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulling a list down from `from` to `to` (page y). */
export const pull = (harness: Harness, from: number, to: number) => touchDrag(harness, [180, from], [180, to]);
