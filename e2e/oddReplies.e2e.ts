// Replies of the wrong shape in Chromium against the stand-in's scripted answers: each screen draws what it
// can, shows no "undefined" or "null", and the tab shell stays usable after it. Also the list footer after a
// failed next page, and the confirm dialog with a server text far longer than the screen.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { type Harness, startHarness } from './harness';
import { noonToday, startPastSplash, storedPassenger } from './helpers';

/**
 * Holds the app opened by openApp, so the hook below can close it even when a test stops halfway.
 */
let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Stores the passenger before the app loads and returns with the home screen ready. With clock
 * set, the app starts at noon today on a clock the test can push forward; otherwise it runs in
 * real time and the home page gets up to 10 s to appear.
 */
async function openApp(memberPhone: string, clock = false): Promise<Harness> {
  const initScript = storedPassenger({ memberPhone, memberNick: '王小明' });
  if (clock) h = await startPastSplash({ initScript, at: noonToday(), resume: true });
  else {
    h = await startHarness({ initScript });
    await h.page.getByTestId('home-page').waitFor({ timeout: 10000 });
  }
  return h;
}

/**
 * What JavaScript leaves behind when a missing number, a missing value or an object is put into a
 * text: an empty object in a template, for instance, becomes [object Object].
 */
const WORDS = /undefined|null|NaN|\[object Object\]/;
/**
 * innerText gives the text as rendered, so elements that are not displayed do not count. It does
 * not wait, so callers first wait for the screen they mean to check.
 */
const pageText = (page: Page) => page.locator('body').innerText();

/** Every tab still opens its screen, and the app is back on the home tab. */
async function tabShellWorks(page: Page) {
  // The home tab comes last on purpose: the app starts there, so a click on it first would prove
  // little, and the tests end where they began.
  for (const [tab, testID] of [
    ['订单', 'order-list-page'],
    ['建议', 'suggest-page'],
    ['我的', 'me-page'],
    ['首页', 'home-page'],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByTestId(testID).waitFor();
  }
  expect(await page.getByTestId('scene-fault').count()).toBe(0);
}

/**
 * Matches the beginning of the marker's class, so stations of each kind are counted together while
 * the bus, with its own class below, is left out.
 */
const stations = (page: Page) =>
  page.getByTestId('line-map').locator('.leaflet-marker-icon[class*="kelvo-marker-site-"]');
const buses = (page: Page) => page.getByTestId('line-map').locator('.leaflet-marker-icon.kelvo-marker-car');

/**
 * The coordinates are typed unknown so that a test can pass null, an empty string, words or real
 * numbers. The id also serves as the station's order.
 */
const station = (
  id: string,
  siteName: string,
  siteTime: string,
  siteLat: unknown,
  siteLog: unknown,
  siteType: string,
) => ({
  id,
  siteName,
  siteTime,
  siteLat,
  siteLog,
  siteType,
  siteOrder: id,
});

describe('odd replies', () => {
  it('the line map skips stations and a bus without a point, the date choice takes no booked seats as ""', async () => {
    const harness = await openApp(SAMPLE_PHONE, true);
    const { page } = harness;
    const today = new Date();
    // Builds the local date with two-digit parts; getMonth() counts from 0, so 5 March 2024 gives
    // 2024-03-05. toISOString() would give the UTC date, which can be a day off near midnight.
    const day = `${today.getFullYear()}-${pad2(today.getMonth() + 1)}-${pad2(today.getDate())}`;
    harness.script('KL_CLASSES_DETAILS', {
      persistent: true,
      reply: {
        success: true,
        msg: '',
        data: {
          id: 'C1',
          lineId: 'L1',
          lineName: 'K1路',
          busBeginTime: '07:10',
          ticketPrice: '5',
          sectionType: '0',
          sectionMoney: null,
          mapCenter: 'abc',
          mapScale: null,
          coordinatePoint: null,
          orderTimeList: day,
          siteList: '',
          signId: 'S1',
          lineList: [
            station('1', '浑南新城', '07:10', '41.67718', '123.4631', '0'),
            station('2', '奥体中心', '07:18', null, null, '0'),
            station('3', '五里河', '07:36', '', '', '2'),
            station('4', '青年公园', '07:46', '北纬', 'abc', '1'),
            station('5', '市府广场', '08:00', 41.801, 123.423, '1'),
          ],
        },
      },
    });
    // Not persistent: only the first position is unreadable, which lets the same test see the bus
    // appear with the following poll.
    harness.script('KL_VEHICLE_POSITION', { reply: { success: true, msg: '', data: { gpsLat: 'abc', gpsLon: null } } });

    await page.getByTestId('home-line-0').click();
    await page.getByTestId('depart-class-0').click();
    const map = page.getByTestId('line-map-page');
    await map.getByText('K1路-07:10', { exact: true }).waitFor();
    // Of the five stations only the first and the last have a usable point, one as text and one as
    // numbers. Null, empty and wordy coordinates draw nothing, which leaves two markers.
    await expect.poll(() => stations(page).count()).toBe(2);
    // Makes sure the position has been asked for before the bus is found missing; without it, the
    // zero below could simply mean that nothing was requested yet.
    await expect.poll(() => harness.requests().filter((r) => r.op === 'KL_VEHICLE_POSITION').length).toBe(1);
    expect(await buses(page).count()).toBe(0);
    // The next poll answers as the stand-in does: the bus appears.
    await page.clock.runFor(10000);
    await expect.poll(() => buses(page).count()).toBe(1);
    // A station without a point is missing from the map only: the chooser still lists all five, as
    // the passenger can board there.
    expect(
      await page
        .getByTestId('site-chooser')
        .getByTestId(/^site-row-\d$/)
        .count(),
    ).toBe(5);
    expect(await pageText(page)).not.toMatch(WORDS);

    await map.getByTestId('ride-book').click();
    await page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
    const dates = page.getByTestId('order-select-date-page');
    await dates.waitFor();
    // The test id uses the plain day of the month, so the fifth is day-5 here although the reply
    // spells it 05.
    expect(await dates.getByTestId(`day-${today.getDate()}`).textContent()).toContain('余34张');
    expect(await pageText(page)).not.toMatch(WORDS);

    // Closes the three screens in the reverse of the order they were opened, as the tab bar is
    // used next.
    await page.getByTestId('order-select-date-back').click();
    await page.getByTestId('line-map-back').click();
    await page.getByTestId('depart-back').click();
    await tabShellWorks(page);
  });

  it('rows with missing fields on the home, order and suggest tabs show no "null" or "undefined"', async () => {
    const harness = await openApp(SAMPLE_PHONE);
    const { page } = harness;
    // Mixes three kinds of bad value: a real null, the word null as text, and an object where a
    // text belongs. Each would show up differently if it were drawn as it came.
    const row = { id: 'X1', lineName: 'K9路', siteBegin: null, siteEnd: 'null', ticketPrice: null, totalTime: {} };
    // Spreads the row first, so the order shares its id and its bad route fields, then adds bad
    // values of its own for the date, time and money.
    const order = { ...row, orderStatus: '1', rideDate: null, rideTime: null, orderPayMoney: null, orderNo: 'N1' };
    harness.script('KL_IS_TICKET', { persistent: true, reply: { success: true, msg: '', data: [order] } });
    harness.script('KL_LINE', { persistent: true, reply: { success: true, msg: '', data: [row] } });
    harness.script('KL_ORDER', { persistent: true, reply: { success: true, msg: '', data: [order] } });
    // The app starts again and loads its tabs from the scripted rows.
    await page.reload();
    await page.getByTestId('home-ticket-0').waitFor({ timeout: 10000 });
    // The label must survive although its value is missing; a row dropped as a whole would pass
    // the word check without proving anything.
    expect(await page.getByTestId('home-ticket-0').innerText()).toContain('乘车时间：');
    await page.getByTestId('home-line-0').waitFor();
    expect(await pageText(page)).not.toMatch(WORDS);
    await page.getByRole('tab', { name: '订单', exact: true }).click();
    // The same test id can be on the page more than once, and Playwright refuses to wait on a
    // locator with several matches, hence first().
    await page.getByTestId('order-row-X1').first().waitFor();
    expect(await pageText(page)).not.toMatch(WORDS);
    await page.getByRole('tab', { name: '建议', exact: true }).click();
    await page.getByTestId('suggest-line-0').waitFor();
    expect(await pageText(page)).not.toMatch(WORDS);
    await tabShellWorks(page);
  });

  // A stored record without a number is no passenger: the app runs logged out and the e-ticket asks for the login.
  it('a stored passenger without a number runs logged out: the e-ticket opens the login', async () => {
    const harness = await openApp('');
    const { page } = harness;
    await page.getByTestId('home-menu-qr-code').click();
    await page.getByTestId('login-page').waitFor();
    // The login alone is not enough: the app must not have asked for tickets in the name of an
    // empty number either.
    expect(harness.requests().filter((r) => r.op === 'KL_TICKET_DATA')).toEqual([]);
  });

  it.each([
    ['the text "null" for a number', 'null'],
    ['a number too long for a code', 'a'.repeat(3000)],
  ])('the e-ticket with %s shows its rides without a code', async (_, phone) => {
    const harness = await openApp(phone);
    const { page } = harness;
    harness.script('KL_TICKET_DATA', {
      reply: {
        success: true,
        msg: '',
        data: [{ id: 'O1', lineName: 'K1路', rideTime: null, mySite: null, rideDate: null, orderStatus: '1' }],
      },
    });
    await page.getByTestId('home-menu-qr-code').click();
    const ticket = page.getByTestId('my-qr-code-page');
    await ticket.getByTestId('my-qr-code-ride').waitFor();
    // The anchors leave room for nothing but the line name, the seat word and blanks, so a missing
    // time, stop or seat cannot slip in as text.
    expect(await ticket.getByTestId('my-qr-code-ride').textContent()).toMatch(/^K1路\s+座\s+$/);
    // No code may be drawn in either case. The word null is no number, and 3000 letters are more
    // than the 2953 bytes that the largest QR code can hold.
    expect(await ticket.getByTestId('my-qr-code').locator('svg').count()).toBe(0);
    expect(await pageText(page)).not.toMatch(WORDS);
    await page.getByTestId('my-qr-code-back').click();
    await tabShellWorks(page);
  });

  it('a row that is no record is left out: the departures show the good rows, and the tab shell keeps working', async () => {
    const harness = await openApp(SAMPLE_PHONE);
    const { page } = harness;
    const good = { id: 'C9', busBeginTime: '07:45', siteBegin: '北站', siteEnd: '南站', totalTime: '40分钟' };
    // Three of the four entries are no records: a null, a text and an array. The array even wraps
    // the good row, which must not be unpacked from it.
    harness.script('KL_CLASSES', {
      persistent: true,
      reply: { success: true, msg: '', data: [null, good, 'x', [good]] },
    });
    await page.getByTestId('home-line-0').click();
    const departures = page.getByTestId('line-depart-list-page');
    // The good row is second in the reply, at index 1, but is drawn as depart-class-0: the rows
    // are numbered after the bad ones have been left out.
    await departures.getByTestId('depart-class-0').getByText('07:45').waitFor();
    expect(await departures.locator('[data-testid^="depart-class-"]').count()).toBe(1);
    expect(await page.getByTestId('scene-fault').count()).toBe(0);
    await page.keyboard.press('Escape');
    // The departures must be gone before the tabs are tried, or the first click could land while
    // that screen still covers them.
    await departures.waitFor({ state: 'detached' });
    await tabShellWorks(page);
  });
});

describe('odd adverts and proposals', () => {
  it('the advert page shows no record as text, and an advert with nothing says so under its title bar', async () => {
    const harness = await openApp(SAMPLE_PHONE);
    const { page } = harness;
    const picture = harness.server.state.adverts[0].picture;
    harness.script('KL_ADVERT', {
      persistent: true,
      reply: {
        success: true,
        msg: '',
        data: [
          { id: 'A1', picture, name: { text: '通知' }, content: { html: '<p>x</p>' } },
          { id: 'A2', picture, name: '春节加班车', content: '' },
        ],
      },
    });
    // The carousel was already filled when the app opened; starting again makes it ask once more
    // and receive the scripted adverts.
    await page.reload();
    for (const [index, title] of [
      [0, ''],
      [1, '春节加班车'],
    ] as const) {
      await page.getByTestId(`home-carousel-page-${index}`).click();
      const advert = page.getByTestId('web-page');
      await advert.getByTestId('web-page-nothing').getByText('暂无内容').waitFor();
      // trim() covers the advert without a title: an empty title gives a line break followed by
      // the notice, which trims to the notice alone. With a title, both lines remain.
      expect(await advert.innerText()).toBe(`${title}\n暂无内容`.trim());
      expect(await pageText(page)).not.toMatch(WORDS);
      await page.keyboard.press('Escape');
      await advert.waitFor({ state: 'detached' });
      // Brings the second picture into view for the next round; after the last round there is
      // nothing left to bring.
      if (index === 0) await page.getByTestId('home-carousel-page-1').scrollIntoViewIfNeeded();
    }
    await tabShellWorks(page);
  });

  it('a proposal whose detail is slow, then refused or unreadable, shows no price and takes no vote', async () => {
    const harness = await openApp(SAMPLE_PHONE);
    const { page } = harness;
    // A function and not a stored list, so each check counts the requests made up to that moment.
    const votes = () => harness.requests().filter((r) => r.op === 'KL_LINE_PRAISE');
    await page.getByRole('tab', { name: '建议', exact: true }).click();
    // One opening of the proposal per reply: a refusal with its own message, a success without
    // data, and a gateway error whose body is no JSON. The last two have no usable message, so
    // both end in the app's general one.
    for (const [script, text] of [
      [{ reply: { success: false, msg: '该线路已下线', data: '' }, delayMs: 1500 }, '该线路已下线'],
      [{ reply: { success: true, msg: '', data: null } }, '获取班次详情数据出现错误'],
      [{ status: 502, body: 'bad gateway' }, '获取班次详情数据出现错误'],
    ] as const) {
      // Set before the line is clicked, since opening it sends the request; each script serves one
      // round.
      harness.script('KL_CLASSES_DETAILS_SUGGEST', script);
      await page.getByTestId('suggest-line-0').click();
      const map = page.getByTestId('line-map-page');
      await map.getByTestId('vote-controls').waitFor();
      // Read before the outcome is known. In the first round the 1.5 s delay makes sure that no
      // reply is in yet; the same reading after the message shows that the failure did not fill in
      // a price.
      expect(await map.getByTestId('ride-price').textContent()).toBe('¥--');
      await page.getByText(text).first().waitFor();
      expect(await map.getByTestId('ride-price').textContent()).toBe('¥--');
      expect(await map.getByTestId('vote-agree').getAttribute('aria-disabled')).toBe('true');
      // Force sends the clicks although the buttons are marked disabled; a normal click would wait
      // for them to become enabled and time out.
      await map.getByTestId('vote-agree').click({ force: true });
      await map.getByTestId('vote-not-agree').click({ force: true });
      await page.waitForTimeout(300);
      // The list covers all rounds so far, so a vote that left late in one round is still caught
      // in the next.
      expect(votes()).toEqual([]);
      await page.getByTestId('line-map-back').click();
      await map.waitFor({ state: 'detached' });
    }
    await tabShellWorks(page);
  });
});

const scene = (page: Page, tab: number) => page.getByTestId(`order-tab-scene-${tab}`);
/**
 * Matches by prefix, since each row's test id ends in its own id, and looks inside the given scene
 * only, so rows of the other order tabs are not counted.
 */
const rows = (where: Locator) => where.locator('[data-testid^="order-row-body-"]');
const scrollTo = (where: Locator, to: 'top' | 'bottom') =>
  where.evaluate((el, end) => {
    // scrollHeight is more than the element can scroll by; the browser cuts the value down to the
    // last possible position, which is the end of the list. The target is passed as an argument
    // because this function runs in the page and cannot see the test's variables.
    el.scrollTop = end === 'bottom' ? el.scrollHeight : 0;
  }, to);

describe('the list footer after a failed next page', () => {
  it('stops turning, and the next scroll to the end asks that page again', async () => {
    const harness = await openApp(SAMPLE_PHONE);
    const { page } = harness;
    // Keeps only the requests with an empty type, the ones the list of all orders sends, so loads
    // by the other order tabs do not mix in. The page numbers come back as text, in the order they
    // were asked.
    const pages = () =>
      harness
        .requests()
        .filter((r) => r.op === 'KL_ORDER' && r.pairs.some(([n, v]) => n === 'type' && v === ''))
        .map((r) => r.pairs.find(([n]) => n === 'pageNo')?.[1]);
    await page.getByRole('tab', { name: '订单', exact: true }).click();
    await scene(page, 0).getByRole('tab', { name: '全部订单' }).click();
    const all = scene(page, 2);
    // The resting footer shows that the first page is in. Scripting the refusal earlier could make
    // it hit page 1 instead of page 2.
    await all.getByText('下拉加载更多...').waitFor();

    harness.script('KL_ORDER', { reply: { success: false, msg: '读取订单失败', data: '' } });
    await scrollTo(all, 'bottom');
    await page.getByText('读取订单失败').first().waitFor();
    // After a failure the footer must return to its resting text; if it kept turning, the
    // passenger would wait for rows that are not coming.
    await all.getByText('下拉加载更多...').waitFor();
    expect(await all.getByText('正在加载...').count()).toBe(0);
    // Also shows that the failed page is not asked again by itself: without a new scroll there is
    // no third request.
    expect(pages()).toEqual(['1', '2']);

    // Away from the end and back, as two scrolls: the list reports each one once its scroll has ended.
    await scrollTo(all, 'top');
    await page.waitForTimeout(300);
    await scrollTo(all, 'bottom');
    await expect.poll(() => rows(all).count()).toBe(14);
    // The failed load must not move the page number on. Had it counted up, the third entry would
    // be 3 and the rows of page 2 would be missing from the list.
    expect(pages()).toEqual(['1', '2', '2']);
  });
});

describe('the confirm dialog with a very long server text', () => {
  it('scrolls the text and keeps its buttons on screen', async () => {
    const harness = await openApp(SAMPLE_PHONE);
    const { page } = harness;
    // Five characters repeated 400 times make a name of 2000 characters, far more than the dialog
    // can show at once.
    const longName = '很长的站名'.repeat(400);
    // The long name belongs to the boarding station, which is how it gets into the dialog's text;
    // the second station keeps a normal name so that the ride has an end.
    harness.script('KL_CLASSES_DETAILS', {
      reply: {
        success: true,
        msg: '',
        data: {
          id: 'C1',
          lineId: 'L1',
          lineName: 'K1路',
          busBeginTime: '07:10',
          ticketPrice: '5',
          sectionType: '0',
          lineList: [
            station('1', longName, '07:10', '41.67718', '123.4631', '0'),
            station('2', '市府广场', '08:00', 41.801, 123.423, '1'),
          ],
        },
      },
    });
    await page.getByTestId('home-line-0').click();
    await page.getByTestId('depart-class-0').click();
    // Booking asks nothing until the detail has arrived: wait for its price.
    await expect.poll(() => page.getByTestId('line-map-page').getByTestId('ride-price').textContent()).toBe('¥5');
    await page.getByTestId('line-map-page').getByTestId('ride-book').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    const confirm = dialog.getByText('确定', { exact: true });
    // The position is measured from the top of the visible page, and is null when the button is
    // not drawn at all, which the next line rules out.
    const box = await confirm.boundingBox();
    expect(box).not.toBeNull();
    // Top plus height gives the lower edge: a button 44 high at 600 ends at 644 and passes, while
    // one pushed down to 640 would end at 684 and fail.
    expect(box!.y + box!.height).toBeLessThanOrEqual(667);
    expect(box!.y).toBeGreaterThanOrEqual(0);
    // A real click without force also proves that the long text does not cover the button, and the
    // date page shows that it still does its work.
    await confirm.click();
    await page.getByTestId('order-select-date-page').waitFor();
  });
});
