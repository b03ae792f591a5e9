// Shared steps of the card and invoice end-to-end tests.
import type { Page } from 'playwright-core';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import type { Harness, HarnessOptions } from './harness';

const PASSENGER = { memberPhone: SAMPLE_PHONE, memberNick: '王小明', memberHeadPhoto: '' };

/** A start with the sample passenger stored, as after an earlier login. */
export function loggedIn(): HarnessOptions {
  return {
    initScript: {
      script: (passenger) => localStorage.setItem('userInfo', JSON.stringify(passenger)),
      arg: PASSENGER,
    },
  };
}

/** The deciphered pairs of each request of one operation, in order. */
export function opsOf(harness: Harness, op: string): Array<Array<[string, string]>> {
  return harness
    .requests()
    .filter((r) => r.op === op)
    .map((r) => r.pairs.filter(([name]) => name !== 't' && name !== 'random'));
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

/** A finger pulling a list down from `from` to `to` (page y), through the browser's own touch input. */
export async function pull(harness: Harness, from: number, to: number): Promise<void> {
  const { page, context } = harness;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: from }] });
  for (let i = 1; i <= steps; i++) {
    const y = from + ((to - from) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
