// Booking as a passenger tries it in Chromium against the stand-in: a date choice left open over midnight, a seat
// check whose day was left, one price for one ride on a section-fare line, the station chooser after a pull and
// on a low window, a passenger record without a number, the AMap coordinates, the placeholders and the head
// picture chosen in the browser.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type Detail, openDateChoice } from './dateChoice';
import { type Harness, type HarnessOptions, startHarness } from './harness';
import { navigationLog } from './navigationLog';
import { LOGGED_IN, pull, startPastSplash } from './helpers';

/**
 * Starts the app with a clock, passenger or scripted replies of the test's own, acts on the
 * screens and compares them with the recorded requests and the navigation log. The date-choice
 * tests hand openDateChoice a fixed December and most of them move the page clock, so that days
 * stop selling while the screen is open. The line-map tests set the ride panel against the station
 * chooser, and the last two look at inputs and a picture inside the browser. A navigation log is
 * attached before the steps whose parameters are read from it.
 */
let h: Harness | undefined;

// Some tests start through openAt and others call startHarness themselves; both put the harness in
// h, so either kind is closed here.
afterEach(async () => {
  await h?.close();
  h = undefined;
});

/** The app opened past its splash, the page clock running on from `at` (or from now). */
async function openAt(at: Date | undefined, options: HarnessOptions = {}): Promise<Harness> {
  // The options are spread first, so the clock settings given here win over the same names passed
  // in.
  h = await startPastSplash({ ...options, at, resume: true });
  return h;
}

// The last days of December on sale, two seats of the 31st booked.
const LATE_DECEMBER: Detail = {
  lineId: 'L1',
  lineName: 'K1路',
  signId: 'SIGN-1',
  busBeginTime: '07:10',
  ticketPrice: '5',
  orderTimeList: '2026-12-28,2026-12-29,2026-12-30,2026-12-31,2027-01-31',
  siteList: [
    { rideDate: '2026-12-31', mySite: '1' },
    { rideDate: '2026-12-31', mySite: '2' },
  ],
  lineList: [
    { id: 'A', siteTime: '07:10' },
    { id: 'B', siteTime: '08:00' },
  ],
};

// The same class with no time at its first station: only midnight closes its days.
const WITHOUT_FIRST_TIME: Detail = {
  ...LATE_DECEMBER,
  lineList: [
    { id: 'A', siteTime: '' },
    { id: 'B', siteTime: '08:00' },
  ],
};

/**
 * Tests use the length to show that a refused tap asked the server nothing, and the entries to see
 * which day and seat were asked.
 */
const seatChecks = (harness: Harness) => harness.requests().filter((r) => r.op === 'KL_VERIFY_SEAT');
const cell = (page: Page, day: number) => page.getByTestId(`day-${day}`);
/**
 * A day that can be chosen has no such attribute, so the values to expect are null and "true", not
 * "false".
 */
const disabled = (page: Page, day: number) => cell(page, day).getAttribute('aria-disabled');

/**
 * Stops at the press of the confirm button and does not wait for the reply to the seat check,
 * because one test closes the map while that reply is still out. A caller that needs the seat
 * booked waits for the map to detach.
 */
async function chooseSeat(page: Page, day: number, seat: number) {
  await cell(page, day).click();
  await page.getByTestId('seat-map').waitFor();
  await page.getByTestId(`seat-${seat}`).click();
  await page.getByText('确认选座').click();
}

describe('a date choice left open over midnight', () => {
  it('on the 28th at 23:50: after midnight the 28th is gone and the 29th is booked as December’s', async () => {
    // Months count from 0, so 11 is December.
    const harness = await openAt(new Date(2026, 11, 28, 23, 50));
    const { page } = harness;
    const log = navigationLog<Record<string, unknown>>(page);
    // The stand-in sells by its own clock: this check answers as the server would on the 29th.
    harness.script('KL_VERIFY_SEAT', { reply: { success: true, msg: '', data: '' } });
    await openDateChoice(harness, LATE_DECEMBER, WITHOUT_FIRST_TIME);
    await page.getByText('2026年12月').waitFor();
    expect(await disabled(page, 28)).toBeNull();

    // Read as minutes and seconds: 23:50 plus twenty minutes is 00:10 on the 29th.
    await page.clock.fastForward('20:00');
    // Tapped before the wait for aria-disabled, so the tap itself has to be refused even if the
    // cell has not been redrawn yet.
    await cell(page, 28).click();
    expect(await page.getByTestId('seat-map').count()).toBe(0);
    await expect.poll(() => disabled(page, 28)).toBe('true');
    expect(seatChecks(harness)).toHaveLength(0);

    await chooseSeat(page, 29, 5);
    await page.getByTestId('seat-map').waitFor({ state: 'detached' });
    // Date, time and seat joined by underscores. The date shows that the 29th was taken from the
    // month on screen.
    expect(seatChecks(harness)[0].pairs[1]).toEqual(['params', '2026-12-29_07:10_5']);
    await page.getByText('确认选择').click();
    await page.getByTestId('order-add-page').waitFor();
    // The entry is polled because it may be logged a little after the screen appears; its
    // parameters are read only once it is there.
    await expect.poll(() => log.find((a) => a.payload?.name === 'orderAddKey')).toBeTruthy();
    expect(log.find((a) => a.payload?.name === 'orderAddKey')?.payload?.params).toMatchObject({
      chooseedDataArr: [{ ride_date: '2026-12-29', seat_num: 5, ticket_price: '5' }],
    });
  });

  it('on the 31st at 23:50: after midnight the 31st keeps its bookings and can no longer be booked', async () => {
    const harness = await openAt(new Date(2026, 11, 31, 23, 50));
    const { page } = harness;
    await openDateChoice(harness, LATE_DECEMBER, WITHOUT_FIRST_TIME);
    await page.getByText('2026年12月').waitFor();
    // Day, price and seats left in one text: the 34 seats less the two that LATE_DECEMBER has
    // booked for the 31st give 32.
    expect(await cell(page, 31).textContent()).toBe('31¥5余32张');

    // Ten minutes past midnight is already 1 January 2027, so both the month and the year change
    // under the open screen.
    await page.clock.fastForward('20:00');
    await cell(page, 31).click();
    await expect.poll(() => disabled(page, 31)).toBe('true');
    expect(await page.getByTestId('seat-map').count()).toBe(0);
    // Only the price is taken away; the 32 seats left show that the bookings of the day are still
    // counted.
    expect(await cell(page, 31).textContent()).toBe('31¥--余32张');
    // 31 January 2027 is on sale too, so a calendar that slipped into the new month would show
    // another 31st in the same place. The heading has to stay on December.
    expect(await page.getByText('2026年12月').count()).toBe(1);
    expect(seatChecks(harness)).toHaveLength(0);
  });
});

describe('a held day that stops selling', () => {
  it('lets its seat go with a toast naming the day; the sum and the order follow', async () => {
    // The 28th's 07:10 stops selling at 06:40.
    const harness = await openAt(new Date(2026, 11, 28, 6, 30));
    const { page } = harness;
    const log = navigationLog<Record<string, unknown>>(page);
    // Kept for more than one request, since the two bookings below each ask for a check.
    harness.script('KL_VERIFY_SEAT', { persistent: true, reply: { success: true, msg: '', data: '' } });
    await openDateChoice(harness, LATE_DECEMBER);
    for (const [day, seat] of [
      [28, 5],
      [29, 6],
    ]) {
      await chooseSeat(page, day, seat);
      // The map of the first day has to close before the next day is tapped; its closing also
      // shows that the check was answered.
      await page.getByTestId('seat-map').waitFor({ state: 'detached' });
    }
    // Reads the two texts anew at each call. Two rides at ¥5 give "2" and "10"; with the 28th gone
    // they are "1" and "5".
    const sum = async () => [
      await page.getByTestId('order-select-date-count').textContent(),
      await page.getByTestId('order-select-date-total').textContent(),
    ];
    expect(await sum()).toEqual(['2', '10']);

    // Run the clock to just past 06:40, so that the toast is still up.
    const now = await page.evaluate(() => Date.now());
    // The clock has been running since 06:30, so the distance is measured from the page's own
    // time: at 06:31 it would be nine minutes, and 300 ms more take it past the limit. runFor
    // fires the timers on the way as they come due.
    await page.clock.runFor(new Date(2026, 11, 28, 6, 40).getTime() - now + 300);
    await page.getByText('12月28日已停售，所选座位已取消', { exact: true }).waitFor();
    expect(await sum()).toEqual(['1', '5']);
    expect(await disabled(page, 28)).toBe('true');
    await page.getByText('确认选择').click();
    await page.getByTestId('order-add-page').waitFor();
    await expect.poll(() => log.find((a) => a.payload?.name === 'orderAddKey')).toBeTruthy();
    // The types are compared as well as the values: the day count travels as text, the total as a
    // number.
    expect(log.find((a) => a.payload?.name === 'orderAddKey')?.payload?.params).toMatchObject({
      chooseedDataArr: [{ ride_date: '2026-12-29', seat_num: 6 }],
      chooseedDayCount: '1',
      total: 5,
    });
  });
});

describe('a seat check whose seat map was closed', () => {
  it('acts on no other day: the open map stays, and only its own day is booked', async () => {
    const harness = await openAt(new Date(2026, 11, 28, 9, 0));
    const { page } = harness;
    const log = navigationLog<Record<string, unknown>>(page);
    await openDateChoice(harness, LATE_DECEMBER);
    // The two replies are used in the order they are scripted. The first goes to the 29th and is
    // held for 1500 ms, less than the 2500 ms waited below; the second answers the 30th without
    // delay.
    harness.script('KL_VERIFY_SEAT', { reply: { success: true, msg: '', data: '' }, delayMs: 1500 });
    harness.script('KL_VERIFY_SEAT', { reply: { success: true, msg: '', data: '' } });
    await chooseSeat(page, 29, 5);
    // A click lands in the middle of an element by default, where the seat map may lie, so a point
    // near the corner is given.
    await page.getByTestId('seat-map-outside').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('seat-map').waitFor({ state: 'detached' });
    await cell(page, 30).click();
    await page.getByTestId('seat-map').waitFor();
    // A seat is picked but not confirmed, so the late reply meets an open map with a choice in it,
    // where a mix-up of the two days would book something.
    await page.getByTestId('seat-7').click();
    // Picking a seat asks nothing by itself: the only check so far is the one for the 29th.
    await expect.poll(() => harness.requests().filter((r) => r.op === 'KL_VERIFY_SEAT').length).toBe(1);
    // The late reply for the 29th has come and gone: the 30th's map is still open, nothing is booked.
    await page.waitForTimeout(2500);
    expect(await page.getByTestId('seat-map').isVisible()).toBe(true);
    expect(await page.getByTestId('order-select-date-count').textContent()).toBe('0');

    await page.getByText('确认选座').click();
    // The 30th now gets its own check, and that reply alone closes the map and raises the count
    // from 0 to 1.
    await page.getByTestId('seat-map').waitFor({ state: 'detached', timeout: 10000 });
    expect(await page.getByTestId('order-select-date-count').textContent()).toBe('1');
    await page.getByText('确认选择').click();
    await page.getByTestId('order-add-page').waitFor();
    await expect.poll(() => log.find((a) => a.payload?.name === 'orderAddKey')).toBeTruthy();
    expect(log.find((a) => a.payload?.name === 'orderAddKey')?.payload?.params).toMatchObject({
      chooseedDataArr: [{ ride_date: '2026-12-30', seat_num: 7 }],
    });
  });
});

describe('the line map', () => {
  async function openK2(harness: Harness) {
    const { page } = harness;
    await page.getByTestId('home-line-1').click();
    await page.getByTestId('depart-class-0').click();
    const map = page.getByTestId('line-map-page');
    // The title with the line's name is what tells that the map has its data, so callers may read
    // prices and stations afterwards.
    await expect.poll(() => map.getByTestId('line-map-title').textContent(), { timeout: 10000 }).toMatch(/^K2路/);
    return map;
  }

  it('prices the opening ride of a section-fare line as the chooser does, and hands that price on', async () => {
    const harness = await openAt(undefined, { initScript: LOGGED_IN });
    const { page } = harness;
    const log = navigationLog<Record<string, unknown>>(page);
    const map = await openK2(harness);
    // 沈阳北站 to 浑南新城: five stations on, two in the first section (¥3), then two sections of two (¥1 each).
    expect(await map.getByTestId('ride-price').textContent()).toBe('¥5');
    const chooser = page.getByTestId('site-chooser');
    // Moves the start to the second station and back to the first, so the price read next was
    // worked out after a choice in the chooser and not at the opening.
    await chooser.getByTestId('site-row-1').click();
    await chooser.getByTestId('site-row-0').click();
    // The price is read only once, so the panel has to be back at the first station before that.
    await expect.poll(() => map.getByTestId('ride-start').textContent()).toMatch(/沈阳北站$/);
    expect(await map.getByTestId('ride-price').textContent()).toBe('¥5');
    await map.getByTestId('ride-book').click();
    await page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
    await page.getByTestId('order-select-date-page').waitFor();
    // The date choice receives the section fare as text, the same amount that the panel showed.
    expect(log.find((a) => a.payload?.name === 'orderSelectDateKey')?.payload?.params).toMatchObject({
      ticketPrice: '5',
    });
  });

  it('after a pull the chooser marks the first and last station again, as the panel does', async () => {
    const harness = await openAt(undefined, { initScript: LOGGED_IN });
    const { page } = harness;
    const map = await openK2(harness);
    const chooser = page.getByTestId('site-chooser');
    await chooser.getByTestId('site-row-1').click();
    await expect.poll(() => map.getByTestId('ride-start').textContent()).toMatch(/市府广场东$/);
    // The picture file is what tells a marked station from an unmarked one, so the address of the
    // image is compared.
    const icon = (i: number) => chooser.getByTestId(`site-row-icon-${i}`).locator('img').getAttribute('src');
    expect(await icon(1)).toContain('ic_get_on_selected');

    const details = () => harness.requests().filter((r) => r.op === 'KL_CLASSES_DETAILS').length;
    // From the panel above the chooser.
    await pull(harness, 70, 400);
    // One request came from opening the map and the second from the pull.
    await expect.poll(details).toBe(2);
    await expect.poll(() => map.getByTestId('ride-start').textContent()).toMatch(/沈阳北站$/);
    // Polled because the chooser may be redrawn later than the panel. Once the mark has left the
    // second station, the first can be read directly.
    await expect.poll(() => icon(1)).not.toContain('ic_get_on_selected');
    expect(await icon(0)).toContain('ic_get_on_selected');
  });

  /** The chooser ends above the tool bar, and a tap on its close arrow closes it (never opens a group). */
  async function chooserClearOfToolBar(page: Page) {
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // their numbers are used.
    const chooser = await page.getByTestId('site-chooser').boundingBox();
    const bar = await page.getByTestId('map-tool-bar').boundingBox();
    expect(chooser && bar).toBeTruthy();
    // Vertical positions grow downwards, so top plus height is the chooser's lower edge; touching
    // the bar is still allowed.
    expect(chooser!.y + chooser!.height).toBeLessThanOrEqual(bar!.y);
    // A tap that went through to the map and opened a group would change the number of markers, so
    // they are counted before and after.
    const markers = await page.getByTestId('line-map').locator('.leaflet-marker-icon').count();
    await page.getByTestId('site-chooser-close').click();
    await page.getByTestId('site-chooser').waitFor({ state: 'detached' });
    expect(await page.getByTestId('line-map').locator('.leaflet-marker-icon').count()).toBe(markers);
    // Opens the chooser again, so the caller finds it as it was before.
    await page.getByTestId('ride-show-more').click();
    await page.getByTestId('site-chooser').waitFor();
  }

  it.each([480, 560])('on a %i-high window the tool bar covers nothing of the chooser', async (height) => {
    const harness = await openAt(undefined, { initScript: LOGGED_IN });
    const { page } = harness;
    // Set before the map is opened, so that it is laid out for the low window from the start.
    await page.setViewportSize({ width: 375, height });
    await openK2(harness);
    await chooserClearOfToolBar(page);
    // Every row can still be tapped, scrolled to within the shorter chooser.
    const last = page.getByTestId('site-chooser').getByTestId('site-row-5');
    // The line has six stations and the rows count from 0, so row 5 is the last.
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect.poll(() => page.getByTestId('ride-end').textContent()).toMatch(/浑南新城$/);

    // A proposal, whose vote box under the map leaves it lower still.
    await page.getByTestId('line-map-back').click();
    // Two steps back: from the map to the departures, and from there to the tabs.
    await page.getByTestId('depart-back').click();
    await page.getByRole('tab', { name: '建议' }).click();
    await page.getByTestId('suggest-line-0').click();
    await page.getByTestId('vote-controls').waitFor();
    await page.getByTestId('site-chooser').getByTestId('site-row-0').waitFor();
    await chooserClearOfToolBar(page);
    await page.getByTestId('site-chooser').getByTestId('site-row-0').click();
    // The tap has to reach the row itself; one caught by the close arrow would have taken the
    // chooser away.
    expect(await page.getByTestId('site-chooser').isVisible()).toBe(true);
  });

  it('with a passenger stored without a number, a vote opens the login and sends nothing', async () => {
    const harness = await openAt(undefined, {
      initScript: { script: () => localStorage.setItem('userInfo', JSON.stringify({ memberPhone: '' })) },
    });
    const { page } = harness;
    await page.getByRole('tab', { name: '建议' }).click();
    await page.getByTestId('suggest-line-0').click();
    const map = page.getByTestId('line-map-page');
    await map.getByTestId('vote-controls').waitFor();
    // The buttons wait for the line itself.
    await expect.poll(() => map.getByTestId('vote-agree').getAttribute('aria-disabled')).toBeNull();
    await map.getByTestId('vote-agree').click();
    await page.getByTestId('login-page').waitFor();
    // Looked at once the login page is up, when the tap has been dealt with and a vote sent before
    // it would be on record.
    expect(harness.requests().filter((r) => r.op === 'KL_LINE_PRAISE')).toEqual([]);
  });
});

describe('inputs and pictures', () => {
  // Asks for the style of the placeholder itself, not of typed text. The browser gives computed
  // colours in rgb form, so a stylesheet's #999 is compared as rgb(153, 153, 153).
  const placeholderColour = (page: Page, testID: string) =>
    page.evaluate(
      (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!, '::placeholder').color,
      testID,
    );

  it('draws the placeholders grey, never as typed text, and puts the position into AMap with six decimals', async () => {
    h = await startHarness({
      initScript: LOGGED_IN,
      // Permission and position are in place before the app starts, so no lookup can run ahead of
      // them.
      beforeStart: async (_page, context) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 41.763153014513634, longitude: 123.39903831481935 });
      },
    });
    const { page } = h;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: '建议' }).click();
    await page.getByTestId('suggest-line-0').click();
    await page.getByTestId('vote-reason').waitFor();
    expect(await placeholderColour(page, 'vote-reason')).toBe('rgb(153, 153, 153)');
    await page.getByTestId('line-map-back').click();

    await page.getByTestId('suggest-right').click();
    await page.getByTestId('suggest-line-add-page').waitFor();
    expect(await page.getByTestId('suggest-line-add-remark').getAttribute('placeholder')).toBe('备注');
    expect(await placeholderColour(page, 'suggest-line-add-remark')).toBe('rgb(153, 153, 153)');

    await page.getByTestId('suggest-line-add-up').click();
    await page.getByTestId('select-address-row-0').waitFor();
    const around = h.requests().filter((r) => r.op === 'v3/place/around');
    // Longitude comes first, and each number keeps six decimals: 123.39903831481935 becomes
    // 123.399038 and 41.763153014513634 becomes 41.763153.
    expect(new Map(around[0].pairs).get('location')).toBe('123.399038,41.763153');
    await page.getByTestId('select-address-page').getByTestId('select-address-search').click();
    await page.getByTestId('search-bar-input').waitFor();
    expect(await page.getByTestId('search-bar-input').getAttribute('placeholder')).toBe('请输入搜索地点');
    expect(await placeholderColour(page, 'search-bar-input')).toBe('rgb(153, 153, 153)');
  });

  it('a transparent head picture chosen in the browser is sent on white, not black', async () => {
    h = await startHarness({ initScript: LOGGED_IN });
    const { page } = h;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-account-row').click();
    await page.getByTestId('my-info-head').click();
    await page.getByTestId('change-head-img-page').getByText('修改头像').waitFor();
    // A fully transparent square PNG, made by the browser itself.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 40;
      // A new canvas is transparent until something is drawn on it. The part after the comma of a
      // data URL is the bare base64 text.
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // The wait is set up before the click that opens the file dialog and awaited afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('change-head-img-choose').click();
    await page.getByTestId('wheel-picker').getByText('确定').click();
    await (await chooser).setFiles({ name: 'clear.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.getByText('头像修改成功').waitFor();
    const [upload] = h.requests().filter((r) => r.op === 'KL_HEAD_UPDATE');
    // Decodes the uploaded picture in the browser and reads its middle pixel. JPEG has no
    // transparency, so clear pixels end up on some background: black would give values near 0,
    // white near 255.
    const centre = await page.evaluate(async (jpeg) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${jpeg}`;
      // Drawing before the image is decoded would leave the canvas empty, and the pixel would read
      // as 0.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(image.width / 2, image.height / 2, 1, 1).data.slice(0, 3));
    }, upload.body ?? '');
    // Slightly below 255, because JPEG compression may shift a colour a little.
    for (const channel of centre) expect(channel).toBeGreaterThan(240);
  });
});
