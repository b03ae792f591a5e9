// Confirm dialogs in Chromium: once closed a dialog is gone and never drawn again, the rest of a double tap
// that closed it stops there, and a deliberate tap or the back key right after works at once.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from './harness';
import { loggedIn, startPastSplash } from './helpers';

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

async function openMeTab(): Promise<Harness> {
  h = await startPastSplash({ ...loggedIn(), resume: true });
  await h.page.getByRole('tab', { name: '我的' }).click();
  await h.page.getByTestId('me-page').waitFor();
  return h;
}

interface Sample {
  at: number;
  /** The dialog's message is in the page at all (an opacity 0 fade counts). */
  drawn: boolean;
  /** The point the button was at belongs to a modal layer. */
  modalThere: boolean;
}

/** Opens the logout dialog and gives the middle of one of its buttons. */
async function openLogoutDialog(page: Page, button: string): Promise<{ x: number; y: number }> {
  await page.getByText('退出登录').click();
  const target = page.getByTestId('confirm-dialog').getByText(button, { exact: true });
  await target.waitFor();
  // Past the opening fade, so that the button sits where it stays.
  await page.waitForTimeout(400);
  const box = await target.boundingBox();
  if (!box) throw new Error('no button');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Samples the page every few milliseconds for `ms`, from now on; read with `samples()`. */
function startSampling(page: Page, point: { x: number; y: number }, ms: number): Promise<void> {
  return page.evaluate(
    ({ point, ms }) => {
      const samples: Sample[] = [];
      (window as unknown as { __samples: Sample[] }).__samples = samples;
      const start = Date.now();
      const tick = () => {
        const hit = document.elementFromPoint(point.x, point.y);
        samples.push({
          at: Date.now() - start,
          drawn: document.body.innerText.includes('退出当前登录账号'),
          modalThere: hit?.closest('[aria-modal="true"]') != null,
        });
        if (Date.now() - start < ms) setTimeout(tick, 10);
      };
      tick();
    },
    { point, ms },
  );
}

const samples = (page: Page) => page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);

describe('a confirm dialog', () => {
  it.each(['取消', '确定退出'])('is gone once "%s" closed it, through the whole fade', async (button) => {
    const harness = await openMeTab();
    const { page } = harness;
    // A slow logout keeps the me tab as it is while the page is watched.
    harness.script('KL_LOGIN_APP', { delayMs: 3000 });
    const point = await openLogoutDialog(page, button);
    await page.mouse.click(point.x, point.y);
    await startSampling(page, point, 900);
    await page.waitForTimeout(1000);
    const seen = await samples(page);
    expect(seen.length).toBeGreaterThan(20);
    expect(seen.filter((s) => s.drawn)).toEqual([]);
    if (button === '取消') {
      // Past the guard against a double tap, nothing modal lies where the dialog was.
      expect(seen.filter((s) => s.at >= 300 && s.modalThere)).toEqual([]);
    }
  });

  it('keeps the second half of a double tap from the row beneath, and takes a deliberate tap after it', async () => {
    const { page } = await openMeTab();
    const point = await openLogoutDialog(page, '取消');
    const beneath = await page.evaluate(({ x, y }) => {
      // What the tap would reach with the dialog's layer out of the way.
      let layer = document.querySelector('[aria-modal="true"]') as HTMLElement;
      while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
      layer.style.display = 'none';
      const text = document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent ?? '';
      layer.style.display = '';
      return text;
    }, point);
    expect(beneath).toBe('我的卡券');

    await page.mouse.click(point.x, point.y);
    await page.waitForTimeout(120);
    await page.mouse.click(point.x, point.y);
    await page.waitForTimeout(600);
    expect(await page.getByTestId('card-list-page').count()).toBe(0);

    await openLogoutDialog(page, '取消');
    await page.mouse.click(point.x, point.y);
    await page.waitForTimeout(300);
    await page.mouse.click(point.x, point.y);
    await page.getByTestId('card-list-page').waitFor({ timeout: 1000 });
  });

  it('leaves the back key to the screen as soon as it closed', async () => {
    const { page } = await openMeTab();
    const point = await openLogoutDialog(page, '取消');
    await page.mouse.click(point.x, point.y);
    await page.waitForTimeout(50);
    await page.keyboard.press('Escape');
    await page.getByText('再按一次退出应用').waitFor({ timeout: 1000 });

    // On a scene of its own, the same back key closes the scene.
    await page.getByText('我的订单').click();
    await page.getByTestId('order-list-for-me-page').locator('[data-testid^="order-row-body-"]').first().click();
    const detail = page.getByTestId('order-detail-page');
    await detail.getByText('退款', { exact: true }).click();
    await page.getByTestId('confirm-dialog').getByText('取消', { exact: true }).click();
    await page.waitForTimeout(50);
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached', timeout: 1000 });
  });
});
