// The frame in Chromium: splash, tab shell, tabs, and the back key (Escape and the browser's Back).
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness, HarnessOptions } from './harness';
import { startPastSplash } from './helpers';

const EXIT_HINT = '再按一次退出应用';
const TABS = ['首页', '订单', '建议', '我的'];

/**
 * Lives at module level so that afterEach can close the harness when a test stops halfway; it
 * stays undefined if startHarness itself throws.
 */
let h: Harness | undefined;

afterEach(async () => {
  // close() rejects when the page raised an error, so a test whose own expectations all passed can
  // still fail here.
  await h?.close();
  h = undefined;
});

// The app's timers run on the page clock: the splash delay and the double-press window.
async function openOnTabShell(initScript?: HarnessOptions['initScript']): Promise<Harness> {
  h = await startPastSplash({ initScript });
  await h.page.getByRole('tab', { name: '首页' }).waitFor();
  return h;
}

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();
/**
 * Comparing with true turns an unset flag into false, so this gives a plain boolean before the app
 * has ended as well.
 */
const exited = (harness: Harness) => harness.page.evaluate(() => window.__KELVO_EXITED__ === true);

describe('the frame', () => {
  it('starts on the splash, opens the tab shell, switches tabs, and Escape twice on a tab ends the app', async () => {
    const harness = await openOnTabShell();
    const { page, consoleLines } = harness;
    // toEqual compares order and length too, so a missing, extra or moved tab fails here.
    expect(await page.getByRole('tab').allTextContents()).toEqual(TABS);
    expect(await selectedTab(page)).toBe('首页');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/tab-shell.png' });

    // The tabs' own screens are other screens' business; the shell only has to select them, logging each press.
    const navigations = () =>
      consoleLines.filter((line) => line.startsWith('log: ACTION:') && line.includes('NAVIGATE'));
    // The loop ends on 我的, so the Escape presses below come from a tab other than the one the app
    // starts on.
    for (const tab of ['订单', '我的']) {
      const before = navigations().length;
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(() => selectedTab(page)).toBe(tab);
      // Counted against the number taken before the click: one press must log exactly one action,
      // not merely at least one.
      expect(navigations()).toHaveLength(before + 1);
    }

    await page.keyboard.press('Escape');
    await page.getByText(EXIT_HINT).waitFor();
    expect(await exited(harness)).toBe(false);

    // 1500 ms is still inside the double-press window, so the second Escape ends the app; the next
    // test uses 2001 ms as too late.
    await page.clock.runFor(1500);
    await page.keyboard.press('Escape');
    await page.getByText('应用已退出').waitFor();
    expect(await exited(harness)).toBe(true);
  });

  it("the browser's Back is the back key too, and a press after the window only shows the hint again", async () => {
    const harness = await openOnTabShell();
    const { page } = harness;
    await page.goBack();
    await page.getByText(EXIT_HINT).waitFor();

    // Past the window the press counts as a first one again: the hint returns and the app stays
    // open.
    await page.clock.runFor(2001);
    await page.goBack();
    expect(await exited(harness)).toBe(false);
    await page.getByText(EXIT_HINT).waitFor();

    // The late press opened a new window, so this one, following at once, is the second press of a
    // pair.
    await page.goBack();
    await page.getByText('应用已退出').waitFor();
    expect(await exited(harness)).toBe(true);
  });

  it('opens the tab shell even when the location service fails to start', async () => {
    // A string init script runs before the app's own code, so the failure is already set up when
    // the location service starts.
    const harness = await openOnTabShell('window.__KELVO_STANDINS__ = { locationStart: "fail" }');
    expect(harness.consoleLines.some((line) => line.startsWith('warning: Location service did not start'))).toBe(true);
    expect(await harness.page.getByRole('tab').count()).toBe(4);
  });
});
