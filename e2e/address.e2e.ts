// The saved addresses in Chromium against the stand-in. No control of the app opens them, so the test opens
// the list through the development build's `window.__KELVO_OPEN_SCENE__`.
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_ADDRESSES, SAMPLE_PHONE } from '../devserver/fixtures';
import { type Harness, startHarness } from './harness';
import { LOGGED_IN, opRecordsOf } from './helpers';

/**
 * Start options shared by both tests: a logged-in passenger plus a browser that reports a fixed
 * position.
 */
const LOGGED_IN_WITH_POSITION = {
  initScript: LOGGED_IN,
  // Permission and position are set on the browser context, so the app's request for the position
  // is answered without a prompt.
  beforeStart: async (_page: unknown, context: import('playwright-core').BrowserContext) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.67718, longitude: 123.4631 });
  },
};

let h: Harness | undefined;

// Closes whatever harness the test started, even after a failure, and forgets it so that it is not
// closed twice.
afterEach(async () => {
  await h?.close();
  h = undefined;
});

describe('saved addresses', () => {
  it('reads both addresses, picks the company address on the map and saves both with record id -1', async () => {
    h = await startHarness(LOGGED_IN_WITH_POSITION);
    const { page } = h;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    // The optional call does nothing if the hook is absent; the wait for the list right after it
    // is what would then fail.
    await page.evaluate(() => window.__KELVO_OPEN_SCENE__?.('addressListKey'));
    const list = page.getByTestId('address-list-page');
    await list.getByTestId('address-list-family').getByText('全运村').waitFor();
    await list.getByTestId('address-list-company').getByText('沈阳市政府').waitFor();
    expect(opRecordsOf(h, 'KL_ADDRESS_SHOW')).toEqual([{ member_phone: SAMPLE_PHONE }]);

    // Nothing picked yet: "保存" sends nothing.
    await page.getByTestId('address-list-save').click();
    // A request that must not happen cannot be polled for, so the test allows 300 ms for one to
    // show up.
    await page.waitForTimeout(300);
    expect(opRecordsOf(h, 'KL_ADDRESS_ADD')).toHaveLength(0);

    await page.getByTestId('address-list-company').click();
    const edit = page.getByTestId('address-edit-page');
    await edit.getByTestId('address-edit-row-1').waitFor();
    // The browser's position goes out longitude first, marked as GPS, to be converted for the map.
    expect(opRecordsOf(h, 'v3/assistant/coordinate/convert')[0]).toMatchObject({
      locations: '123.4631,41.67718',
      coordsys: 'gps',
    });
    await edit
      .getByTestId('address-edit-my-position')
      .getByText(/^辽宁省沈阳市/)
      .waitFor();
    expect(opRecordsOf(h, 'v3/geocode/regeo')).toHaveLength(1);

    // The end of a drag searches around the new centre.
    const box = (await edit.getByTestId('address-edit-map').boundingBox())!;
    // Presses in the middle of the map and drags 60 pixels left and 30 up. The 8 steps make it a
    // series of moves, as a finger would.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 30, { steps: 8 });
    await page.mouse.up();
    // Opening the page made the first search and the drag the second. Polling allows for the time
    // between letting go and the request.
    await expect.poll(() => opRecordsOf(h!, 'v3/place/around').length).toBe(2);
    await expect.poll(() => opRecordsOf(h!, 'v3/geocode/regeo').length).toBe(2);
    expect(opRecordsOf(h, 'v3/place/around')[1].location).not.toBe(opRecordsOf(h, 'v3/place/around')[0].location);

    const row = edit.getByTestId('address-edit-row-1');
    await row.waitFor();
    // The picked place depends on where the drag ended, so its name is read from the row and used
    // for the later comparisons.
    const name = (await row.locator('div[dir="auto"]').first().textContent())!;
    await row.click();
    await edit.getByTestId('address-edit-confirm').click();
    await edit.waitFor({ state: 'detached' });
    await list.getByTestId('address-list-company').getByText(name, { exact: true }).waitFor();

    await page.getByTestId('address-list-save').click();
    await page.getByText('地址保存成功').waitFor();
    const [saved] = opRecordsOf(h, 'KL_ADDRESS_ADD');
    const family = SAMPLE_ADDRESSES[0];
    expect(saved.member_phone).toBe(SAMPLE_PHONE);
    // One address is sent as name, address, longitude, latitude and the id -1, joined by "|". The
    // family address was not edited, yet it is sent along with the company one.
    expect(saved.parameter1).toBe(`${family.name}|${family.addressName}|${family.lon}|${family.lat}|-1`);
    // Parentheses in the place name are escaped, since "A(B)" would otherwise be read as a group
    // and not match itself. The coordinates are checked for their decimal form only.
    expect(saved.parameter2).toMatch(
      new RegExp(`^${name.replace(/[()]/g, '\\$&')}\\|辽宁省沈阳市.+\\|\\d+\\.\\d+\\|\\d+\\.\\d+\\|-1$`),
    );
    await list.waitFor({ state: 'detached' });
  }, 60000);

  it('asks the next page of places when a late search arrives at a list the passenger has scrolled to its end', async () => {
    h = await startHarness(LOGGED_IN_WITH_POSITION);
    const { page } = h;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.evaluate(() => window.__KELVO_OPEN_SCENE__?.('addressListKey'));
    await page.getByTestId('address-list-page').getByTestId('address-list-company').click();
    const edit = page.getByTestId('address-edit-page');
    await edit.getByText('下拉加载更多...').waitFor();
    // Reads the records anew at each call, so it can be handed to `expect.poll` directly. A
    // growing list of page numbers shows both how many searches ran and which page each wanted.
    const aroundPages = () => opRecordsOf(h!, 'v3/place/around').map((c) => c.page);
    expect(aroundPages()).toEqual(['1']);

    // The map moves a little: the same places come back, late; meanwhile the passenger scrolls to the end.
    h.script('v3/place/around', { delayMs: 2000 });
    const box = (await edit.getByTestId('address-edit-map').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A much shorter drag than in the other test, 10 by 5 pixels, so that the same places are
    // found again.
    await page.mouse.move(box.x + box.width / 2 - 10, box.y + box.height / 2 - 5, { steps: 4 });
    await page.mouse.up();
    // The second search has been received, but its reply is still held back for 2000 ms.
    await expect.poll(aroundPages).toEqual(['1', '1']);
    await edit.getByTestId('address-edit-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(300);
    // Reaching the end while a search is outstanding must not ask for another page yet.
    expect(aroundPages()).toEqual(['1', '1']);

    // Nobody scrolls again: the late reply alone has to trigger page 2. The 6000 ms leave ample
    // room beyond the 2000 ms delay.
    await expect.poll(aroundPages, { timeout: 6000 }).toEqual(['1', '1', '2']);
  }, 60000);
});
