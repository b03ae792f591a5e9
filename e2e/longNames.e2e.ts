// Long names from the server in Chromium: a card or line name of any length wraps or is cut, covers nothing
// beside it, and never makes the page wider than the window (which would let it slide sideways).
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from './harness';
import { loggedIn, startPastSplash } from './helpers';

const LONG_CARD = '超长卡券名称'.repeat(13).slice(0, 80);
const LONG_LINE = 'K1路浑南新城至市府广场沈阳北站方向'.repeat(4);

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

/** How much wider than the window the page has become. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

/** Whether a tap at the middle of `where` reaches it, that is, nothing is drawn over it. */
const uncovered = (where: Locator) =>
  where.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });

async function expectFits(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).waitFor();
  // The longest text is laid out a moment after its reply.
  await page.waitForTimeout(300);
  expect({ screen, overflow: await overflow(page) }).toEqual({ screen, overflow: 0 });
}

describe('long names', () => {
  it('leave every screen as wide as the window, and the card detail its title and price', async () => {
    mkdirSync('test-results', { recursive: true });
    h = await startPastSplash({
      ...loggedIn(),
      resume: true,
      beforeStart: (_page, _context, server) => {
        for (const line of server.state.lines) line.lineName = LONG_LINE;
        for (const offer of [...server.state.offers, ...server.state.cards.map((c) => c.offer)]) {
          offer.cardName = LONG_CARD;
        }
      },
    });
    const { page } = h;
    await page.getByTestId('home-line-0').waitFor();
    await expectFits(page, 'home-page');

    await page.getByTestId('home-line-0').click();
    await expectFits(page, 'line-depart-list-page');
    await page.getByTestId('depart-class-0').click();
    await expectFits(page, 'line-map-page');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的卡券').click();
    await page.getByTestId('card-row').first().waitFor();
    await expectFits(page, 'card-list-page');
    await page.getByText('购买', { exact: true }).click();
    await page.getByTestId('card-can-buy-list-page').getByTestId('card-row').first().waitFor();
    await expectFits(page, 'card-can-buy-list-page');
    await page.keyboard.press('Escape');

    await page.getByTestId('card-row').first().click();
    await expectFits(page, 'card-detail-page');
    const detail = page.getByTestId('card-detail-page');
    expect(await uncovered(detail.getByText('卡券详情'))).toBe(true);
    expect(await uncovered(detail.getByText(/元$/))).toBe(true);
    await page.screenshot({ path: 'test-results/card-detail-long-names.png' });
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: '订单', exact: true }).click();
    const row = page.getByTestId('order-list-page').locator('[data-testid^="order-row-body-"]').first();
    await row.waitFor();
    await expectFits(page, 'order-list-page');
    await row.click();
    await expectFits(page, 'order-detail-page');
  });
});
