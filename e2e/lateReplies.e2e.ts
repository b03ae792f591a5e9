// Late replies in Chromium against the stand-in: a screen left while its request is on its way, and the next
// screen of the same kind opened before the reply comes. The reply is dropped: nothing is sent, handed to a
// payment app, paid or shown by the next screen. And the me tab follows a login that failed after all.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { loggedIn, opsOf } from './helpers';
import { type Harness, startHarness } from './harness';
import { confirmOneRide, openUnpaidOrders } from './payHelpers';

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

const SLOW_MS = 1200;

/** Every hand-over to a payment stand-in that reached the stand-in server (a paid WeChat or Alipay order). */
function payments(harness: Harness): string[] {
  const paid: string[] = [];
  harness.page.on('request', (r) => {
    if (r.url().includes('/__dev/pay')) paid.push(r.postData() ?? '');
  });
  return paid;
}

/** Resolves once the app has dropped a reply of `type` for a screen that has closed. */
async function dropped(harness: Harness, type: string): Promise<void> {
  await expect
    .poll(() => harness.consoleLines.some((l) => l.includes(`${type}: the screen that asked has closed`)), {
      timeout: SLOW_MS + 5000,
    })
    .toBe(true);
}

const back = (page: Page) => page.keyboard.press('Escape');
const shown = (page: Page, text: string) => page.getByText(text).count();

/** The change of pay method from the row of my orders: no screen with a loading overlay lies under it to hold
 * the back key. */
async function openChange(page: Page) {
  const unpaid = page.getByTestId('order-list-for-me-page').getByTestId('order-tab-scene-1');
  await unpaid.getByText('立即支付').first().click();
  const screen = page.getByTestId('order-change-pay-method-page');
  await expect.poll(() => screen.getByTestId('pay-count').textContent()).toBe('总计：2张');
  return screen;
}

describe('ride card detail', () => {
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
    { method: '支付宝支付', slow: 'KL_CARD_VOUCHER_ORDER', reply: 'RECEIVE_BUY_CARD' },
    { method: '微信支付', slow: 'cityjson', reply: 'RECEIVE_PUBLIC_IP_FOR_CARD' },
  ])('$method: back while $slow is on its way, then another card: nothing bought or paid', async (c) => {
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
    await detail.waitFor({ state: 'detached' });

    await shop.getByText('全线通用十次卡').click();
    await detail.getByText('有效天数：').first().waitFor();
    await dropped(harness, c.reply);
    await page.waitForTimeout(500);
    expect(paid).toEqual([]);
    expect(await shown(page, '卡券支付成功')).toBe(0);
    // The WeChat road stops at the address: no purchase of either card goes out.
    expect(opsOf(harness, 'KL_CARD_VOUCHER_ORDER')).toHaveLength(c.slow === 'cityjson' ? 0 : 1);
    expect(await page.getByTestId('card-detail-blocker').count()).toBe(0);
    expect(await page.getByTestId('card-can-buy-list-page').count()).toBe(1);

    // The new card's own purchase still works.
    await detail.getByText('立即购买').click();
    await page.getByText('支付宝支付').click();
    await page.getByText('卡券支付成功').waitFor();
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
    await expect.poll(() => opsOf(harness, 'KL_CODE').length).toBe(1);
    const code = Object.fromEntries(opsOf(harness, 'KL_CODE')[0]).code;
    await page.getByText(/^重新发送/).waitFor();
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-submit').click();
  }

  it('back while the ticket reload is on its way: the next login screen shows nothing and stores nothing', async () => {
    const harness = await openLogin();
    const { page } = harness;
    harness.script('KL_IS_TICKET', { delayMs: SLOW_MS });
    await logIn(harness);
    await expect.poll(() => opsOf(harness, 'KL_IS_TICKET').length).toBe(1);
    await back(page);
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('me-account-row').textContent()).toBe('登录');

    await page.getByTestId('me-account-row').click();
    await page.getByTestId('login-page').waitFor();
    await dropped(harness, 'RECEIVE_ORDERED_TICKET_LIST_FOR_LOGIN');
    await page.waitForTimeout(1500);
    expect(await shown(page, '登录成功')).toBe(0);
    expect(await page.getByTestId('login-page').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
  });

  it('the me tab shows logged out the moment the failed ticket reload says so', async () => {
    const harness = await openLogin();
    const { page } = harness;
    harness.script('KL_IS_TICKET', { reply: { success: false, msg: '查询失败', data: '' } });
    await logIn(harness);
    await page.getByText('登录出现错误，请重试').waitFor();
    await back(page);
    await page.getByTestId('login-page').waitFor({ state: 'detached' });

    expect(await page.getByTestId('me-account-row').textContent()).toBe('登录');
    expect(await page.getByTestId('me-logout').count()).toBe(0);
    harness.server.clearRequests();
    await page.getByTestId('me-page').getByText('我的订单').click();
    await page.getByTestId('login-page').waitFor();
    expect(await page.getByTestId('order-list-for-me-page').count()).toBe(0);
    expect(harness.requests().filter((r) => r.op.startsWith('KL_ORDER'))).toEqual([]);
  });
});

describe('order confirmation', () => {
  it('pay near the end of the countdown: the screen waits for the slow order, which then goes on to be paid', async (ctx) => {
    const today = new Date();
    if (new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate() === today.getDate()) ctx.skip();
    h = await startHarness({ ...loggedIn(), beforeStart: (page) => page.clock.install() });
    const harness = h;
    const { page } = harness;
    const paid = payments(harness);
    await confirmOneRide(harness);
    await page.clock.runFor(57000);
    await page.getByTestId('pay-countdown').getByText('剩余0:3').waitFor();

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
});

describe('change of pay method', () => {
  it('back while the update is on its way: the next change of pay method stays on its own order', async () => {
    h = await startHarness(loggedIn());
    const harness = h;
    const { page } = harness;
    const paid = payments(harness);
    await openUnpaidOrders(page);

    let screen = await openChange(page);
    harness.script('KL_ORDER_SAVE', { delayMs: SLOW_MS });
    await screen.getByTestId('pay-alipay').click();
    await screen.getByTestId('pay-button').click();
    await expect.poll(() => opsOf(harness, 'KL_ORDER_SAVE').length).toBe(1);
    await back(page);
    await screen.waitFor({ state: 'detached' });

    screen = await openChange(page);
    await dropped(harness, 'RECEIVE_ADD_ORDER_CHANGE_PAY_METHOD');
    await page.waitForTimeout(500);
    expect(await page.getByTestId('order-wait-pay-page').count()).toBe(0);
    expect(await screen.getByTestId('pay-count').textContent()).toBe('总计：2张');
    expect(paid).toEqual([]);
    expect(opsOf(harness, 'KL_ORDER_SAVE')).toHaveLength(1);
    const unpaid = harness.server.state.orders.filter((o) => o.memberPhone === SAMPLE_PHONE && o.orderStatus === '0');
    expect(unpaid).toHaveLength(2);
  });
});

describe('a second tap on "支付" while the order is on its way', () => {
  it.for([
    { screen: 'the order confirmation', page: 'order-add-page' },
    { screen: 'the change of pay method', page: 'order-change-pay-method-page' },
  ])('on $screen sends nothing more, and the order is paid once', async (c, ctx) => {
    // Only the rest of the current month is on sale: on its last day there is no later day to book.
    const today = new Date();
    const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate() === today.getDate();
    if (c.page === 'order-add-page' && lastDay) ctx.skip();
    h = await startHarness(loggedIn());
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
