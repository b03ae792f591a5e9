// The roads to the order confirmation and to the unpaid orders, shared by the pay tests.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { daysOnSale, monthOf, openDateChoice, pad2, sampleDetail, type Detail } from './dateChoice';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import type { Harness } from './harness';

/** Opens the date and seat choice of the first sample departure and confirms one ride on a later day. */
export async function confirmOneRide(harness: Harness): Promise<{ detail: Detail; rideDate: string; seat: number }> {
  const { page } = harness;
  const now = harness.server.now();
  const detail = sampleDetail(harness, now);
  const month = monthOf(now);
  const day = daysOnSale(detail, now).find((d) => d > now.getDate());
  if (day === undefined) throw new Error('no later day on sale');
  const taken = new Set(
    detail.siteList
      .filter((s) => s.rideDate.endsWith(`-${pad2(day)}`) || s.rideDate.endsWith(`-${day}`))
      .map((s) => Number(s.mySite)),
  );
  const seat = Array.from({ length: 34 }, (_, i) => i + 1).find((n) => !taken.has(n)) ?? 1;
  await openDateChoice(harness, detail);
  await page.getByTestId(`day-${day}`).click();
  await page.getByTestId('seat-map').waitFor();
  await page.getByTestId(`seat-${seat}`).click();
  await page.getByText('确认选座').click();
  await page.getByTestId('seat-map').waitFor({ state: 'detached' });
  await page.getByText('确认选择').click();
  await page.getByTestId('order-add-page').waitFor();
  return { detail, rideDate: `${month}${day}`, seat };
}

/** From the tab shell to my orders' "待支付" tab with the sample passenger's two unpaid orders; gives their rows. */
export async function openUnpaidOrders(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的订单').click();
  const mine = page.getByTestId('order-list-for-me-page');
  await mine.waitFor();
  await mine.getByTestId('order-tab-scene-0').getByRole('tab', { name: '待支付' }).click();
  const rows = mine.getByTestId('order-tab-scene-1').locator('[data-testid^="order-row-body-"]');
  await expect.poll(() => rows.count()).toBe(2);
  return rows;
}

/** The change of pay method from the row of my orders (no screen with a loading overlay lies under it). */
export async function openChange(page: Page): Promise<Locator> {
  const unpaid = page.getByTestId('order-list-for-me-page').getByTestId('order-tab-scene-1');
  await unpaid.getByText('立即支付').first().click();
  const screen = page.getByTestId('order-change-pay-method-page');
  await expect.poll(() => screen.getByTestId('pay-count').textContent()).toBe('总计：2张');
  return screen;
}

/** Picks the first ride card of the order's line on the change of pay method. */
export async function pickCard(page: Page): Promise<void> {
  const screen = page.getByTestId('order-change-pay-method-page');
  await screen.getByTestId('pay-card-row').click();
  await page.getByTestId('card-select-list-page').getByText('选择', { exact: true }).first().click();
  await expect.poll(() => screen.getByTestId('pay-card-text').textContent()).not.toMatch(/张可用$|^$/);
}

/** The sample passenger's unpaid orders as the server holds them. */
export const unpaidOrders = (harness: Harness) =>
  harness.server.state.orders.filter((o) => o.memberPhone === SAMPLE_PHONE && o.orderStatus === '0');

/** The rides left on every card the server holds, as one text. */
export const ridesLeft = (harness: Harness) => harness.server.state.cards.map((c) => c.ridesLeft).join(',');

/**
 * From the unpaid orders through the change of pay method to wait-pay, with the Alipay payment cancelled there,
 * so that wait-pay offers to pay again.
 */
export async function waitPayAfterCancelledAlipay(page: Page): Promise<void> {
  await openUnpaidOrders(page);
  const screen = await openChange(page);
  await page.evaluate(() => (window.__KELVO_STANDINS__ = { alipay: { resultStatus: '6001' } }));
  await screen.getByTestId('pay-alipay').click();
  await screen.getByTestId('pay-button').click();
  await page.getByTestId('order-wait-pay-page').waitFor();
}

/** Wait-pay's "pay again": back on the change of pay method with its merged orders. */
export async function payAgainFromWaitPay(page: Page): Promise<Locator> {
  await page.getByTestId('wait-pay-again').click();
  const screen = page.getByTestId('order-change-pay-method-page');
  await expect.poll(() => screen.getByTestId('pay-count').textContent()).toBe('总计：2张');
  return screen;
}
