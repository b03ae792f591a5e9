// Late replies in Chromium against the stand-in. A screen left while its request is on its way, and the next
// screen of the same kind opened before the reply comes: the reply is dropped, nothing is stored or shown by
// the next screen. A screen whose money request is on its way cannot be left: it waits and tells. And the me
// tab follows a login that failed after all.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { loggedIn, midMonthNoon, opsOf } from './helpers';
import { type Harness, startHarness } from './harness';
import {
  confirmOneRide,
  openChange,
  openUnpaidOrders,
  payAgainFromWaitPay,
  pickCard,
  ridesLeft,
  unpaidOrders,
  waitPayAfterCancelledAlipay,
} from './payHelpers';

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

const SLOW_MS = 1200;

/** Every hand-over to a payment stand-in that reached the stand-in server (a paid WeChat or Alipay order). */
function payments(harness: Harness): string[] {
  // The returned array goes on filling as requests are made. It sees just what comes after this
  // call, so the tests call it before they tap to pay.
  const paid: string[] = [];
  harness.page.on('request', (r) => {
    if (r.url().includes('/__dev/pay')) paid.push(r.postData() ?? '');
  });
  return paid;
}

/** Resolves once the app has dropped a reply of `type` for a screen that has closed. */
async function dropped(harness: Harness, type: string): Promise<void> {
  // The limit is 1200 + 5000 = 6200 ms, because the default of expect.poll, one second, would run
  // out before the delayed reply arrives.
  await expect
    .poll(() => harness.consoleLines.some((l) => l.includes(`${type}: the screen that asked has closed`)), {
      timeout: SLOW_MS + 5000,
    })
    .toBe(true);
}

const back = (page: Page) => page.keyboard.press('Escape');
/**
 * Counts at once, without waiting. To prove that a text stays away, first wait for the moment at
 * which it would have appeared.
 */
const shown = (page: Page, text: string) => page.getByText(text).count();

describe('ride card detail', () => {
  // Reaches the shop through the me tab and the passenger's own cards, waiting at each list for a
  // known card, so that the taps fall on loaded screens.
  async function openShop(): Promise<Harness> {
    h = await startHarness(loggedIn());
    const { page } = h;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-page').getByText('我的卡券').click();
    await page.getByTestId('card-list-page').getByText('K1路月卡').waitFor();
    await page.getByTestId('title-right').click();
    await page.getByTestId('card-can-buy-list-page').getByText('K3路周卡').waitFor();
    return h;
  }

  it.for([
    { method: '支付宝支付', slow: 'KL_CARD_VOUCHER_ORDER' },
    { method: '微信支付', slow: 'cityjson' },
  ])('$method: the back key while $slow is on its way waits; the card is bought once and told', async (c) => {
    const harness = await openShop();
    const { page } = harness;
    const paid = payments(harness);
    const shop = page.getByTestId('card-can-buy-list-page');
    const detail = page.getByTestId('card-detail-page');
    harness.script(c.slow, { delayMs: SLOW_MS });

    await shop.getByText('K3路周卡').click();
    await detail.getByText('立即购买').click();
    await page.getByText(c.method).click();
    await expect.poll(() => harness.requests().filter((r) => r.op === c.slow).length).toBe(1);
    await back(page);
    await page.goBack();
    expect(await detail.count()).toBe(1);

    await page.getByText('卡券支付成功').waitFor({ timeout: SLOW_MS + 5000 });
    await page.getByTestId('card-list-page').waitFor();
    expect(await page.getByTestId('card-detail-blocker').count()).toBe(0);
    expect(opsOf(harness, 'KL_CARD_VOUCHER_ORDER')).toHaveLength(1);
    expect(paid).toHaveLength(1);
  });
});

describe('login', () => {
  async function openLogin(): Promise<Harness> {
    h = await startHarness();
    const { page } = h;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-account-row').click();
    await page.getByTestId('login-page').waitFor();
    return h;
  }

  async function logIn(harness: Harness): Promise<void> {
    const { page } = harness;
    await page.getByTestId('login-phone').fill(SAMPLE_PHONE);
    await page.getByText('获取验证码').click();
    // The code is a parameter of the page's own KL_CODE request, so it is read from the first
    // recorded one instead of being fixed in the test.
    await expect.poll(() => opsOf(harness, 'KL_CODE').length).toBe(1);
    const code = Object.fromEntries(opsOf(harness, 'KL_CODE')[0]).code;
    await page.getByText(/^重新发送/).waitFor();
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-submit').click();
  }

  it('back while the ticket reload is on its way: the next login screen shows nothing and stores nothing', async () => {
    const harness = await openLogin();
    const { page } = harness;
    // Set before logging in, because the ticket reload follows the submit without another tap to
    // wait for.
    harness.script('KL_IS_TICKET', { delayMs: SLOW_MS });
    await logIn(harness);
    await expect.poll(() => opsOf(harness, 'KL_IS_TICKET').length).toBe(1);
    await back(page);
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // While the reload is unanswered the login is not finished, and the me tab must still offer
    // 登录.
    expect(await page.getByTestId('me-account-row').textContent()).toBe('登录');

    await page.getByTestId('me-account-row').click();
    await page.getByTestId('login-page').waitFor();
    await dropped(harness, 'RECEIVE_ORDERED_TICKET_LIST_FOR_LOGIN');
    // Leaves time for a success message, or for the new login page to close, before both are ruled
    // out.
    await page.waitForTimeout(1500);
    expect(await shown(page, '登录成功')).toBe(0);
    expect(await page.getByTestId('login-page').count()).toBe(1);
    // Nothing may be stored either: with userInfo saved, the passenger would count as logged in
    // although the login was abandoned.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
  });

  it('the me tab shows logged out the moment the failed ticket reload says so', async () => {
    const harness = await openLogin();
    const { page } = harness;
    // A reply with success false comes at once, so this covers a login that fails while its screen
    // is still open, unlike the late reply above.
    harness.script('KL_IS_TICKET', { reply: { success: false, msg: '查询失败', data: '' } });
    await logIn(harness);
    await page.getByText('登录出现错误，请重试').waitFor();
    await back(page);
    await page.getByTestId('login-page').waitFor({ state: 'detached' });

    expect(await page.getByTestId('me-account-row').textContent()).toBe('登录');
    expect(await page.getByTestId('me-logout').count()).toBe(0);
    // Wipes what the login sent, so that the last check sees only requests made by the tap on
    // 我的订单.
    harness.server.clearRequests();
    await page.getByTestId('me-page').getByText('我的订单').click();
    await page.getByTestId('login-page').waitFor();
    expect(await page.getByTestId('order-list-for-me-page').count()).toBe(0);
    expect(harness.requests().filter((r) => r.op.startsWith('KL_ORDER'))).toEqual([]);
  });
});

describe('order confirmation', () => {
  /** The order confirmation of one ride, three seconds before its countdown closes it; `paid` collects payments. */
  async function confirmationNearItsClose() {
    h = await startHarness({ ...loggedIn(), clockAt: midMonthNoon() });
    const harness = h;
    const paid = payments(harness);
    await confirmOneRide(harness);
    await harness.page.clock.runFor(57000);
    await harness.page.getByTestId('pay-countdown').getByText('剩余0:3').waitFor();
    return { harness, page: harness.page, paid };
  }

  it('pay near the end of the countdown: the screen waits for the slow order, which then goes on to be paid', async () => {
    const { harness, page, paid } = await confirmationNearItsClose();

    harness.script('KL_ORDER_SAVE', { delayMs: SLOW_MS });
    await page.getByTestId('pay-alipay').click();
    await page.getByTestId('pay-button').click();
    await expect.poll(() => opsOf(harness, 'KL_ORDER_SAVE').length).toBe(1);
    await page.getByText('正在下单').waitFor();
    // The countdown runs out and the back key is pressed while the order is on its way: both wait.
    await page.clock.runFor(5000);
    await back(page);
    expect(await page.getByTestId('order-add-page').count()).toBe(1);

    await page.getByText('订单支付成功').waitFor({ timeout: 10000 });
    const orderNo = Object.fromEntries(opsOf(harness, 'KL_ORDER_SAVE')[0]).orderNo;
    expect(orderNo).toMatch(/^\d{14}.{10}$/);
    expect(harness.server.state.orders.filter((o) => o.orderNo === orderNo).map((o) => o.orderStatus)).toEqual(['1']);
    expect(paid).toHaveLength(1);
    expect(await shown(page, '订单不存在')).toBe(0);
  });

  it('WeChat Pay: the countdown running out during a slow installed check waits for it; the order then goes on to be paid', async () => {
    const { harness, page, paid } = await confirmationNearItsClose();

    await page.evaluate(() => (window.__KELVO_STANDINS__ = { wechat: { installedDelayMs: 6000 } }));
    await page.getByTestId('pay-wechat').click();
    await page.getByTestId('pay-button').click();
    // The countdown runs out and the back key is pressed while the check is on its way: both wait.
    await page.clock.runFor(4000);
    await back(page);
    expect(await page.getByTestId('order-add-page').count()).toBe(1);
    expect(opsOf(harness, 'KL_ORDER_SAVE')).toHaveLength(0);

    await page.clock.runFor(2500);
    await page.getByText('订单支付成功').waitFor({ timeout: 10000 });
    expect(opsOf(harness, 'KL_ORDER_SAVE')).toHaveLength(1);
    expect(Object.fromEntries(opsOf(harness, 'KL_ORDER_SAVE')[0]).orderPayMethod).toBe('0');
    expect(paid).toHaveLength(1);
  });
});

describe('change of pay method', () => {
  /** Pays by card with a slow update, and tries to leave by the back key and the browser's Back meanwhile. */
  async function payByCardAndTryToLeave(harness: Harness, screen: Locator) {
    const { page } = harness;
    const orderNo = unpaidOrders(harness)[0].orderNo;
    const rides = ridesLeft(harness);
    await pickCard(page);
    harness.script('KL_ORDER_SAVE', { delayMs: SLOW_MS });
    await screen.getByTestId('pay-button').click();
    await expect.poll(() => opsOf(harness, 'KL_ORDER_SAVE').length).toBe(1);
    await back(page);
    await page.goBack();
    await screen.getByTestId('title-back').click({ force: true });
    expect(await screen.count()).toBe(1);

    // The passenger is told, and the order tab shows what was paid.
    await page.getByText('订单支付成功').waitFor({ timeout: SLOW_MS + 5000 });
    await page.getByTestId('order-list-page').waitFor({ timeout: 5000 });
    expect(harness.server.state.orders.filter((o) => o.orderNo === orderNo).map((o) => o.orderStatus)).toEqual([
      '1',
      '1',
    ]);
    expect(ridesLeft(harness)).not.toBe(rides);
    expect(opsOf(harness, 'KL_ORDER_SAVE')).toHaveLength(1);
  }

  it('by card from my orders: the back key waits for the update, which is paid and told', async () => {
    h = await startHarness(loggedIn());
    await openUnpaidOrders(h.page);
    const screen = await openChange(h.page);
    await payByCardAndTryToLeave(h, screen);
  });

  it('by card from wait-pay: the back key waits for the update, which is paid and told', async () => {
    h = await startHarness(loggedIn());
    const harness = h;
    const { page } = harness;
    await waitPayAfterCancelledAlipay(page);
    const screen = await payAgainFromWaitPay(page);
    harness.server.clearRequests();
    await payByCardAndTryToLeave(harness, screen);
  });

  it('the deadline passing while the update is on its way waits for the reply', async () => {
    h = await startHarness({ ...loggedIn(), beforeStart: (page) => page.clock.install() });
    const harness = h;
    const { page } = harness;
    const deadline = Date.now() + 90000;
    for (const o of unpaidOrders(harness)) o.failureAt = deadline;
    await openUnpaidOrders(page);
    const screen = await openChange(page);
    await pickCard(page);
    await page.clock.runFor(deadline - Date.now() - 4000);
    await expect.poll(() => screen.getByTestId('pay-countdown').textContent()).toMatch(/^0:[1-4]$/);
    // The page's clock passes the deadline well within the update's own time-out, before the reply comes.
    harness.script('KL_ORDER_SAVE', { delayMs: 3000 });
    await screen.getByTestId('pay-button').click();
    await expect.poll(() => opsOf(harness, 'KL_ORDER_SAVE').length).toBe(1);
    await page.clock.runFor(6000);
    expect(await screen.getByTestId('pay-countdown').textContent()).toBe(' ');
    expect(await page.getByTestId('order-list-page').count()).toBe(0);
    expect(await screen.count()).toBe(1);

    await page.getByText('订单支付成功').waitFor({ timeout: 10000 });
    await page.clock.runFor(1500);
    await page.getByTestId('order-list-page').waitFor({ timeout: 5000 });
  });

  it('the deadline passing during a slow WeChat-installed check waits for it, and for the update that follows', async () => {
    h = await startHarness({ ...loggedIn(), beforeStart: (page) => page.clock.install() });
    const harness = h;
    const { page } = harness;
    const deadline = Date.now() + 90000;
    for (const o of unpaidOrders(harness)) o.failureAt = deadline;
    await openUnpaidOrders(page);
    const screen = await openChange(page);
    await screen.getByTestId('pay-wechat').click();
    await page.clock.runFor(deadline - Date.now() - 4000);
    await expect.poll(() => screen.getByTestId('pay-countdown').textContent()).toMatch(/^0:[1-4]$/);
    await page.evaluate(() => (window.__KELVO_STANDINS__ = { wechat: { installedDelayMs: 6000 } }));
    harness.script('KL_ORDER_SAVE', { reply: { success: false, msg: '订单已支付或已失效', data: '' } });
    await screen.getByTestId('pay-button').click();
    await page.clock.runFor(5000);
    await back(page);
    expect(await screen.getByTestId('pay-countdown').textContent()).toBe(' ');
    expect(await page.getByTestId('order-list-page').count()).toBe(0);
    expect(await screen.count()).toBe(1);
    expect(opsOf(harness, 'KL_ORDER_SAVE')).toHaveLength(0);

    await page.clock.runFor(1500);
    await page.getByText('订单已支付或已失效').waitFor({ timeout: 10000 });
    await page.getByTestId('order-list-page').waitFor({ timeout: 5000 });
    expect(opsOf(harness, 'KL_ORDER_SAVE')).toHaveLength(1);
  });
});

describe('a second tap on "支付" while the order is on its way', () => {
  it.for([
    { screen: 'the order confirmation', page: 'order-add-page' },
    { screen: 'the change of pay method', page: 'order-change-pay-method-page' },
  ])('on $screen sends nothing more, and the order is paid once', async (c) => {
    h = await startHarness({ ...loggedIn(), clockAt: midMonthNoon() });
    const harness = h;
    const { page } = harness;
    const paid = payments(harness);
    if (c.page === 'order-add-page') await confirmOneRide(harness);
    else {
      await openUnpaidOrders(page);
      await openChange(page);
    }
    const screen = page.getByTestId(c.page);
    harness.script('KL_ORDER_SAVE', { delayMs: SLOW_MS });
    await screen.getByTestId('pay-alipay').click();
    await screen.getByTestId('pay-button').click();
    await screen.getByTestId('pay-button').click({ force: true });
    await page.getByText('订单支付成功').waitFor({ timeout: SLOW_MS + 10000 });
    expect(opsOf(harness, 'KL_ORDER_SAVE')).toHaveLength(1);
    expect(paid).toHaveLength(1);
  });
});
