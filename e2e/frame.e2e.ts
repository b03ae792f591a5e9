// The frame in Chromium: splash, tab shell, tabs, and the back key (Escape and the browser's Back).
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type Harness, type HarnessOptions, startHarness } from './harness';

const EXIT_HINT = '再按一次退出应用';
const TABS = ['首页', '订单', '建议', '我的'];

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

// The app's timers run on the page clock: the splash delay and the double-press window.
async function openOnTabShell(initScript?: HarnessOptions['initScript']): Promise<Harness> {
  h = await startHarness({ initScript, beforeStart: (page) => page.clock.install() });
  const { page } = h;
  await expect.poll(() => page.getByTestId('splash').count()).toBe(1);
  await page.clock.runFor(2000);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return h;
}

const exited = (harness: Harness) => harness.page.evaluate(() => window.__KELVO_EXITED__ === true);

describe('the frame', () => {
  it('starts on the splash, opens the tab shell, switches tabs, and Escape twice on a tab ends the app', async () => {
    const harness = await openOnTabShell();
    const { page, consoleLines } = harness;
    expect(await page.getByRole('tab').allTextContents()).toEqual(TABS);
    await page.getByTestId('scene-homeKey').waitFor();
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/tab-shell.png' });

    await page.getByRole('tab', { name: '订单' }).click();
    await page.getByTestId('scene-orderListKey').waitFor();
    // The home tab lives on behind the order tab.
    expect(await page.getByTestId('scene-homeKey').count()).toBe(1);
    expect(await page.getByRole('tab', { name: '订单' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('scene-meKey').waitFor();
    expect(consoleLines.filter((line) => line.startsWith('log: ACTION:'))).toHaveLength(3);

    await page.keyboard.press('Escape');
    await page.getByText(EXIT_HINT).waitFor();
    expect(await exited(harness)).toBe(false);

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

    await page.clock.runFor(2001);
    await page.goBack();
    expect(await exited(harness)).toBe(false);
    await page.getByText(EXIT_HINT).waitFor();

    await page.goBack();
    await page.getByText('应用已退出').waitFor();
    expect(await exited(harness)).toBe(true);
  });

  it('opens the tab shell even when the location service fails to start', async () => {
    const harness = await openOnTabShell('window.__KELVO_STANDINS__ = { locationStart: "fail" }');
    expect(harness.consoleLines.some((line) => line.startsWith('warning: Location service did not start'))).toBe(true);
    expect(await harness.page.getByRole('tab').count()).toBe(4);
  });
});
