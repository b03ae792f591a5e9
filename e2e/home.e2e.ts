// The home tab in Chromium against the stand-in: the refresh chain as the server saw it, the carousel, the
// menu, the lists, pull-to-refresh and the opened notification.
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { buildSettings } from '../app/config/buildSettings';
import type { Harness, HarnessOptions } from './harness';
import { LOGGED_IN, operatorCalls, startPastSplash, touchDrag } from './helpers';
import { type LoggedAction, navigationLog } from './navigationLog';

const P = SAMPLE_PHONE;
/**
 * These four are written in the form calls() produces, so the order of the parameters and the
 * empty values are part of what is checked.
 */
const ADVERTS = 'KL_ADVERT&advertType=0';
const TICKETS = `KL_IS_TICKET&member_phone=${P}`;
/**
 * The phone is a parameter because the app asks with -1 when logged out or without the location
 * permission, and with the passenger's number once both are there.
 */
const LINES = (phone: string) => `KL_LINE&site_begin=&site_end=&type=0&member_phone=${phone}`;
const COUNT = `KL_MESSAGE_NUMBER&member_phone=${P}`;

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

async function openHome(options: HarnessOptions = {}): Promise<Harness> {
  h = await startPastSplash(options);
  return h;
}

async function chainEnds(harness: Harness, count: number): Promise<string[]> {
  await expect.poll(() => operatorCalls(harness).length).toBe(count);
  await expect.poll(() => harness.page.getByText('刷新数据中...').count()).toBe(0);
  return operatorCalls(harness);
}

/** Taps, expects the scene to open (with the parameters, when given), and goes back to the home tab. */
async function opens(page: Page, log: LoggedAction[], tap: () => Promise<void>, name: string, params?: unknown) {
  // The log keeps growing through a test, so its length is marked and only later entries are
  // searched. Without the mark, the PUSH of an earlier tap would be found first.
  const before = log.length;
  await tap();
  await expect.poll(() => log.slice(before).find((a) => a.type === 'PUSH')?.payload?.name).toBe(name);
  if (params !== undefined) expect(log.slice(before).find((a) => a.type === 'PUSH')?.payload?.params).toEqual(params);
  // A second mark, taken before Escape, makes sure that the POP found belongs to this return.
  // Waiting for the home page afterwards lets the next tap land on it.
  const pushed = log.length;
  await page.keyboard.press('Escape');
  await expect.poll(() => log.slice(pushed).some((a) => a.type === 'POP')).toBe(true);
  await page.getByTestId('home-page').waitFor();
}

const pull = (page: Page, context: BrowserContext, from: number, to: number) =>
  touchDrag({ page, context }, [180, from], [180, to]);
const swipe = (page: Page, context: BrowserContext, y: number, from: number, to: number) =>
  touchDrag({ page, context }, [from, y], [to, y]);

describe('the home tab', () => {
  it('logged out: adverts, then the lines for -1; the carousel and lines show; the menu asks for a login', async () => {
    const harness = await openHome();
    const { page } = harness;
    expect(await chainEnds(harness, 2)).toEqual([ADVERTS, LINES('-1')]);
    await page.getByTestId('home-carousel').waitFor();
    expect(await page.getByTestId('home-tickets').count()).toBe(0);
    expect(await page.getByTestId('home-unread-badge').count()).toBe(0);
    expect(await page.getByTestId('home-line-0').textContent()).toMatch(/^.+¥\d+(\.\d+)?元约.+$/);
    expect(await page.evaluate(() => window.__KELVO_WECHAT_APP_ID__)).toBe(buildSettings.weChatAppId);

    const log = navigationLog(page);
    const tap = (caption: string) => () => page.getByText(caption, { exact: true }).click();
    for (const caption of ['卡券管理', '电子车票', '消息查看']) await opens(page, log, tap(caption), 'loginKey');
    await opens(page, log, tap('乘车规则'), 'webPageKey', { advertType: '1' });
    await opens(page, log, () => page.getByTestId('home-line-0').click(), 'lineDepartListKey', {
      lineData: expect.objectContaining({ id: expect.anything(), lineName: expect.any(String) }),
    });
    await opens(page, log, () => page.getByTestId('home-carousel-page-0').click(), 'webPageKey', {
      advertType: '',
      data: expect.objectContaining({ id: 'A1' }),
    });
    // The carousel's adverts are asked once; the riding rules page asks for its own help text.
    expect(operatorCalls(harness).filter((c) => c.startsWith('KL_ADVERT&advertType=0'))).toHaveLength(1);
  });

  it('logged in without location permission: adverts, tickets, lines for -1, the unread count', async () => {
    const harness = await openHome({ initScript: LOGGED_IN });
    const { page } = harness;
    expect(await chainEnds(harness, 4)).toEqual([ADVERTS, TICKETS, LINES('-1'), COUNT]);
    await page.getByTestId('home-carousel').waitFor();
    await page.getByText('已定车票').waitFor();
    // One or two digits, or 99+: a count of 120 written out in full would fail.
    expect(await page.getByTestId('home-unread-badge').textContent()).toMatch(/^(\d{1,2}|99\+)$/);
    expect(await page.getByTestId('home-ticket-0').textContent()).toContain('乘车时间：');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/home-tab.png' });

    const log = navigationLog(page);
    await opens(page, log, () => page.getByTestId('home-ticket-0').click(), 'orderDetailKey', {
      orderData: expect.objectContaining({ id: expect.anything(), orderStatus: '1' }),
    });
    // An undefined third entry makes opens() skip the comparison of parameters, so for those two
    // scenes just the name is checked.
    for (const [caption, key, params] of [
      ['卡券管理', 'cardListKey', undefined],
      ['电子车票', 'myQrCodeKey', { title: '电子车票' }],
      ['消息查看', 'messageListKey', undefined],
    ] as const) {
      await opens(page, log, () => page.getByText(caption, { exact: true }).click(), key, params);
    }
  });

  it('with the location permission, a pull runs the chain again and asks for the lines of the passenger', async () => {
    const harness = await openHome({
      initScript: LOGGED_IN,
      // Granted on the context before the page is opened, so the permission is there from the
      // start of the app.
      beforeStart: (_page, context) => context.grantPermissions(['geolocation']),
    });
    const { page, context } = harness;
    // The first chain must be over before the pull. Its 4 calls are then exactly what slice(4)
    // cuts off, and what remains belongs to the pull.
    await chainEnds(harness, 4);
    await pull(page, context, 200, 420);
    const after = (await chainEnds(harness, 8)).slice(4);
    expect(after).toEqual([ADVERTS, TICKETS, LINES(P), COUNT]);
  });

  it('a refused advertisement reply toasts its text, shows no carousel, and the chain goes on', async () => {
    const refusal = { op: 'KL_ADVERT', reply: { success: false, msg: '广告服务维护中', data: '' } };
    // The stand-in answers so before the page opens.
    const harness = await openHome({ beforeStart: (_page, _context, server) => server.script(refusal.op, refusal) });
    const { page } = harness;
    await page.getByText('广告服务维护中').waitFor();
    expect(await chainEnds(harness, 2)).toEqual([ADVERTS, LINES('-1')]);
    await page.getByTestId('home-line-0').waitFor();
    await page.clock.runFor(1000);
    expect(await page.getByTestId('home-carousel').count()).toBe(0);
  });

  it.each([
    ['logged out', 'loginKey', false],
    ['logged in', 'cardListKey', true],
  ])('%s, an opened notification opens %s', async (_case, key, loggedIn) => {
    const harness = await openHome({ initScript: loggedIn ? LOGGED_IN : undefined });
    const { page } = harness;
    await chainEnds(harness, loggedIn ? 4 : 2);
    const log = navigationLog(page);
    // If the push hook is not there, the optional call does nothing, and opens() then fails
    // waiting for the PUSH.
    const deliver = () =>
      page.evaluate(() => window.__KELVO_PUSH__?.deliver('openNotification', { title: '卡券到账' }));
    await opens(page, log, deliver, key);
  });

  it('the carousel moves on every five seconds, starts again after the last, and goes on from a swipe', async () => {
    const harness = await openHome();
    const { page, context } = harness;
    await page.getByTestId('home-carousel').waitFor();
    const scroller = page.getByTestId('home-carousel').locator('> div').first();
    // The slide shown once the band has come to rest (-1 while it moves): a swipe that starts during the
    // animated move back to the first slide would be taken by that move.
    const at = () =>
      scroller.evaluate((el) => {
        const slide = el.scrollLeft / el.clientWidth;
        return Math.abs(slide - Math.round(slide)) < 0.01 ? Math.round(slide) : -1;
      });
    const box = await scroller.boundingBox();
    expect(box?.height).toBeCloseTo(375 / 4, 0);
    for (const slide of [1, 2, 0]) {
      await page.clock.runFor(5000);
      await expect.poll(at).toBe(slide);
    }

    // A swipe of 300 px to the left shows the next slide; the next automatic move goes on from there.
    await swipe(page, context, (box?.y ?? 48) + 40, 320, 20);
    await expect.poll(at).toBe(1);
    await page.clock.runFor(5000);
    await expect.poll(at).toBe(2);
  });
});
