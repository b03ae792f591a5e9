// The roads to the order confirmation and to the unpaid orders, shared by the pay tests.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { daysOnSale, monthOf, openDateChoice, pad2, sampleDetail, type Detail } from './dateChoice';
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
