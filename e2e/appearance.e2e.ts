// What the passenger sees, in Chromium at phone size against the stand-in: the seat pictures against their
// legend, the texts and colours the screens promise, the line map laid out from its own title bar, pagers that
// settle whatever the taps, and toasts that sit clear of the tab bar and never take a touch. Each test leaves a
// screenshot in test-results/ for a look by eye.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loggedIn, midMonthNoon, noonToday, opsOf, startPastSplash } from './helpers';
import { daysOnSale, monthOf, openDateChoice as openScene, pad2, sampleDetail } from './dateChoice';
import { type Harness, startHarness } from './harness';

let h: Harness | undefined;

beforeAll(() => {
  mkdirSync('test-results', { recursive: true });
});

afterEach(async () => {
  await h?.close();
  h = undefined;
});

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (where: Locator): Promise<Box> => {
  const box = await where.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

/** The average colour [r, g, b] of the middle of a seat's picture, read from the picture itself. */
function seatFace(page: Page, seat: number): Promise<number[]> {
  return page.getByTestId(`seat-${seat}`).evaluate(async (el) => {
    const img = el.querySelector('img');
    if (!img) throw new Error('no picture');
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.drawImage(img, 0, 0);
    const side = Math.round(canvas.width / 10);
    const { data } = g.getImageData(canvas.width / 2 - side / 2, canvas.height / 2 - side / 2, side, side);
    const sum = [0, 0, 0];
    for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
    return sum.map((v) => v / (data.length / 4));
  });
}

const rgbOf = (text: string) => (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
const cssOf = (where: Locator, prop: 'color' | 'backgroundColor' | 'whiteSpace') =>
  where.evaluate((el, p) => getComputedStyle(el)[p], prop);

/** Whether the element at the middle of `where` is `where` itself or inside it, that is, whether a tap lands. */
const takesTapAtItsMiddle = (where: Locator) =>
  where.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });

/** The home tab at noon today, the sample passenger stored. */
async function openAtNoon(): Promise<Harness> {
  h = await startPastSplash({ ...loggedIn(), at: noonToday(), resume: true });
  return h;
}

/** The date and seat choice of the first sample departure, with seat 5 booked on the first later day on sale. */
async function openDateChoice(harness: Harness): Promise<number> {
  const now = harness.server.now();
  const detail = sampleDetail(harness, now);
  const month = monthOf(now);
  const day = daysOnSale(detail, now).find((d) => d > now.getDate());
  if (day === undefined) throw new Error('no later day on sale');
  const data = {
    ...detail,
    siteList: [
      ...detail.siteList.filter((s) => Number(s.rideDate.split('-')[2]) !== day),
      { rideDate: `${month}${pad2(day)}`, mySite: '5' },
    ],
  };
  await openScene(harness, detail, data);
  return day;
}

describe('the date and seat choice', () => {
  it('draws free, booked and chosen seats as the legend says, and spells the bottom bar "天   合计"', async () => {
    h = await startHarness({ ...loggedIn(), clockAt: midMonthNoon() });
    const { page } = h;
    const day = await openDateChoice(h);

    const sum = page.getByTestId('order-select-date-days-sum');
    expect(await sum.textContent()).toBe('天   合计');
    // The three spaces are drawn, not folded into one.
    expect(['pre', 'pre-wrap', 'break-spaces']).toContain(await cssOf(sum, 'whiteSpace'));

    await page.getByTestId(`day-${day}`).click();
    await page.getByTestId('seat-map').waitFor();
    await page.getByTestId('seat-12').click();
    const free = rgbOf(await cssOf(page.getByTestId('seat-legend-free'), 'backgroundColor'));
    const booked = rgbOf(await cssOf(page.getByTestId('seat-legend-booked'), 'backgroundColor'));
    // Seat 5 is a window seat of the front rows and seat 6 its neighbour across: their own pictures.
    for (const seat of [5]) expect(distance(await seatFace(page, seat), booked)).toBeLessThan(24);
    for (const seat of [6, 7, 34]) expect(distance(await seatFace(page, seat), free)).toBeLessThan(24);
    const chosen = await seatFace(page, 12);
    expect(distance(chosen, free)).toBeGreaterThan(60);
    expect(distance(chosen, booked)).toBeGreaterThan(60);
    expect(await page.getByTestId('seat-5').getAttribute('aria-disabled')).toBe('true');
    await page.screenshot({ path: 'test-results/seat-map-legend.png' });
  });
});

describe('the departures and the line map', () => {
  it('shows the whole departures title, fills the screen under the title bar and keeps the tool bar reachable', async () => {
    const harness = await openAtNoon();
    const { page } = harness;
    await page.getByTestId('home-line-0').click();
    const departures = page.getByTestId('line-depart-list-page');
    await departures.getByTestId('depart-class-0').waitFor();
    const title = departures.getByText(/发车列表$/);
    expect(await title.textContent()).toBe('K1路 浑南新城—市府广场发车列表');
    const cut = await title.evaluate(
      (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    );
    expect(cut).toBe(false);
    await page.screenshot({ path: 'test-results/line-departures.png' });

    await departures.getByTestId('depart-class-0').click();
    const map = page.getByTestId('line-map-page');
    await map.getByTestId('site-chooser').waitFor();
    const screenHeight = page.viewportSize()?.height ?? 0;
    const bar = await boxOf(map.getByTestId('line-map-title-bar'));
    const barBottom = bar.y + bar.height;
    const panel = await boxOf(map.getByTestId('ride-info'));
    const mapView = await boxOf(map.getByTestId('line-map'));
    const book = await boxOf(map.getByTestId('ride-book'));
    // Title bar, panel, map and button follow one another and end at the screen's bottom edge.
    expect(Math.abs(panel.y - barBottom)).toBeLessThanOrEqual(1);
    expect(Math.abs(mapView.y - (panel.y + panel.height))).toBeLessThanOrEqual(1);
    expect(Math.abs(book.y - (mapView.y + mapView.height))).toBeLessThanOrEqual(1);
    expect(Math.abs(book.y + book.height - screenHeight)).toBeLessThanOrEqual(1);
    // The chooser covers the panel from 60 below the title bar, and leaves every tool bar button free.
    const chooser = await boxOf(map.getByTestId('site-chooser'));
    expect(Math.abs(chooser.y - (barBottom + 60))).toBeLessThanOrEqual(1);
    for (const code of ['0', '2', '1', '4']) {
      expect(await takesTapAtItsMiddle(map.getByTestId(`map-group-${code}`)), `button ${code}`).toBe(true);
    }
    await page.screenshot({ path: 'test-results/line-map-layout.png' });

    // On a shorter screen the tool bar reaches up under the chooser: it stays on top, every button usable.
    await page.setViewportSize({ width: 375, height: 560 });
    await expect.poll(async () => (await boxOf(map.getByTestId('ride-book'))).y + 60).toBe(560);
    for (const code of ['0', '2', '1', '4']) {
      expect(await takesTapAtItsMiddle(map.getByTestId(`map-group-${code}`)), `button ${code}`).toBe(true);
    }
    await page.screenshot({ path: 'test-results/line-map-short-screen.png' });
    const stations = map.getByTestId('line-map').locator('.leaflet-marker-icon[class*="kelvo-marker-site-"]');
    await expect.poll(() => stations.count()).toBe(6);
    await map.getByTestId('map-group-0').click();
    await expect.poll(() => stations.count()).toBeLessThan(6);
    await map.getByTestId('map-group-4').click();
    await expect.poll(() => stations.count()).toBe(6);
  });

  it('lays a proposed line out the same way, with the vote controls at the bottom edge', async () => {
    const harness = await openAtNoon();
    const { page } = harness;
    await page.getByRole('tab', { name: '建议', exact: true }).click();
    await page.getByTestId('suggest-page').getByText('浑南新城—沈阳站').first().click();
    const map = page.getByTestId('line-map-page');
    await map.getByTestId('site-chooser').waitFor();
    const mapView = await boxOf(map.getByTestId('line-map'));
    const vote = await boxOf(map.getByTestId('vote-controls'));
    expect(Math.abs(vote.y - (mapView.y + mapView.height))).toBeLessThanOrEqual(1);
    expect(Math.abs(vote.y + vote.height - (page.viewportSize()?.height ?? 0))).toBeLessThanOrEqual(1);
    for (const code of ['0', '1', '4']) {
      expect(await takesTapAtItsMiddle(map.getByTestId(`map-group-${code}`)), `button ${code}`).toBe(true);
    }
    await page.screenshot({ path: 'test-results/line-map-proposal.png' });
  });
});

describe('the order screens', () => {
  const scene = (where: Locator, tab: number) => where.getByTestId(`order-tab-scene-${tab}`);

  it('draws the refund dialog with "确定" blue and "取消" red', async () => {
    h = await startHarness(loggedIn());
    const { page } = h;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的订单').click();
    const mine = page.getByTestId('order-list-for-me-page');
    const toRide = scene(mine, 0).locator('[data-testid^="order-row-body-"]').first();
    await toRide.click();
    const detail = page.getByTestId('order-detail-page');
    await detail.getByText('订单状态：待乘车').waitFor();
    await detail.getByText('退款', { exact: true }).click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText('确定申请退款？').waitFor();
    expect(rgbOf(await cssOf(dialog.getByText('确定', { exact: true }), 'color'))).toEqual([30, 136, 229]);
    expect(rgbOf(await cssOf(dialog.getByText('取消', { exact: true }), 'color'))).toEqual([255, 0, 0]);
    await page.screenshot({ path: 'test-results/order-detail-refund-dialog.png' });
    await dialog.getByText('取消', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(opsOf(h, 'KL_REFUND')).toHaveLength(0);
  });

  it('settles the order tabs on the tab tapped last, however quick the taps', async () => {
    h = await startHarness(loggedIn());
    const { page } = h;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: '订单', exact: true }).click();
    const list = page.getByTestId('order-list-page');
    await scene(list, 0).locator('[data-testid^="order-row-body-"]').first().waitFor();
    const settledOn = async (tab: number) => {
      await expect.poll(async () => (await boxOf(scene(list, tab))).x, { timeout: 4000 }).toBe(0);
      // Nothing of the pager is left scrolled: the shown tab fills the width, no grey band beside it.
      expect(await list.evaluate((el) => [...el.querySelectorAll('*')].some((e) => e.scrollLeft !== 0))).toBe(false);
      expect(await scene(list, tab).getByRole('tab', { selected: true }).textContent()).toBe(
        ['待乘车', '待支付', '全部订单'][tab],
      );
    };
    // A second tap while the pager still slides, on the moving label (the test driver brings it into view as
    // a browser does for a focused control), and on the same place of the screen.
    await scene(list, 0).getByRole('tab', { name: '待支付' }).click();
    await page.waitForTimeout(100);
    await scene(list, 1).getByRole('tab', { name: '全部订单' }).click();
    await settledOn(2);
    await page.screenshot({ path: 'test-results/order-tabs-settled.png' });
    const labels = await boxOf(scene(list, 2).getByRole('tab', { name: '待乘车' }));
    const middle = labels.y + labels.height / 2;
    await page.mouse.click(labels.x + labels.width / 2, middle);
    await page.waitForTimeout(100);
    await page.mouse.click(labels.x + labels.width * 1.5, middle);
    // Whichever label the second tap met on its way, the pager comes to rest on one whole tab.
    const shownTab = async () => {
      for (const tab of [0, 1, 2]) if ((await boxOf(scene(list, tab))).x === 0) return tab;
      return -1;
    };
    await expect.poll(shownTab, { timeout: 4000 }).toBeGreaterThanOrEqual(0);
    await settledOn(await shownTab());
  });
});

describe('the toasts', () => {
  /** The order confirmation of one ride on a later day. */
  async function orderConfirmation(harness: Harness): Promise<Locator> {
    const { page } = harness;
    const day = await openDateChoice(harness);
    await page.getByTestId(`day-${day}`).click();
    await page.getByTestId('seat-12').click();
    await page.getByText('确认选座').click();
    await page.getByTestId('seat-map').waitFor({ state: 'detached' });
    await page.getByText('确认选择').click();
    return page.getByTestId('order-add-page');
  }

  /** The change of pay method of the sample passenger's unpaid order, from its detail. */
  async function changeOfPayMethod(harness: Harness): Promise<Locator> {
    const { page } = harness;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的订单').click();
    const mine = page.getByTestId('order-list-for-me-page');
    await mine.getByTestId('order-tab-scene-0').getByRole('tab', { name: '待支付' }).click();
    await mine.getByTestId('order-tab-scene-1').locator('[data-testid^="order-row-body-"]').first().click();
    await page.getByTestId('order-detail-page').getByText('支付', { exact: true }).click();
    return page.getByTestId('order-change-pay-method-page');
  }

  it.for([
    ['order confirmation', orderConfirmation],
    ['change of pay method', changeOfPayMethod],
  ] as const)(
    'on the %s: a tap on "支付" right after a toast is taken, and the toast clears the tab bar',
    async ([name, open]) => {
      h = await startHarness({ ...loggedIn(), clockAt: midMonthNoon() });
      const harness = h;
      const { page } = harness;
      const screen = await open(harness);
      await screen.getByTestId('pay-button').click();
      const toast = page.getByTestId('toast-bottom');
      await toast.getByText('请选择支付方式').waitFor();
      expect(await takesTapAtItsMiddle(toast)).toBe(false);
      await page.screenshot({ path: `test-results/toast-${name.replace(/ /g, '-')}.png` });

      // While the toast still shows: the method, then "支付" at once.
      await screen.getByTestId('pay-alipay').click();
      await screen.getByTestId('pay-button').click();
      await expect.poll(() => opsOf(harness, 'KL_ORDER_SAVE').length).toBe(1);
      await page.getByText('订单支付成功').waitFor({ timeout: 10000 });

      // The success toast is still up when the order tab shows: above the black tab bar and unlike it.
      await page.getByTestId('order-list-page').waitFor({ timeout: 10000 });
      const tabBar = page.getByRole('tablist').last();
      const bar = await boxOf(tabBar);
      const box = await boxOf(toast);
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y - 8);
      const barColour = rgbOf(await cssOf(page.getByTestId('tab-orderListKey'), 'backgroundColor'));
      const toastColour = rgbOf(await cssOf(toast, 'backgroundColor'));
      expect(distance(barColour, toastColour)).toBeGreaterThan(40);
      await page.screenshot({ path: `test-results/toast-over-tab-shell-${name.replace(/ /g, '-')}.png` });
    },
  );

  it('on the free-card notice, "登录成功" sits clear of "立即使用", which a tap reaches while the toast shows', async () => {
    h = await startPastSplash();
    const harness = h;
    const { page } = harness;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-account-row').click();
    await page.getByTestId('login-phone').fill('13700000001');
    await page.getByText('获取验证码').click();
    await page.getByText('重新发送(30)').waitFor();
    const [code] = opsOf(harness, 'KL_CODE').map((pairs) => pairs[1][1]);
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-submit').click();
    const toast = page.getByTestId('toast-bottom');
    await toast.getByText('登录成功').waitFor();
    // The clock stops once the notice shows, so that the toast still shows however slow the checks.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const button = page.getByRole('button', { name: '立即使用' });
    await expect.poll(() => page.clock.runFor(50).then(() => button.isVisible())).toBe(true);
    await toast.waitFor();
    const [buttonBox, toastBox] = [await boxOf(button), await boxOf(toast)];
    expect(toastBox.y).toBeGreaterThanOrEqual(buttonBox.y + buttonBox.height);
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(667);
    expect(await takesTapAtItsMiddle(button)).toBe(true);
    expect(await takesTapAtItsMiddle(toast)).toBe(false);
    await page.screenshot({ path: 'test-results/toast-free-card-notice.png' });

    await button.click();
    await page.clock.runFor(1000);
    await page.getByTestId('register-success-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor();
  });
});
