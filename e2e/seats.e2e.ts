// The date and seat choice in Chromium against the stand-in: days and seats for a sample departure, the seat
// checks as the server receives them, a refused check's centred message, and the hand-over to the order
// confirmation. The line map that opens this screen is not built yet, so the test opens the scene itself
// through the development build's `window.__KELVO_OPEN_SCENE__` with the stand-in's own class detail.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { daysOnSale, monthOf, openDateChoice, pad2, sampleDetail, type Detail } from './dateChoice';
import { type Harness, startHarness } from './harness';
import { midMonthNoon } from './helpers';
import { navigationLog } from './navigationLog';

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

/** Bookable days of this month after today (today's booking may be closing), and a free seat for each. */
function plan(detail: Detail, now: Date) {
  const month = monthOf(now);
  const offered = daysOnSale(detail, now);
  // Later days first: today's booking closes before the departure.
  const later = offered.filter((d) => d > now.getDate());
  const days = later.length >= 2 ? later : offered.filter((d) => d >= now.getDate());
  const freeSeats = (day: number) => {
    const taken = new Set(
      detail.siteList.filter((s) => Number(s.rideDate.split('-')[2]) === day).map((s) => Number(s.mySite)),
    );
    return Array.from({ length: 34 }, (_, i) => i + 1).filter((n) => !taken.has(n));
  };
  const item = (day: number, seat: number) => `${month}${day}_${detail.busBeginTime}_${seat}`;
  return { days, freeSeats, item };
}

const seatChecks = (harness: Harness) => harness.requests().filter((r) => r.op === 'KL_VERIFY_SEAT');

async function chooseSeat(page: Page, day: number, seat: number) {
  await page.getByTestId(`day-${day}`).click();
  await page.getByTestId('seat-map').waitFor();
  await page.getByTestId(`seat-${seat}`).click();
  await page.getByText('确认选座').click();
}

describe('the date and seat choice', () => {
  it('checks each new seat with the server, keeps a refused day unchanged and hands the rides on', async () => {
    h = await startHarness({ clockAt: midMonthNoon() });
    const harness = h;
    const { page } = harness;
    const log = navigationLog<Record<string, unknown>>(page);
    const now = harness.server.now();
    const detail = sampleDetail(harness, now);
    const { days, freeSeats, item } = plan(detail, now);
    expect(days.length).toBeGreaterThanOrEqual(2);
    const [dayA, dayB] = days;

    await openDateChoice(harness, detail);
    await page.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月`).waitFor();

    // Nothing chosen yet.
    await page.getByText('确认选择').click();
    await page.getByText('请您先选择座位').waitFor();

    const seatA = freeSeats(dayA)[0];
    await chooseSeat(page, dayA, seatA);
    await page.getByTestId('seat-map').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('order-select-date-count').textContent()).toBe('1');
    const [first] = seatChecks(harness);
    expect(first.pairs.slice(0, 2)).toEqual([
      ['signId', detail.signId],
      ['params', item(dayA, seatA)],
    ]);
    expect(first.pairs.slice(2).map(([name]) => name)).toEqual(['t', 'random']);

    // A refused check: the centred message, the map stays open and nothing changes.
    const [refusedSeat, seatB] = freeSeats(dayB);
    harness.script('KL_VERIFY_SEAT', { reply: { success: false, msg: '该座位已被预定，请重新选择', data: '' } });
    await chooseSeat(page, dayB, refusedSeat);
    await page.getByText('该座位已被预定，请重新选择').waitFor();
    expect(await page.getByTestId('seat-map').isVisible()).toBe(true);
    expect(await page.getByTestId('order-select-date-count').textContent()).toBe('1');

    await page.getByTestId(`seat-${seatB}`).click();
    await page.getByText('确认选座').click();
    await page.getByTestId('seat-map').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('order-select-date-count').textContent()).toBe('2');
    const checks = seatChecks(harness);
    expect(checks.map((c) => c.pairs[1])).toEqual([
      ['params', item(dayA, seatA)],
      ['params', `${item(dayB, refusedSeat)}|${item(dayA, seatA)}`],
      ['params', `${item(dayB, seatB)}|${item(dayA, seatA)}`],
    ]);
    const total = (Number(detail.ticketPrice) * 2).toString();
    expect(await page.getByTestId('order-select-date-total').textContent()).toBe(total);

    mkdirSync('test-results', { recursive: true });
    await page.getByTestId(`day-${dayA}`).click();
    await page.getByTestId('seat-map').waitFor();
    await page.screenshot({ path: 'test-results/seat-map.png' });
    await page.getByTestId('seat-map-outside').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('seat-map').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'test-results/order-select-date.png' });

    await page.getByText('确认选择').click();
    await page.getByTestId('order-add-page').waitFor();
    await expect.poll(() => log.find((a) => a.payload?.name === 'orderAddKey')).toBeTruthy();
    const handed = log.find((a) => a.payload?.name === 'orderAddKey')?.payload?.params;
    const ride = (day: number, seat: number) => ({
      ride_date: item(day, seat).split('_')[0],
      ride_time: detail.lineList[0].siteTime,
      seat_num: seat,
      ticket_price: detail.ticketPrice,
    });
    expect(handed).toMatchObject({
      classDetailData: { signId: detail.signId },
      chooseedDataArr: [ride(dayA, seatA), ride(dayB, seatB)],
      chooseedDayCount: '2',
      // As an exact decimal text, never a number that could lose fen.
      total,
    });
  });

  it('gives a day only the seat picked for it, and counts a seat booked only on its whole date', async () => {
    h = await startHarness({ clockAt: midMonthNoon() });
    const harness = h;
    const { page } = harness;
    const now = harness.server.now();
    const detail = sampleDetail(harness, now);
    const { days, freeSeats, item } = plan(detail, now);
    const [dayA, dayB] = days;
    const [seatA, elsewhere] = freeSeats(dayA);
    // The same day of next month holds a booking of a seat that is free on this month's day.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const nextMonthDay = `${next.getFullYear()}-${pad2(next.getMonth() + 1)}-${pad2(dayA)}`;
    const data = { ...detail, siteList: [...detail.siteList, { rideDate: nextMonthDay, mySite: String(elsewhere) }] };
    await openDateChoice(harness, detail, data);

    await page.getByTestId(`day-${dayA}`).click();
    await page.getByTestId('seat-map').waitFor();
    expect(await page.getByTestId(`seat-${elsewhere}`).getAttribute('aria-disabled')).toBeNull();
    await page.getByTestId(`seat-${seatA}`).click();
    await page.getByText('确认选座').click();
    await page.getByTestId('seat-map').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('order-select-date-count').textContent()).toBe('1');

    // Another day confirmed without a tap gets no seat: the seat of the first day is not carried over.
    await page.getByTestId(`day-${dayB}`).click();
    await page.getByTestId('seat-map').waitFor();
    await page.getByText('确认选座').click();
    await page.getByTestId('seat-map').waitFor({ state: 'detached' });
    expect(await page.getByTestId('order-select-date-count').textContent()).toBe('1');
    expect(seatChecks(harness).map((c) => c.pairs[1])).toEqual([['params', item(dayA, seatA)]]);

    const log = navigationLog<Record<string, unknown>>(page);
    await page.getByText('确认选择').click();
    await page.getByTestId('order-add-page').waitFor();
    await expect.poll(() => log.find((a) => a.payload?.name === 'orderAddKey')).toBeTruthy();
    const handed = log.find((a) => a.payload?.name === 'orderAddKey')?.payload?.params as {
      chooseedDataArr: Array<{ seat_num: number }>;
    };
    expect(handed.chooseedDataArr.map((r) => r.seat_num)).toEqual([seatA]);
  });
});
