// The suggest tab, the proposal form and its two ways of picking a place (a tap on the map, the keyword search)
// in Chromium against the stand-in, with the operations and the signed map calls as the server saw them.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app/config/AppConfig';
import { signatureMatches } from '../devserver/amap';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { type Harness, startHarness } from './harness';
import { LOGGED_IN, opRecordsOf } from './helpers';

/**
 * The first nearby search is expected to carry this point as '123.4631,41.67718', longitude first,
 * so changing either number here means changing the text asserted in the first test too.
 */
const HOME = { latitude: 41.67718, longitude: 123.4631 };

/**
 * Permission and position are set on the browser context, so the map screen can read a location
 * without a prompt. Without them the nearby search would have no phone position to start from.
 */
const LOGGED_IN_WITH_POSITION = {
  initScript: LOGGED_IN,
  beforeStart: async (_page: Page, context: import('playwright-core').BrowserContext) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HOME);
  },
};

/**
 * Kept outside the tests so that `afterEach` can close the harness even when a test fails halfway.
 */
let h: Harness | undefined;

// The optional call covers a start that failed before `h` was assigned. Clearing `h` keeps a later
// failed start from closing the previous harness a second time.
afterEach(async () => {
  await h?.close();
  h = undefined;
});

/**
 * Taps the item, then confirms. The 800 ms pause leaves the wheel time to settle, as nothing here
 * watches for that moment. Waiting for the wheel to detach keeps the next click from landing on
 * it.
 */
async function pickOnWheel(page: Page, item: string) {
  const wheel = page.getByTestId('wheel-picker');
  await wheel.getByText(item, { exact: true }).click();
  await page.waitForTimeout(800);
  await wheel.getByText('确定').click();
  await wheel.waitFor({ state: 'detached' });
}

describe('suggest tab and proposal form', () => {
  it('lists the proposals and sends a proposal with a place tapped on the map and one found by name', async () => {
    h = await startHarness(LOGGED_IN_WITH_POSITION);
    const { page } = h;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: '建议' }).click();
    const tab = page.getByTestId('suggest-page');
    await tab.getByTestId('suggest-line-0').getByText('浑南新城', { exact: true }).waitFor();
    await tab.getByText('¥6元').waitFor();
    // Other line queries are filtered out by type. Comparing with a one-element array also proves
    // that the list was asked for once, with the unused fields sent as empty strings rather than
    // left out.
    expect(opRecordsOf(h, 'KL_LINE').filter((c) => c.type === '2')).toEqual([
      { site_begin: '', site_end: '', type: '2', member_phone: '' },
    ]);

    await page.getByTestId('suggest-right').click();
    const form = page.getByTestId('suggest-line-add-page');
    await form.waitFor();
    await page.getByTestId('suggest-line-add-submit').click();
    await page.getByText('乘车时间不能为空').waitFor();

    // Boarding place: the phone's position, the first place marked, then a tap elsewhere on the map.
    await page.getByTestId('suggest-line-add-up').click();
    // A locator is looked up again at each use, so this one serves both the boarding and the
    // alighting visit to the map.
    const map = page.getByTestId('select-address-page');
    await map.getByTestId('select-address-row-0').waitFor();
    expect(opRecordsOf(h, 'v3/place/around')[0]).toMatchObject({
      location: '123.4631,41.67718',
      page: '1',
      offset: '10',
    });
    // The position counts from the top left corner of the map element. It has to stay away from
    // the point already searched, or the location check below would fail.
    await map.getByTestId('select-address-map').click({ position: { x: 60, y: 40 } });
    await expect.poll(() => opRecordsOf(h!, 'v3/place/around').length).toBe(2);
    const tapped = opRecordsOf(h, 'v3/place/around')[1];
    expect(tapped.location).not.toBe('123.4631,41.67718');
    expect(tapped.sig).toMatch(/^[0-9a-f]{32}$/);
    await map.getByTestId('select-address-row-0').waitFor();
    // The name depends on where the tap fell, so it is read from the row and reused for the form
    // and the sent proposal. No row is tapped before confirming: the first one is already marked.
    const firstName = await map.getByTestId('select-address-row-0').locator('div[dir="auto"]').first().textContent();
    await page.getByTestId('select-address-right').click();
    await map.waitFor({ state: 'detached' });
    await form.getByTestId('suggest-line-add-up').getByText(firstName!, { exact: true }).waitFor();
    await page.getByTestId('suggest-line-add-submit').click();
    await page.getByText('乘车时间不能为空').waitFor();

    // Alighting place: found by name; it heads the list, marked, and the around list does not repeat it.
    await page.getByTestId('suggest-line-add-down').click();
    await map.getByTestId('select-address-row-0').waitFor();
    await page.getByTestId('select-address-search').click();
    const search = page.getByTestId('search-list-page');
    await search.getByText('没有相关数据').waitFor();
    await page.getByTestId('search-bar-input').fill('沈阳站');
    await page.getByTestId('search-bar-input').press('Enter');
    await search.getByTestId('search-list-row-0').getByText('辽宁省沈阳市和平区胜利南街2号').waitFor();
    // The screen's own seven pairs and their signature, then the page and size the worker appends.
    const text = h.requests().filter((r) => r.op === 'v3/place/text')[0].pairs;
    // `key` and `sig` are reduced to their names because their values are not compared here. The
    // comparison works on the ordered pairs, since `output`, `page` and `offset` occur twice:
    // `offset` is 20 first and 10 at the end, which a record by name could not hold.
    expect(text.map(([n, v]) => (n === 'key' || n === 'sig' ? n : `${n}=${v}`))).toEqual([
      'output=json',
      'city=024',
      'citylimit=true',
      'key',
      'keywords=沈阳站',
      'offset=20',
      'output=json',
      'page=1',
      'sig',
      'page=1',
      'offset=10',
    ]);
    await search.getByTestId('search-list-row-0').click();
    await search.waitFor({ state: 'detached' });
    await map.getByTestId('select-address-header').getByText('沈阳站', { exact: true }).waitFor();
    // Choosing a search result starts a new nearby search around it, so the last request must
    // carry the chosen place's point.
    await expect.poll(() => opRecordsOf(h!, 'v3/place/around').at(-1)?.location).toBe('123.396,41.795');
    await map.getByTestId('select-address-row-0').waitFor();
    // `count()` does not wait, hence the wait for a row first. The single match is the one already
    // found in the header.
    expect(await map.getByText('沈阳站', { exact: true }).count()).toBe(1);
    await page.getByTestId('select-address-right').click();
    await map.waitFor({ state: 'detached' });
    await form.getByTestId('suggest-line-add-down').getByText('沈阳站', { exact: true }).waitFor();
    // Picking the second place must leave the first one in the form.
    await form.getByTestId('suggest-line-add-up').getByText(firstName!, { exact: true }).waitFor();

    await page.getByTestId('suggest-line-add-time').click();
    await pickOnWheel(page, '6:00');
    await form.getByText('6:00', { exact: true }).waitFor();
    // The remark contains `&` and `=`, and both are gone from the text the server receives:
    // '早班&多加=车' becomes '早班多加车'.
    await page.getByTestId('suggest-line-add-remark').fill('早班&多加=车');
    await page.getByTestId('suggest-line-add-submit').click();
    await page.getByText('提交建议线路成功').waitFor();
    const [sent] = opRecordsOf(h, 'KL_SUGGEST');
    // Coordinates are compared as text: the point searched as '123.396,41.795' is sent here with
    // six decimals.
    expect(sent).toMatchObject({
      member_phone: SAMPLE_PHONE,
      beginTime: '6:00',
      siteBegin: firstName,
      siteEnd: '沈阳站',
      downlnglon: '123.396000,41.795000',
      remark: '早班多加车',
    });
    // The tapped place is not known beforehand, so just the shape is checked: two decimal numbers
    // joined by a comma.
    expect(sent.uplnglon).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    await form.waitFor({ state: 'detached' });
    // Counted after the form has closed, so a second request sent in the meantime would show.
    expect(opRecordsOf(h, 'KL_SUGGEST')).toHaveLength(1);
  }, 60000);

  it('"提交" sends once while a slow reply is on its way, again after a failed or unreadable one, never after success', async () => {
    const SLOW_MS = 1200;
    h = await startHarness(LOGGED_IN_WITH_POSITION);
    const harness = h;
    const { page } = harness;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: '建议' }).click();
    await page.getByTestId('suggest-right').click();
    const form = page.getByTestId('suggest-line-add-page');
    const map = page.getByTestId('select-address-page');
    // The marked first row is accepted for both places. The form must be complete, because an
    // incomplete one stops at a message and sends nothing.
    for (const row of ['suggest-line-add-up', 'suggest-line-add-down']) {
      await form.getByTestId(row).click();
      await map.getByTestId('select-address-row-0').waitFor();
      await page.getByTestId('select-address-right').click();
      await map.waitFor({ state: 'detached' });
    }
    await page.getByTestId('suggest-line-add-time').click();
    await pickOnWheel(page, '6:00');
    const submit = page.getByTestId('suggest-line-add-submit');
    const sent = () => opRecordsOf(harness, 'KL_SUGGEST').length;
    // The replies are used up in this order, one per request: an HTTP failure, a JSON reply with
    // wrongly typed fields, then the ordinary reply, merely delayed.
    harness.script('KL_SUGGEST', { status: 502, body: 'bad gateway', delayMs: SLOW_MS });
    harness.script('KL_SUGGEST', { reply: { success: 'yes', msg: 7 }, delayMs: SLOW_MS });
    harness.script('KL_SUGGEST', { delayMs: SLOW_MS });

    await submit.click();
    // The first request must have arrived before the second tap, otherwise that tap would not test
    // a submission in progress.
    await expect.poll(sent).toBe(1);
    // The loading overlay lies over the form meanwhile: a tap lands where the passenger's finger would.
    await submit.click({ force: true });
    await page.getByText(/^新增建议线路出现错误/).waitFor({ timeout: SLOW_MS + 5000 });
    // By now the failure message is showing, so the first request is over and the tap made during
    // it has added nothing.
    expect(sent()).toBe(1);
    await submit.click();
    await expect.poll(sent).toBe(2);
    // The text 'yes' does not count as success although it is truthy: the numeric `msg` appears as
    // '7' and the form can be sent again.
    await page.getByText('7', { exact: true }).waitFor({ timeout: SLOW_MS + 5000 });
    await submit.click();
    await expect.poll(sent).toBe(3);
    await page.getByText('提交建议线路成功').waitFor({ timeout: SLOW_MS + 5000 });
    // Taken: the form closes a second later and sends nothing more meanwhile.
    await submit.click();
    await form.waitFor({ state: 'detached' });
    expect(sent()).toBe(3);
  }, 60000);

  it('searches any typed keyword as it is, with a signature the service accepts', async () => {
    h = await startHarness(LOGGED_IN_WITH_POSITION);
    const harness = h;
    const { page } = harness;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: '建议' }).click();
    await page.getByTestId('suggest-right').click();
    await page.getByTestId('suggest-line-add-down').click();
    await page.getByTestId('select-address-page').getByTestId('select-address-row-0').waitFor();
    await page.getByTestId('select-address-search').click();
    const search = page.getByTestId('search-list-page');
    const searches = () => harness.requests().filter((r) => r.op === 'v3/place/text');

    // The keywords contain characters with a meaning in a URL: space, `#`, `%`, `+`, `&` and `=`.
    // An unescaped 'a+b', for example, could be read as 'a b'. Index `n` picks the matching
    // request: for '100%' it is 1, so two searches must have arrived before `searches()[1]` is
    // read.
    for (const [n, keywords] of ['沈阳 站#1', '100%', 'a+b', '早&晚=车', '沈阳站'].entries()) {
      await page.getByTestId('search-bar-input').fill(keywords);
      await page.getByTestId('search-bar-input').press('Enter');
      await expect.poll(() => searches().length).toBe(n + 1);
      const pairs = searches()[n].pairs;
      // The service reads the value as typed, and the signature over the raw values holds.
      expect(pairs.find(([name]) => name === 'keywords')?.[1]).toBe(keywords);
      // The signature is recomputed from the decoded pairs, so signing the escaped text instead
      // would fail for keywords such as '100%'.
      expect(signatureMatches(pairs, AppConfig.AMapWebSerectKey)).toBe(true);
    }
    await search.getByTestId('search-list-row-0').getByText('辽宁省沈阳市和平区胜利南街2号').waitFor();
    expect(await page.getByText('INVALID_USER_SIGNATURE').count()).toBe(0);
    expect(await page.getByText('INVALID_PARAMS').count()).toBe(0);
  });

  it('a place without a text name or a point cannot be chosen, and no proposal carries one', async () => {
    h = await startHarness(LOGGED_IN_WITH_POSITION);
    const harness = h;
    const { page } = harness;
    // One name is an object, one location is an object and one name is empty. The usable place
    // comes last, so marking row 0 blindly would be noticed.
    const odd = [
      { id: 'O1', name: { text: '广场' }, location: '123.461,41.671', address: '' },
      { id: 'O2', name: '无坐标', location: { lng: 123.46, lat: 41.67 }, address: '' },
      { id: 'O3', name: '', location: '123.462,41.672', address: '' },
    ];
    const good = { id: 'G1', name: '浑南公交站', location: '123.465,41.675', address: '浑南中路' };
    harness.script('v3/place/around', { reply: { status: '1', info: 'OK', count: '4', pois: [...odd, good] } });
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: '建议' }).click();
    await page.getByTestId('suggest-right').click();
    const form = page.getByTestId('suggest-line-add-page');
    const map = page.getByTestId('select-address-page');

    // The first place that can be chosen is marked; the others say so when tapped.
    await form.getByTestId('suggest-line-add-up').click();
    // Row 3 is the fourth place, so the unusable ones are still listed rather than dropped.
    await map.getByTestId('select-address-row-3').waitFor();
    await map.getByText('无坐标', { exact: true }).click();
    await page.getByText('该地点信息不完整，请选择其他地点').first().waitFor();
    // The refused tap must not move the mark: confirming now yields the usable place.
    await page.getByTestId('select-address-right').click();
    await map.waitFor({ state: 'detached' });
    await form.getByTestId('suggest-line-add-up').getByText('浑南公交站', { exact: true }).waitFor();

    // The keyword search keeps such a place to itself.
    await form.getByTestId('suggest-line-add-down').click();
    await map.getByTestId('select-address-row-0').waitFor();
    await page.getByTestId('select-address-search').click();
    const search = page.getByTestId('search-list-page');
    // Row 0 is the place whose location is an object, row 1 the one whose name is an object.
    harness.script('v3/place/text', { reply: { status: '1', info: 'OK', count: '2', pois: [odd[1], odd[0]] } });
    await page.getByTestId('search-bar-input').fill('广场');
    await page.getByTestId('search-bar-input').press('Enter');
    await search.getByTestId('search-list-row-1').waitFor();
    await search.getByTestId('search-list-row-0').click();
    // A screen that should stay open gives no event to wait for, so it gets 300 ms in which it
    // could wrongly close.
    await page.waitForTimeout(300);
    expect(await search.isVisible()).toBe(true);
    await page.getByTestId('search-list-back').click();
    await search.waitFor({ state: 'detached' });
    // After going back without a choice, the place marked from this visit's own nearby search is
    // taken.
    await page.getByTestId('select-address-right').click();
    await map.waitFor({ state: 'detached' });

    await page.getByTestId('suggest-line-add-time').click();
    await pickOnWheel(page, '6:00');
    await page.getByTestId('suggest-line-add-submit').click();
    await page.getByText('提交建议线路成功').waitFor();
    const [sent] = opRecordsOf(harness, 'KL_SUGGEST');
    expect(sent).toMatchObject({ siteBegin: '浑南公交站', uplnglon: '123.465,41.675' });
    // The alighting place comes from a nearby reply not scripted here, so its name and point are
    // checked for form, not for exact values.
    expect(sent.siteEnd).not.toBe('');
    expect(sent.downlnglon).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    // This is the text JavaScript makes of a plain object joined into a string, so an object used
    // as a name or point would be caught in whichever field it landed.
    expect(JSON.stringify(sent)).not.toContain('[object Object]');
  }, 60000);
});
