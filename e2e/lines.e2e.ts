// The departures of a line, the collected lines and the station photos in Chromium against the stand-in: what
// the server was asked, in order, and what the passenger sees after each reply.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { APP_ORIGIN, type Harness } from './harness';
import { LOGGED_IN, operatorCalls, startPastSplash, touchDrag } from './helpers';
import { navigationLog } from './navigationLog';

const P = SAMPLE_PHONE;
const SERVER = `${APP_ORIGIN}/`;

let h: Harness | undefined;

// Runs after a failed test too. Clearing h keeps a later test that fails before its own start from
// closing the same harness twice.
afterEach(async () => {
  await h?.close();
  h = undefined;
});

async function openApp(loggedIn: boolean): Promise<Harness> {
  h = await startPastSplash({ initScript: loggedIn ? LOGGED_IN : undefined, resume: true });
  return h;
}

// The home tab under the screens reloads on its own events; these are the calls of the screens under test.
const OWN = ['KL_LINE_COLLECTION', 'KL_CLASSES'];
const own = (harness: Harness) => operatorCalls(harness).filter((c) => OWN.some((op) => c.startsWith(op)));

/** The screens' own calls after the first `from`, once there are `count` of them. */
async function callsAfter(harness: Harness, from: number, count: number): Promise<string[]> {
  // The poll accepts more than count calls and the slice returns all of them, so a surplus call
  // that has already arrived makes a toEqual on the result fail. With from = 3 and count = 2 it
  // waits for a fifth call and returns from the fourth on. The mark must come from own(), not
  // calls(), or the two lengths do not match.
  await expect.poll(() => own(harness).length - from).toBeGreaterThanOrEqual(count);
  return own(harness).slice(from);
}

/**
 * The picture's address serves as the collect state: tests remember it once and compare later,
 * without knowing the file names.
 */
const collectPicture = (page: Page) => page.getByTestId('depart-collect-picture').locator('img').getAttribute('src');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
/**
 * A count of 0 is also what the page shows before a refresh begins, so call this after waiting for
 * something the screen has loaded.
 */
const notRefreshing = (page: Page) => expect.poll(() => page.getByText('刷新数据中...').count()).toBe(0);

describe('the departures of a line', () => {
  it('logged in: collect state before the classes, collect and un-collect, the other direction, a departure', async () => {
    const harness = await openApp(true);
    const { page } = harness;
    const log = navigationLog(page);
    await page.getByTestId('home-line-0').waitFor();
    await notRefreshing(page);
    const before = own(harness).length;

    await page.getByTestId('home-line-0').click();
    const depart = page.getByTestId('line-depart-list-page');
    await depart.getByText('K1路 浑南新城—市府广场发车列表', { exact: true }).waitFor();
    expect(await callsAfter(harness, before, 2)).toEqual([
      `KL_LINE_COLLECTION&lineId=1&member_phone=${P}`,
      'KL_CLASSES&line_id=1&majorMinorStatus=0',
    ]);
    await depart.getByText('浑南新城 --> 市府广场', { exact: true }).waitFor();
    expect(await depart.getByTestId('depart-class-0').textContent()).toBe('07:10途经6站共约16.8公里约50分钟');
    expect(await depart.getByTestId('depart-bus-0').locator('img').getAttribute('src')).toBe(
      `${SERVER}upload/bus-blue.png`,
    );
    await notRefreshing(page);
    const uncollected = await collectPicture(page);

    // Collecting: the toast, the picture, and the home tab reloads the booked tickets.
    let from = own(harness).length;
    const ticketsFrom = operatorCalls(harness).length;
    await page.getByTestId('depart-collect').click();
    await toast(page, '收藏线路成功');
    expect(await callsAfter(harness, from, 1)).toEqual([`KL_LINE_COLLECTION_SAVE&lineId=1&member_phone=${P}`]);
    await expect
      .poll(() => operatorCalls(harness).slice(ticketsFrom).includes(`KL_IS_TICKET&member_phone=${P}`))
      .toBe(true);
    await expect.poll(() => collectPicture(page)).not.toBe(uncollected);
    expect(harness.server.state.collections.get(P)).toContain('1');

    from = own(harness).length;
    await page.getByTestId('depart-collect').click();
    await toast(page, '取消收藏线路成功');
    expect((await callsAfter(harness, from, 1))[0]).toBe(`KL_LINE_COLLECTION_DELETE&lineId=1&member_phone=${P}`);
    await expect.poll(() => collectPicture(page)).toBe(uncollected);
    expect(harness.server.state.collections.get(P)).not.toContain('1');

    // The other direction asks the collect state again before its classes.
    from = own(harness).length;
    await page.getByTestId('depart-change').click();
    expect(await callsAfter(harness, from, 2)).toEqual([
      `KL_LINE_COLLECTION&lineId=1&member_phone=${P}`,
      'KL_CLASSES&line_id=1&majorMinorStatus=1',
    ]);
    await depart.getByText('市府广场 --> 浑南新城', { exact: true }).waitFor();
    await expect.poll(() => depart.getByTestId('depart-class-0').textContent()).toMatch(/^07:00/);

    const pushed = log.length;
    await depart.getByTestId('depart-class-0').click();
    await page.getByTestId('line-map-page').waitFor();
    await expect
      .poll(() => log.slice(pushed).find((a) => a.type === 'PUSH')?.payload?.name)
      .toBe('lineMapAndDetailKey');
    const now = new Date(await page.evaluate(() => Date.now()));
    const rideDate = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(log.slice(pushed).find((a) => a.type === 'PUSH')?.payload?.params).toEqual({
      rideDate,
      busBeginTime: '07:00',
      templateId: expect.anything(),
      classesId: expect.anything(),
      majorMinorStatus: 1,
      isSuggestLine: false,
    });
  });

  it('logged out: the collect state goes out for -1 and the collect icon opens the login', async () => {
    const harness = await openApp(false);
    const { page } = harness;
    const log = navigationLog(page);
    await page.getByTestId('home-line-1').waitFor();
    await notRefreshing(page);
    const before = own(harness).length;
    await page.getByTestId('home-line-1').click();
    await page.getByTestId('line-depart-list-page').getByText('K2路 沈阳北站—浑南新城发车列表').waitFor();
    expect(await callsAfter(harness, before, 2)).toEqual([
      'KL_LINE_COLLECTION&lineId=2&member_phone=-1',
      'KL_CLASSES&line_id=2&majorMinorStatus=0',
    ]);
    const pushed = log.length;
    await page.getByTestId('depart-collect').click();
    await page.getByTestId('login-page').waitFor();
    await expect
      .poll(() => log.slice(pushed).find((a) => a.type === 'PUSH')?.payload)
      .toEqual({
        name: 'loginKey',
        params: { fromPage: 'lineDepartList' },
      });
    expect(operatorCalls(harness).filter((c) => c.startsWith('KL_LINE_COLLECTION_SAVE'))).toEqual([]);
  });
});

describe('the collected lines', () => {
  it('list the collected line; un-collecting it on its departures empties the list before the way back', async () => {
    const harness = await openApp(true);
    const { page } = harness;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-page').waitFor();
    const from = own(harness).length;
    await page.getByText('我的收藏', { exact: true }).click();
    const list = page.getByTestId('collected-line-list-page');
    await list.getByTestId('collected-line-0').waitFor();
    expect(await callsAfter(harness, from, 1)).toEqual([`KL_LINE_COLLECTION_LIST&member_phone=${P}`]);
    expect(await list.getByTestId('collected-line-0').textContent()).toBe(
      'K2路 沈阳北站—浑南新城沈阳北站浑南新城¥6元约52分钟',
    );
    expect(await list.getByTestId('collected-line-1').count()).toBe(0);

    await list.getByTestId('collected-line-0').click();
    const depart = page.getByTestId('line-depart-list-page');
    await depart.getByText('沈阳北站 --> 浑南新城', { exact: true }).waitFor();
    await notRefreshing(page);
    const collected = await collectPicture(page);

    const atCancel = own(harness).length;
    await page.getByTestId('depart-collect').click();
    await toast(page, '取消收藏线路成功');
    await expect.poll(() => collectPicture(page)).not.toBe(collected);
    expect(await callsAfter(harness, atCancel, 2)).toEqual([
      `KL_LINE_COLLECTION_DELETE&lineId=2&member_phone=${P}`,
      `KL_LINE_COLLECTION_LIST&member_phone=${P}`,
    ]);

    await page.getByTestId('depart-back').click();
    await list.getByText('没有相关数据', { exact: true }).waitFor();
    expect(await list.getByTestId('collected-line-0').count()).toBe(0);

    await page.getByTestId('collected-back').click();
    await page.getByTestId('me-page').waitFor();
    expect(operatorCalls(harness).filter((c) => c.startsWith('KL_LINE_COLLECTION_LIST'))).toHaveLength(2);
  });
});

describe('the station photos', () => {
  // No built screen opens them yet (the line map will, from a station's callout): the test opens the scene.
  it('show each photo at the server address, one page each with its dot, and close again', async () => {
    const harness = await openApp(false);
    const { page } = harness;
    const data = {
      id: '101',
      siteName: '浑南新城',
      sitePhoto1: '~/upload/station-a.svg|upload/station-b.svg|upload/station-c.svg',
    };
    await page.evaluate((site) => window.__KELVO_OPEN_SCENE__?.('photoBrowserKey', { data: site }), data);
    const browser = page.getByTestId('photo-browser-page');
    await browser.getByText('浑南新城', { exact: true }).waitFor();
    for (const [index, file] of ['station-a.svg', 'station-b.svg', 'station-c.svg'].entries()) {
      expect(await browser.getByTestId(`photo-${index}`).locator('img').getAttribute('src')).toBe(
        `${SERVER}upload/${file}`,
      );
    }
    expect(await browser.getByTestId('photo-dot').count()).toBe(2);
    expect(await browser.getByTestId('photo-dot-active').count()).toBe(1);
    const page0 = await browser.getByTestId('photo-page-0').boundingBox();
    expect(page0?.width).toBeGreaterThan(0);

    // A finger swiping sideways turns the page (the viewer leaves sideways pans to the pager).
    const dotX = async () => (await browser.getByTestId('photo-dot-active').boundingBox())?.x ?? 0;
    const firstDot = await dotX();
    const box = page0 ?? { x: 0, y: 0, width: 0, height: 0 };
    const y = box.y + box.height / 2;
    await touchDrag(harness, [box.x + box.width - 20, y], [box.x + 20, y], { holdMs: 300 });
    await expect.poll(() => browser.getByTestId('photo-pager').evaluate((el) => el.scrollLeft)).toBe(box.width);
    await expect.poll(dotX).toBeGreaterThan(firstDot);

    await page.getByTestId('photo-back').click();
    await page.getByTestId('home-page').waitFor();
    expect(await page.getByTestId('photo-browser-page').count()).toBe(0);
  });
});
