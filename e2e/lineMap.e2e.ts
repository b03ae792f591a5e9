// The line map in Chromium against the stand-in: a departure's stations and route, the ride choice with its
// fare, the bus asked for once the class has left, the hand-over to the date choice, and a vote on a proposal.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { classDetail, lineRecord } from '../devserver/records';
import type { Harness } from './harness';
import { LOGGED_IN, noonToday, opQueriesOf, startPastSplash } from './helpers';

const P = SAMPLE_PHONE;

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

async function openApp(): Promise<Harness> {
  h = await startPastSplash({ initScript: LOGGED_IN, at: noonToday(), resume: true });
  return h;
}

const drivingCalls = (harness: Harness) => harness.requests().filter((r) => r.op === 'v3/direction/driving');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
// The bus may come in at any moment after departure, so the stations and the bus are counted apart.
const stations = (page: Page) =>
  page.getByTestId('line-map').locator('.leaflet-marker-icon[class*="kelvo-marker-site-"]');
const buses = (page: Page) => page.getByTestId('line-map').locator('.leaflet-marker-icon.kelvo-marker-car');

describe('the line map', () => {
  it('a departure: stations, route, ride choice and fare, the bus poll, on to the date choice', async () => {
    const harness = await openApp();
    const { page } = harness;
    await page.getByTestId('home-line-0').click();
    await page.getByTestId('depart-class-0').click();
    const map = page.getByTestId('line-map-page');
    await map.getByText('K1路 浑南新城—市府广场-07:10', { exact: true }).waitFor();

    const [detail] = opQueriesOf(harness, 'KL_CLASSES_DETAILS');
    expect(detail).toMatch(/^arrange_id=[^&]+&siteDirectionStatus=0$/);
    const classesId = detail.split('&')[0].split('=')[1];

    // Six stations, the route from the stand-in's driving service, first and last station chosen.
    await expect.poll(() => stations(page).count()).toBe(6);
    await expect.poll(() => drivingCalls(harness).length).toBe(1);
    const driving = new Map(drivingCalls(harness)[0].pairs);
    expect(driving.get('origin')).toBe('123.4631,41.67718');
    expect(driving.get('destination')).toBe('123.423,41.801');
    expect(driving.get('waypoints')).toMatch(/;123\.423,41\.801$/);
    expect(driving.get('strategy')).toBe('0');
    await expect.poll(() => page.getByTestId('line-map').locator('path.leaflet-interactive').count()).toBe(1);
    expect(await map.getByTestId('ride-start').textContent()).toBe('07:10 浑南新城');
    expect(await map.getByTestId('ride-end').textContent()).toBe('08:00 市府广场');
    expect(await map.getByTestId('ride-price').textContent()).toBe('¥5');

    // The class left at 07:10: the bus is asked for by the class, then every 10 s.
    await expect.poll(() => opQueriesOf(harness, 'KL_VEHICLE_POSITION')).toEqual([`arrange_id=${classesId}`]);
    await expect.poll(() => buses(page).count()).toBe(1);
    await page.clock.runFor(10000);
    await expect.poll(() => opQueriesOf(harness, 'KL_VEHICLE_POSITION').length).toBe(2);

    // Boarding at 奥体中心, alighting at the both-way 五里河: the both-way fare.
    const chooser = page.getByTestId('site-chooser');
    await chooser.getByTestId('site-row-1').click();
    await expect.poll(() => map.getByTestId('ride-start').textContent()).toBe('07:18 奥体中心');
    expect(await map.getByTestId('ride-price').textContent()).toBe('¥5');
    await page.getByTestId('site-callout-1').waitFor();
    await chooser.getByTestId('site-row-3').click();
    await page.getByTestId('wheel-picker').getByText('确定', { exact: true }).click();
    // The wheel starts on "上车站", so 五里河 boards and the earlier boarding station gives way.
    await expect.poll(() => map.getByTestId('ride-start').textContent()).toBe('07:36 五里河');
    expect(await map.getByTestId('ride-price').textContent()).toBe('¥3');

    // Alighting before boarding is refused and changes nothing.
    await chooser.getByTestId('site-row-2').click();
    await page.getByTestId('wheel-picker').getByText('下车站', { exact: true }).click();
    await page.waitForTimeout(600);
    await page.getByTestId('wheel-picker').getByText('确定', { exact: true }).click();
    await toast(page, '选择的上下车站点不符合规则');
    expect(await map.getByTestId('ride-start').textContent()).toBe('07:36 五里河');

    await chooser.getByTestId('site-row-4').click();
    await expect.poll(() => map.getByTestId('ride-end').textContent()).toBe('07:46 青年公园');
    expect(await map.getByTestId('ride-price').textContent()).toBe('¥3');

    // The tool bar: "下" shows only the alighting stations.
    await chooser.getByTestId('site-chooser-close').click();
    await expect.poll(() => page.getByTestId('site-chooser').count()).toBe(0);
    await page.getByTestId('map-group-1').click();
    await expect.poll(() => stations(page).count()).toBe(2);
    await page.getByTestId('map-group-4').click();
    await expect.poll(() => stations(page).count()).toBe(6);

    await map.getByTestId('ride-book').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText('已选上车站:五里河,下车站:青年公园，确认选择？', { exact: true }).waitFor();
    await dialog.getByText('确定', { exact: true }).click();
    await page.getByTestId('order-select-date-page').getByText('车次选择', { exact: true }).waitFor();

    // Back on the map, its back icon closes it, and with it the poll.
    await page.getByTestId('order-select-date-back').click();
    await map.getByTestId('ride-book').waitFor();
    await page.getByTestId('line-map-back').click();
    await expect.poll(() => page.getByTestId('line-map-page').count()).toBe(0);
    const polled = opQueriesOf(harness, 'KL_VEHICLE_POSITION').length;
    await page.clock.runFor(30000);
    expect(opQueriesOf(harness, 'KL_VEHICLE_POSITION').length).toBe(polled);
  });

  it("a tapped station comes to the map's centre with the app's own callout just above its marker", async () => {
    const harness = await openApp();
    const { page } = harness;
    await page.getByTestId('home-line-0').click();
    await page.getByTestId('depart-class-0').click();
    await expect.poll(() => stations(page).count()).toBe(6);
    await page.getByTestId('site-chooser-close').click();
    const marker = page.locator('.leaflet-marker-icon.kelvo-marker-site-2');
    await marker.click();
    const callout = page.getByTestId('site-callout-2');
    await callout.waitFor();
    // Beside the marker: centred over it, its bottom edge just above the marker's top.
    await expect
      .poll(async () => {
        const [m, c] = [await marker.boundingBox(), await callout.boundingBox()];
        if (!m || !c) return 'not drawn';
        const centred = Math.abs(m.x + m.width / 2 - (c.x + c.width / 2)) < 2;
        const above = c.y + c.height <= m.y + 1 && c.y + c.height > m.y - 8;
        return centred && above ? 'beside' : JSON.stringify({ m, c });
      })
      .toBe('beside');
    // Both buttons take taps: the station's photos (or the word that it has none), the hand-over to a map app.
    await callout.getByText('查看实景图').click();
    await page.getByText('暂无实景图', { exact: true }).or(page.getByTestId('photo-pager')).first().waitFor();
    if ((await page.getByTestId('photo-pager').count()) > 0) await page.goBack();
    await callout.getByText('到这里去').click();
    await page.getByText('高德地图').waitFor();
  });

  it('at 480 high the callout lies whole over the tool bar it meets, and a move of the map closes it', async () => {
    const harness = await openApp();
    const { page } = harness;
    await page.setViewportSize({ width: 375, height: 480 });
    await page.getByTestId('home-line-0').click();
    await page.getByTestId('depart-class-0').click();
    await expect.poll(() => stations(page).count()).toBe(6);
    await page.getByTestId('site-chooser-close').click();
    await page.locator('.leaflet-marker-icon.kelvo-marker-site-0').click({ force: true });
    const callout = page.getByTestId('site-callout-0');
    await callout.waitFor();
    // Every part of it takes its own taps, the name over the tool bar's column included.
    const parts = [
      callout.getByText('浑南新城'),
      callout.getByTestId('callout-photo'),
      callout.getByTestId('callout-go'),
    ];
    for (const part of parts) {
      const hit = await part.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hitThere = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return el.closest('[data-testid^="site-callout-"]')?.contains(hitThere) === true;
      });
      expect(hit, (await part.textContent()) ?? '').toBe(true);
    }
    await callout.getByText('查看实景图').click();
    await page.getByText('暂无实景图', { exact: true }).or(page.getByTestId('photo-pager')).first().waitFor();
    if ((await page.getByTestId('photo-pager').count()) > 0) await page.goBack();
    const map = await page.getByTestId('line-map').boundingBox();
    if (!map) throw new Error('no map');
    await page.mouse.move(map.x + 60, map.y + map.height - 20);
    await page.mouse.down();
    await page.mouse.move(map.x + 160, map.y + map.height - 40, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.locator('[data-testid^="site-callout-"]').count()).toBe(0);
  });

  it('a proposed line: two stations, no bus, and a vote with its reason', async () => {
    const harness = await openApp();
    const { page } = harness;
    await page.getByRole('tab', { name: '建议' }).click();
    await page.getByTestId('suggest-line-0').click();
    const map = page.getByTestId('line-map-page');
    await map.getByTestId('vote-controls').waitFor();
    await expect.poll(() => stations(page).count()).toBe(2);
    expect(await buses(page).count()).toBe(0);
    const [detail] = opQueriesOf(harness, 'KL_CLASSES_DETAILS_SUGGEST');
    const lineId = detail.split('&')[1].split('=')[1];
    expect(detail).toBe(`member_phone=${P}&lineId=${lineId}`);
    await expect.poll(() => drivingCalls(harness).length).toBe(1);
    expect(new Map(drivingCalls(harness)[0].pairs).get('waypoints')).toBe('');

    await map.getByTestId('vote-reason').fill('上班&方便=好');
    await map.getByTestId('vote-agree').click();
    await toast(page, '投票成功');
    expect(opQueriesOf(harness, 'KL_LINE_PRAISE')).toEqual([
      `lineId=${lineId}&member_phone=${P}&praise=1&remarks=上班方便好`,
    ]);
    await map.getByTestId('vote-agreed').waitFor();
    expect(await map.getByTestId('vote-controls').count()).toBe(0);
    await page.clock.runFor(20000);
    expect(opQueriesOf(harness, 'KL_VEHICLE_POSITION')).toEqual([]);
  });

  it('the vote buttons rest while a slow vote is on its way and come back after a failed or odd one', async () => {
    const SLOW_MS = 1200;
    const harness = await openApp();
    const { page } = harness;
    await page.getByRole('tab', { name: '建议' }).click();
    await page.getByTestId('suggest-line-0').click();
    const map = page.getByTestId('line-map-page');
    await map.getByTestId('vote-controls').waitFor();
    const agree = map.getByTestId('vote-agree');
    const against = map.getByTestId('vote-not-agree');
    const sent = () => opQueriesOf(harness, 'KL_LINE_PRAISE').length;
    const inert = async () => [await agree.getAttribute('aria-disabled'), await against.getAttribute('aria-disabled')];
    // The buttons wait for the line itself.
    await expect.poll(inert).toEqual([null, null]);
    harness.script('KL_LINE_PRAISE', { status: 502, body: 'bad gateway', delayMs: SLOW_MS });
    harness.script('KL_LINE_PRAISE', { reply: { success: 'yes', msg: 7 }, delayMs: SLOW_MS });
    harness.script('KL_LINE_PRAISE', { delayMs: SLOW_MS });

    await agree.click();
    await expect.poll(sent).toBe(1);
    expect(await inert()).toEqual(['true', 'true']);
    // The loading overlay lies over the buttons meanwhile: a tap lands where the passenger's finger would.
    await against.click({ force: true });
    await toast(page, '投票建议线路出现错误，请重试');
    await expect.poll(inert).toEqual([null, null]);
    expect(sent()).toBe(1);

    await against.click();
    await expect.poll(sent).toBe(2);
    await toast(page, '7');
    await expect.poll(inert).toEqual([null, null]);
    expect(await map.getByTestId('vote-controls').count()).toBe(1);

    await against.click();
    await toast(page, '投票成功');
    await map.getByTestId('vote-not-agreed').waitFor();
    expect(opQueriesOf(harness, 'KL_LINE_PRAISE').map((q) => new URLSearchParams(q).get('praise'))).toEqual([
      '1',
      '2',
      '2',
    ]);
  }, 60000);

  it('a fare that cannot be worked out, and a class without stations, can neither be shown nor booked', async () => {
    const harness = await openApp();
    const { page, server } = harness;
    const detail = classDetail(server.state, server.state.departures[0], noonToday());
    // Sections of no stations: the price would divide by 0.
    const noSections = {
      ...detail,
      sectionType: '1',
      firstSectionNumber: '0',
      firstSectionMoney: '2',
      sectionNumber: '0',
      sectionMoney: '1',
    };
    harness.script('KL_CLASSES_DETAILS', { reply: { success: true, msg: '', data: noSections } });
    await page.getByTestId('home-line-0').click();
    await page.getByTestId('depart-class-0').click();
    const map = page.getByTestId('line-map-page');
    await expect.poll(() => stations(page).count()).toBe(6);
    // The first-to-last ride it opens with has no price either, and cannot be booked.
    expect(await map.getByTestId('ride-price').textContent()).toBe('¥--');
    await map.getByTestId('ride-book').click();
    await toast(page, '票价暂无法计算，无法预订');
    expect(await page.getByTestId('confirm-dialog').count()).toBe(0);
    await page.getByTestId('site-chooser').getByTestId('site-row-4').click();
    await expect.poll(() => map.getByTestId('ride-end').textContent()).toMatch(/青年公园$/);
    expect(await map.getByTestId('ride-price').textContent()).toBe('¥--');
    expect(await page.getByText('Infinity').count()).toBe(0);
    await map.getByTestId('ride-book').click();
    await toast(page, '票价暂无法计算，无法预订');
    expect(await page.getByTestId('confirm-dialog').count()).toBe(0);

    // A pull brings a detail with one station: the indicator stops and the map says there is nothing.
    harness.script('KL_CLASSES_DETAILS', {
      reply: { success: true, msg: '', data: { ...detail, lineList: [(detail.lineList as unknown[])[0]] } },
    });
    await page.getByTestId('line-map-back').click();
    await page.getByTestId('depart-class-0').click();
    await map.getByTestId('line-map-no-stations').getByText('没有相关数据').waitFor();
    await expect.poll(() => page.getByTestId('pull-refresh-indicator').count()).toBe(0);
    expect(await stations(page).count()).toBe(0);
    await map.getByTestId('ride-book').click();
    expect(await page.getByTestId('confirm-dialog').count()).toBe(0);
  });

  it('a second line map over the first draws only its own class and bus; back on the first, it still books', async () => {
    const harness = await openApp();
    const { page, server } = harness;
    await page.getByTestId('home-line-0').click();
    await page.getByTestId('depart-class-0').click();
    const first = page.getByTestId('line-map-page');
    await first.getByText('K1路 浑南新城—市府广场-07:10', { exact: true }).waitFor();
    await expect.poll(() => buses(page).count()).toBe(1);

    // Another class of the line opened over it, as a notification's road does: its departures, then 17:50.
    const lineData = lineRecord(server.state.lines[0]);
    await page.evaluate((data) => window.__KELVO_OPEN_SCENE__?.('lineDepartListKey', { lineData: data }), lineData);
    await page.getByTestId('line-depart-list-page').last().getByTestId('depart-class-2').click();
    const second = page.getByTestId('line-map-page').last();
    await second.getByText('K1路 浑南新城—市府广场-17:50', { exact: true }).waitFor();
    await expect.poll(() => second.locator('.leaflet-marker-icon[class*="kelvo-marker-site-"]').count()).toBe(6);
    // The first map's poll goes on beneath; its answers move no bus on the second map.
    const polls = opQueriesOf(harness, 'KL_VEHICLE_POSITION').length;
    await page.clock.runFor(20000);
    await expect.poll(() => opQueriesOf(harness, 'KL_VEHICLE_POSITION').length).toBeGreaterThan(polls);
    await page.waitForTimeout(500);
    expect(await second.locator('.leaflet-marker-icon.kelvo-marker-car').count()).toBe(0);

    await second.getByTestId('line-map-back').click();
    await page.getByTestId('line-depart-list-page').last().getByTestId('depart-back').click();
    await expect.poll(() => page.getByTestId('line-map-page').count()).toBe(1);
    expect(await first.getByTestId('line-map-title').textContent()).toBe('K1路 浑南新城—市府广场-07:10');
    expect(await first.getByTestId('ride-info').textContent()).toContain('K1路 浑南新城—市府广场');
    await first.getByTestId('ride-book').click();
    await page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
    await page.getByTestId('order-select-date-page').waitFor();
  });

  it("leaves an unreadable way-point out of the route; a refused route has its own text, a failed one the network's", async () => {
    const harness = await openApp();
    const { page, server } = harness;
    const detail = classDetail(server.state, server.state.departures[0], noonToday());
    const withOdd = { ...detail, coordinatePoint: `abc,41.7-${String(detail.coordinatePoint)}-123.4` };
    harness.script('KL_CLASSES_DETAILS', { persistent: true, reply: { success: true, msg: '', data: withOdd } });
    await page.getByTestId('home-line-0').click();
    await page.getByTestId('depart-class-0').click();
    await expect.poll(() => drivingCalls(harness).length).toBe(1);
    const waypoints = new Map(drivingCalls(harness)[0].pairs).get('waypoints') ?? '';
    expect(waypoints.split(';')).toHaveLength(String(detail.coordinatePoint).split('-').length + 1);
    expect(waypoints).not.toMatch(/abc|;123\.4;/);
    await expect.poll(() => page.getByTestId('line-map').locator('path.leaflet-interactive').count()).toBe(1);
    expect(await page.getByText('网络发生错误，请重试').count()).toBe(0);

    for (const [script, text] of [
      [{ reply: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }, delayMs: 1000 }, '地图服务未能返回结果'],
      [{ status: 502, body: 'bad gateway' }, '网络发生错误，请重试'],
    ] as const) {
      harness.script('v3/direction/driving', script);
      await page.getByTestId('line-map-back').click();
      await page.getByTestId('depart-class-0').click();
      await toast(page, text);
      // The bus step still runs after a route that did not come.
      await expect.poll(() => buses(page).count()).toBe(1);
    }
  });
});
