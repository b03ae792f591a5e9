// The road to the order confirmation, shared by the pay tests.
import { classDetail } from '../devserver/records';
import type { Harness } from './harness';

export interface Detail {
  lineId: string;
  busBeginTime: string;
  ticketPrice: string;
  orderTimeList: string;
  siteList: Array<{ rideDate: string; mySite: string }>;
  lineList: Array<{ id: string; siteTime: string }>;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Opens the date and seat choice of the first sample departure and confirms one ride on a later day. */
export async function confirmOneRide(harness: Harness): Promise<{ detail: Detail; rideDate: string; seat: number }> {
  const { page, server } = harness;
  const now = new Date();
  const detail = classDetail(server.state, server.state.departures[0], now) as unknown as Detail;
  const month = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-`;
  const day = detail.orderTimeList
    .split(',')
    .filter((d) => d.startsWith(month))
    .map((d) => Number(d.slice(month.length)))
    .find((d) => d > now.getDate());
  if (day === undefined) throw new Error('no later day on sale');
  const taken = new Set(
    detail.siteList
      .filter((s) => s.rideDate.endsWith(`-${pad2(day)}`) || s.rideDate.endsWith(`-${day}`))
      .map((s) => Number(s.mySite)),
  );
  const seat = Array.from({ length: 34 }, (_, i) => i + 1).find((n) => !taken.has(n)) ?? 1;
  const params = {
    data: detail,
    startSiteData: detail.lineList[0],
    endSiteData: detail.lineList[detail.lineList.length - 1],
    majorMinorStatus: '0',
    ticketPrice: detail.ticketPrice,
  };
  await page.getByTestId('home-page').waitFor({ timeout: 10000 });
  await page.evaluate((p) => window.__KELVO_OPEN_SCENE__?.('orderSelectDateKey', p), params);
  await page.getByTestId(`day-${day}`).click();
  await page.getByTestId('seat-map').waitFor();
  await page.getByTestId(`seat-${seat}`).click();
  await page.getByText('确认选座').click();
  await page.getByTestId('seat-map').waitFor({ state: 'detached' });
  await page.getByText('确认选择').click();
  await page.getByTestId('order-add-page').waitFor();
  return { detail, rideDate: `${month}${day}`, seat };
}
