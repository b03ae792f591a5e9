// The order screens of the sample passenger in Chromium against the stand-in: the order tab's paging and
// deletion, my orders with the detail's countdown and refund, and the e-ticket with its brightness.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { type Harness, startHarness } from './harness';
import { loggedIn, opsOf } from './helpers';

/**
 * Drives the order screens through Playwright and checks two sides: what the page shows, and which
 * requests the harness recorded, read through opsOf. Each test opens its own harness with the
 * passenger stored, acts inside one tab scene at a time, and polls where a reply has to arrive
 * first. Scene 0 holds the rides to come, scene 1 the unpaid orders and scene 2 all orders. The
 * open harness is kept in h so that the hook after each test can close it.
 */
let h: Harness | undefined;

// Runs after a failed test too, so a thrown expectation leaves no harness open. If the start
// itself threw, h is still undefined and the optional call does nothing.
afterEach(async () => {
  await h?.close();
  h = undefined;
});

/**
 * Assigns h before it waits for the home page, so that a timeout in that wait still leaves the
 * hook something to close.
 */
async function openLoggedIn(): Promise<Harness> {
  h = await startHarness(loggedIn());
  await h.page.getByTestId('home-page').waitFor({ timeout: 10000 });
  return h;
}

/**
 * The tab bar is looked up inside a scene as well, so a switch of tab goes through the scene shown
 * at that moment. My orders uses the same scene ids, and its tests therefore search inside their
 * own page.
 */
const scene = (page: Page, tab: number) => page.getByTestId(`order-tab-scene-${tab}`);
/**
 * The rest of the test id after this prefix is the order's id, so only the prefix is matched.
 */
const rows = (where: Locator) => where.locator('[data-testid^="order-row-body-"]');
const toBottom = (where: Locator) =>
  where.evaluate((el) => {
    // The browser cuts this down to the largest possible offset, so the end is reached whatever
    // the height of the list.
    el.scrollTop = el.scrollHeight;
  });
/**
 * What is left of the test id is the order id: "order-row-body-17" would give "17". A missing
 * attribute gives an empty text, not null.
 */
const rowId = async (row: Locator) => ((await row.getAttribute('data-testid')) ?? '').replace('order-row-body-', '');

describe('the order tab', () => {
  it('loads each tab, pages the all-orders list and deletes a selected finished order', async () => {
    const harness = await openLoggedIn();
    const { page } = harness;
    // Matched exactly because the name is also part of "全部订单"; a click on a locator that finds two
    // elements throws.
    await page.getByRole('tab', { name: '订单', exact: true }).click();
    await page.getByTestId('order-list-page').waitFor();
    await expect.poll(() => rows(scene(page, 0)).count()).toBeGreaterThan(0);
    // The order of the pairs counts as well: a first page sends pageNo before count, while the
    // later page checked below sends count first.
    expect(opsOf(harness, 'KL_ORDER')[0]).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['pageNo', '1'],
      ['count', '10'],
      ['type', '1'],
    ]);
    // Equal counts mean that no row lacks the status, since one without it would make the filtered
    // count smaller.
    expect(await rows(scene(page, 0)).filter({ hasText: '待乘车' }).count()).toBe(await rows(scene(page, 0)).count());

    await scene(page, 0).getByRole('tab', { name: '待支付' }).click();
    await expect.poll(() => rows(scene(page, 1)).count()).toBe(2);
    await scene(page, 1).getByText('立即支付').first().waitFor();

    await scene(page, 1).getByRole('tab', { name: '全部订单' }).click();
    await expect.poll(() => rows(scene(page, 2)).count()).toBe(10);
    await scene(page, 2).getByText('下拉加载更多...').waitFor();
    await toBottom(scene(page, 2));
    // Ten rows of the first page and four of the second: the new page is appended and does not
    // replace the old one.
    await expect.poll(() => rows(scene(page, 2)).count()).toBe(14);
    // The latest list request. An empty type asks for all orders, where the tab of rides to come
    // sends "1".
    expect(opsOf(harness, 'KL_ORDER').at(-1)).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['count', '10'],
      ['pageNo', '2'],
      ['type', ''],
    ]);
    // The four new rows have moved the end further down, so the list has to be scrolled again.
    await toBottom(scene(page, 2));
    await scene(page, 2).getByText('没有更多数据...').waitFor();

    // In edit mode a tap on a row selects the order for deletion; the text "完成" shows that the
    // mode is on.
    await page.getByText('编辑').click();
    await page.getByText('完成').waitFor();
    await rows(scene(page, 2)).filter({ hasText: '待乘车' }).first().click();
    await page.getByText('待乘车的订单不能删除').waitFor();
    // The refused ride was not selected by its tap, so the deletion still finds nothing chosen.
    await page.getByText('删除订单').click();
    await page.getByText('请选择要删除的订单').waitFor();
    const ridden = rows(scene(page, 2)).filter({ hasText: '已乘车' }).first();
    // Read while the row still exists; the id is needed later for the request and for the check
    // that the row has gone.
    const id = await rowId(ridden);
    await ridden.click();
    await scene(page, 2).getByTestId('order-checkbox-selected').waitFor();
    // Taken just before the deletion, so that the reload it causes shows as one more request,
    // however many the tabs have sent.
    const listsBefore = opsOf(harness, 'KL_ORDER').length;
    await page.getByText('删除订单').click();
    await page.getByText('删除订单成功').waitFor();
    // One call holding one pair: the outer list is calls, the next the pairs of a call, the
    // innermost a name and its value.
    expect(opsOf(harness, 'KL_DELETE_ORDER')).toEqual([[['orderIds', id]]]);
    await expect.poll(() => opsOf(harness, 'KL_ORDER').length).toBe(listsBefore + 1);
    // The reload starts again from page 1. Merely taking the deleted row out of the fourteen would
    // leave thirteen.
    await expect.poll(() => rows(scene(page, 2)).count()).toBe(10);
    expect(await page.getByTestId(`order-row-body-${id}`).count()).toBe(0);
  });
});

describe('a late first page', () => {
  it('asks the next page when it arrives at a list the passenger has scrolled to its end', async () => {
    const harness = await openLoggedIn();
    const { page } = harness;
    // Page numbers of the all-orders requests in the order sent, picked out by their empty type.
    // The requests of the other tab fall between them and would blur the sequence.
    const allOrderPages = () =>
      opsOf(harness, 'KL_ORDER')
        .filter((pairs) => pairs.some(([n, v]) => n === 'type' && v === ''))
        .map((pairs) => pairs.find(([n]) => n === 'pageNo')?.[1]);
    await page.getByRole('tab', { name: '订单', exact: true }).click();
    await scene(page, 0).getByRole('tab', { name: '全部订单' }).click();
    await expect.poll(() => rows(scene(page, 2)).count()).toBe(10);
    await scene(page, 2).getByRole('tab', { name: '待乘车' }).click();
    // One request for the tab shown first, one for all orders and one for the return: a tab that
    // is already loaded asks again when it is shown.
    await expect.poll(() => opsOf(harness, 'KL_ORDER').length).toBe(3);
    await expect.poll(() => rows(scene(page, 0)).count()).toBeGreaterThan(0);

    // Back on "全部订单" its ten rows stand while their refresh is on its way; the passenger scrolls to their end.
    harness.script('KL_ORDER', { delayMs: 2000 });
    await scene(page, 0).getByRole('tab', { name: '全部订单' }).click();
    await expect.poll(allOrderPages).toEqual(['1', '1']);
    await toBottom(scene(page, 2));
    // Gives a request sent too early the time to show itself, well within the 2000 ms for which
    // the refresh is held back.
    await page.waitForTimeout(300);
    expect(allOrderPages()).toEqual(['1', '1']);

    // The refresh brings the same ten rows: the list has not moved, and asks page 2 as the rows arrive.
    await expect.poll(() => rows(scene(page, 2)).count(), { timeout: 6000 }).toBe(14);
    // Page 2 is asked once, although both the earlier scroll and the arriving rows could have set
    // it off.
    expect(allOrderPages()).toEqual(['1', '1', '2']);
    // The footer still offers more with fourteen rows loaded; in the first test it takes one more
    // scroll until it says that nothing is left.
    await scene(page, 2).getByText('下拉加载更多...').waitFor();
  });
});

describe('my orders and the order detail', () => {
  // "false" and "0" are refusals: the order stays to ride and "退款" stays to try again.
  it('a refund refused with success "false", then one refused without a text, shows each refusal', async () => {
    const harness = await openLoggedIn();
    const { page } = harness;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的订单').click();
    const mine = page.getByTestId('order-list-for-me-page');
    const toRide = rows(mine.getByTestId('order-tab-scene-0')).first();
    await toRide.waitFor();
    await toRide.click();
    const detail = page.getByTestId('order-detail-page');
    await detail.getByText('订单状态：待乘车').waitFor();

    // One refused refund from the button to the state after it. The status and the button waited
    // for at the end are what the next call starts from, so calls can follow each other. The
    // script answers a single request and is set anew each time.
    const refuse = async (reply: object, toast: string) => {
      harness.script('KL_REFUND', { reply });
      await detail.getByText('退款', { exact: true }).click();
      await page.getByText('确定申请退款？').waitFor();
      await page.getByText('确定', { exact: true }).click();
      await page.getByText(toast).waitFor();
      await detail.getByText('订单状态：待乘车').waitFor();
      await detail.getByText('退款', { exact: true }).waitFor();
      // A count does not wait, so these two checks come after the refusal has been shown.
      expect(await page.getByText('提交退款审核成功').count()).toBe(0);
      expect(await page.getByText('订单状态：退款审核中').count()).toBe(0);
    };
    // Both "false" and "0" are non-empty texts and therefore truthy in JavaScript: a bare truth
    // test on success would take either for an accepted refund.
    await refuse({ success: 'false', msg: '已过退款时间', data: '' }, '已过退款时间');
    await refuse({ success: '0', data: '' }, '退款出现错误');
    expect(opsOf(harness, 'KL_REFUND')).toHaveLength(2);
  });

  it('shows an unpaid order counting down, refunds a ride to come and makes the lists reload on the way back', async () => {
    const harness = await openLoggedIn();
    const { page } = harness;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的订单').click();
    const mine = page.getByTestId('order-list-for-me-page');
    await mine.waitFor();
    await expect.poll(() => rows(mine.getByTestId('order-tab-scene-0')).count()).toBeGreaterThan(0);

    await mine.getByTestId('order-tab-scene-0').getByRole('tab', { name: '待支付' }).click();
    await expect.poll(() => rows(mine.getByTestId('order-tab-scene-1')).count()).toBe(2);
    await rows(mine.getByTestId('order-tab-scene-1')).first().click();
    const detail = page.getByTestId('order-detail-page');
    await detail.waitFor();
    // Accepts 0 to 19 minutes: "剩余14分钟5秒" matches, "剩余25分钟3秒" does not.
    await expect.poll(() => detail.getByTestId('order-detail-countdown').textContent()).toMatch(/^剩余1?\d分钟\d+秒$/);
    await detail.getByText('订单状态：待支付').waitFor();
    await detail.getByText('支付', { exact: true }).waitFor();
    await page.getByTestId('order-detail-back').click();
    // The same locator serves for the next order, so the old detail has to be gone before its
    // texts are waited for.
    await detail.waitFor({ state: 'detached' });

    await mine.getByTestId('order-tab-scene-1').getByRole('tab', { name: '待乘车' }).click();
    const toRide = rows(mine.getByTestId('order-tab-scene-0')).first();
    await toRide.waitFor();
    const id = await rowId(toRide);
    await toRide.click();
    await detail.waitFor();
    await detail.getByText('订单状态：待乘车').waitFor();
    // Holds the reply long enough for the blocker to be seen; an immediate answer could remove it
    // before the wait looks.
    harness.script('KL_REFUND', { delayMs: 600 });
    await detail.getByText('退款', { exact: true }).click();
    await page.getByText('确定申请退款？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('order-detail-blocker').waitFor();
    await page.getByText('提交退款审核成功').waitFor();
    await detail.getByText('订单状态：退款审核中').waitFor();
    expect(await detail.getByText('退款', { exact: true }).count()).toBe(0);
    const [refund] = opsOf(harness, 'KL_REFUND');
    // Only names and their order are compared here; the values that matter are picked by position
    // below, such as 7 for orderId.
    expect(refund.map(([n]) => n)).toEqual([
      'member_phone',
      'total_fee',
      'refund_fee',
      'appId',
      'mchId',
      'key',
      'out_trade_no',
      'orderId',
      'lineId',
      'purchaseCardId',
      'orderPayMethod',
    ]);
    expect(refund[0]).toEqual(['member_phone', SAMPLE_PHONE]);
    // Positions 1 and 2 are total_fee and refund_fee: the whole fee is asked back.
    expect(refund[1][1]).toBe(refund[2][1]);
    expect(refund[7]).toEqual(['orderId', id]);

    const before = opsOf(harness, 'KL_ORDER').length;
    await page.getByTestId('order-detail-back').click();
    await detail.waitFor({ state: 'detached' });
    // My orders reloads its tab; the order tab was never shown, so nobody else asks.
    await expect.poll(() => opsOf(harness, 'KL_ORDER').length).toBe(before + 1);
    // After the reload the refunded order no longer counts among the rides to come.
    await expect.poll(() => mine.getByTestId(`order-row-body-${id}`).count()).toBe(0);

    await page.getByTestId('order-list-back').click();
    await mine.waitFor({ state: 'detached' });
    await page.getByTestId('me-page').waitFor();
  });
});

describe('the e-ticket', () => {
  it("shows today's rides and the number's QR code at full brightness, and gives the brightness back", async () => {
    const harness = await openLoggedIn();
    const { page } = harness;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的电子车票').click();
    const ticket = page.getByTestId('my-qr-code-page');
    await ticket.waitFor();
    await ticket.getByText('我的二维码').waitFor();
    await expect.poll(() => ticket.getByTestId('my-qr-code-ride').count()).toBe(2);
    expect(opsOf(harness, 'KL_TICKET_DATA')).toEqual([[['member_phone', SAMPLE_PHONE]]]);
    expect(await ticket.getByTestId('my-qr-code').locator('svg').count()).toBe(1);
    // Evaluated in the page at each call, because the value changes while the test runs.
    const brightness = () => page.evaluate(() => window.__KELVO_BRIGHTNESS__);
    expect(await brightness()).toBe('full');
    const clock = ticket.getByTestId('my-qr-code-clock');
    await expect.poll(() => clock.textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Read only after the full format has appeared, so that the change waited for next is a tick
    // of the clock and not its first drawing.
    const first = await clock.textContent();
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first);

    // Plays the page going to the background and coming back. The browser's own visibilityState is
    // read-only, so a property on the document itself covers it, and the event is sent by hand.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // Without configurable the second call could not redefine the property and would throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // Read once without polling: dispatchEvent runs its listeners before it returns.
    expect(await brightness()).toBe('system');
    await setVisibility('visible');
    expect(await brightness()).toBe('full');

    // Closing the ticket makes the app ask KL_IS_TICKET once more, so the count is taken before
    // the way back.
    const homeBefore = opsOf(harness, 'KL_IS_TICKET').length;
    await page.getByTestId('my-qr-code-back').click();
    await ticket.waitFor({ state: 'detached' });
    expect(await brightness()).toBe('system');
    await expect.poll(() => opsOf(harness, 'KL_IS_TICKET').length).toBe(homeBefore + 1);
  });
});
