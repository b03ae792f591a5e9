// The date and seat choice of the first sample departure, as several end-to-end tests open it: the stand-in's
// own class detail, the days of this month on sale, and the scene opened through the development build's
// `window.__KELVO_OPEN_SCENE__`.
import { expect } from 'vitest';
import { classDetail } from '../devserver/records';
import type { Harness } from './harness';

export interface Detail {
  lineId: string;
  lineName: string;
  signId: string;
  busBeginTime: string;
  ticketPrice: string;
  orderTimeList: string;
  siteList: Array<{ rideDate: string; mySite: string }>;
  lineList: Array<{ id: string; siteTime: string }>;
}

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-" of `now`'s month. */
export const monthOf = (now: Date) => `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-`;

export const sampleDetail = (harness: Harness, now: Date) =>
  classDetail(harness.server.state, harness.server.state.departures[0], now) as unknown as Detail;

/** The days of `now`'s month on sale, as day numbers. */
export function daysOnSale(detail: Detail, now: Date): number[] {
  const month = monthOf(now);
  return detail.orderTimeList
    .split(',')
    .filter((d) => d.startsWith(month))
    .map((d) => Number(d.slice(month.length)));
}

/** Opens the date and seat choice of `detail`'s whole line, drawn from `data` (the detail itself by default). */
export async function openDateChoice(harness: Harness, detail: Detail, data: Detail = detail): Promise<void> {
  const { page } = harness;
  const params = {
    data,
    startSiteData: detail.lineList[0],
    endSiteData: detail.lineList[detail.lineList.length - 1],
    majorMinorStatus: '0',
    ticketPrice: detail.ticketPrice,
  };
  await page.getByTestId('home-page').waitFor({ timeout: 10000 });
  expect(await page.evaluate((p) => window.__KELVO_OPEN_SCENE__?.('orderSelectDateKey', p), params)).not.toBe(false);
  await page.getByTestId('order-select-date-page').waitFor();
}
