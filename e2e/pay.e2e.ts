// The pay road in Chromium against the stand-in: a ride chosen on the date and seat choice, confirmed and paid
// by ride card, by WeChat Pay (with the public address from the lookup) and by Alipay through the payment
// stand-ins, and the later payment of the sample passenger's unpaid order from its order detail.
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { opsOf, loggedIn, midMonthNoon } from './helpers';
import { type Harness, startHarness } from './harness';
import { confirmOneRide, openUnpaidOrders } from './payHelpers';

/**
 * Takes an order to payment through the screens and then compares three records: the toast and tab
 * the passenger ends on, the pairs of the recorded save request, and the order status the server
 * holds. The shared helpers lead to the confirmation or to the unpaid orders; pairsOf and
 * paidOrders read the outcome. A ride card order is saved with status 1 at once, while WeChat Pay
 * and Alipay orders are saved with 0 and reach 1 after the payment.
 */
let h: Harness | undefined;

// Each test sets h as its first step, so whatever it started is closed here even if a later step
// throws.
afterEach(async () => {
  await h?.close();
  h = undefined;
});

/**
 * Makes values readable by name. The order is lost and a repeated name keeps only its last value,
 * so tests that care about the order compare the raw pairs.
 */
const pairsOf = (call: Array<[string, string]>) => Object.fromEntries(call);

/**
 * Gives the status of each order under the number, paid or not, so a comparison also checks how
 * many there are: two paid rides give two entries of "1", an unknown number an empty list.
 */
const paidOrders = (harness: Harness, orderNo: string) =>
  harness.server.state.orders.filter((o) => o.orderNo === orderNo).map((o) => o.orderStatus);

async function onOrderTab(page: Page) {
  await page.getByTestId('order-list-page').waitFor({ timeout: 10000 });
}

describe('the order confirmation', () => {
  it('pays by ride card: the card from the picker, the order text and the order tab', async () => {
    // confirmOneRide needs a day on sale later in the same month and throws without one; on a real
    // clock the last days of a month could leave none.
    h = await startHarness({ ...loggedIn(), clockAt: midMonthNoon() });
    const harness = h;
    const { page } = harness;
    const { detail, rideDate, seat } = await confirmOneRide(harness);
    // The row shows how many cards can be used as long as none is picked.
    await expect.poll(() => page.getByTestId('pay-card-text').textContent()).toMatch(/^\d+张可用$/);

    // Pressed with no method chosen. The first save request read below already carries the card,
    // so this press has sent no order.
    await page.getByTestId('pay-button').click();
    await page.getByText('请选择支付方式').waitFor();
    await page.getByTestId('pay-card-row').click();
    await page.getByTestId('card-select-list-page').waitFor();
    await page.getByText('选择', { exact: true }).first().click();
    await page.getByTestId('order-add-page').waitFor();
    // The count gives way to the picked card; waiting for that keeps the next press from coming
    // before the choice.
    await expect.poll(() => page.getByTestId('pay-card-text').textContent()).not.toMatch(/张可用$/);
    await page.getByTestId('pay-button').click();
    await page.getByText('订单支付成功').waitFor();
    await onOrderTab(page);

    const [sent] = opsOf(harness, 'KL_ORDER_SAVE');
    // The complete list in its order. Fields that a card payment has no use for are still sent,
    // such as an empty appId.
    expect(sent.map(([n]) => n)).toEqual([
      'member_phone',
      'lineId',
      'siteBeginId',
      'siteEndId',
      'orderPayStaff',
      'orderPayMethod',
      'discountAmount',
      'orderStatus',
      'purchaseCardId',
      'id',
      'siteDirectionStatus',
      'busBeginTime',
      'orderNo',
      'debusTime',
      'rideMoneyList',
      'body',
      'total_fee',
      'spbill_create_ip',
      'notify_url',
      'out_trade_no',
      'appId',
      'mchId',
      'key',
      'orderType',
    ]);
    const p = pairsOf(sent);
    // rideMoneyList joins date, time, seat and price with underscores: seat 5 at ¥5 could read
    // 2026-12-16_07:10_5_5. Pay method "2" is the ride card.
    expect(p).toMatchObject({
      member_phone: SAMPLE_PHONE,
      lineId: String(detail.lineId),
      orderPayMethod: '2',
      orderStatus: '1',
      rideMoneyList: `${rideDate}_${detail.lineList[0].siteTime}_${seat}_${detail.ticketPrice}`,
      body: '',
      spbill_create_ip: '',
      appId: '',
      orderType: '0',
    });
    expect(p.purchaseCardId).not.toBe('');
    // A first payment uses the order number as its trade number; a later change of pay method does
    // not.
    expect(p.out_trade_no).toBe(p.orderNo);
    // The fee is counted in fen, so a price of 5 is sent as "500".
    expect(p.total_fee).toBe(String(Number(detail.ticketPrice) * 100));
    expect(p.orderNo).toMatch(/^\d{14}.{10}$/);
    expect(paidOrders(harness, p.orderNo)).toEqual(['1']);
  });

  // it.for hands over each row as one argument, hence the destructuring; the first entry only
  // fills the title. The second is the test id of the row, the third the code expected in
  // orderPayMethod.
  it.for([
    ['WeChat Pay', 'pay-wechat', '0'],
    ['Alipay', 'pay-alipay', '1'],
  ] as const)('hands the order to %s, which pays it on the wait-pay screen', async ([, row, method]) => {
    h = await startHarness({ ...loggedIn(), clockAt: midMonthNoon() });
    const harness = h;
    const { page } = harness;
    await confirmOneRide(harness);
    await page.getByTestId(row).click();
    await page.getByTestId(`${row}-selected`).waitFor();
    await page.getByTestId('pay-button').click();
    await page.getByText('订单支付成功').waitFor({ timeout: 10000 });
    await onOrderTab(page);

    const [sent] = opsOf(harness, 'KL_ORDER_SAVE');
    const p = pairsOf(sent);
    expect(p.orderPayMethod).toBe(method);
    // Saved as unpaid; the "1" in the server's state below can therefore only come from the
    // payment that follows.
    expect(p.orderStatus).toBe('0');
    expect(p.purchaseCardId).toBe('');
    // Only the WeChat order carries the caller's address, so its lookup is checked in that branch
    // alone.
    const lookups = harness.requests().filter((r) => r.service === 'ip');
    if (method === '0') {
      expect(p.body).toBe('凯沃出行-订单支付');
      // The text lookup answered first, with the loopback caller's address.
      expect(lookups.map((r) => r.op)).toEqual(['cityjson']);
      // Only the end is matched, because a loopback address can also arrive in its IPv6-mapped
      // form with a prefix.
      expect(p.spbill_create_ip).toMatch(/127\.0\.0\.1$/);
      expect(p.appId).not.toBe('');
    } else {
      expect(p.body).toBe('');
      expect(p.spbill_create_ip).toBe('');
      expect(p.appId).toBe('');
    }
    expect(paidOrders(harness, p.orderNo)).toEqual(['1']);
    // The wait-pay screen asked for the merged orders of the order number.
    expect(opsOf(harness, 'KL_ORDER_NO').map(pairsOf)).toContainEqual({ orderNo: p.orderNo });
  });
});

describe('the change of pay method', () => {
  it('pays the unpaid sample order by Alipay from its detail with a new trade number', async () => {
    h = await startHarness(loggedIn());
    const harness = h;
    const { page } = harness;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    const rows = await openUnpaidOrders(page);
    await rows.first().click();
    await page.getByTestId('order-detail-page').getByText('支付', { exact: true }).click();
    const screen = page.getByTestId('order-change-pay-method-page');
    await screen.waitFor();
    await expect.poll(() => screen.getByTestId('pay-count').textContent()).toBe('总计：2张');
    await expect.poll(() => screen.getByTestId('pay-countdown').textContent()).toMatch(/^\d+:\d+$/);

    // Read before the payment, which changes the status this filter looks for.
    const unpaid = harness.server.state.orders.filter((o) => o.memberPhone === SAMPLE_PHONE && o.orderStatus === '0');
    const orderNo = unpaid[0].orderNo;
    await screen.getByTestId('pay-alipay').click();
    await screen.getByTestId('pay-button').click();
    await page.getByText('订单支付成功').waitFor({ timeout: 10000 });
    await onOrderTab(page);

    const [sent] = opsOf(harness, 'KL_ORDER_SAVE');
    // No line, station or seat is sent here: the rides are already stored under orderNo, and only
    // the payment data are new.
    expect(sent.map(([n]) => n)).toEqual([
      'member_phone',
      'orderNo',
      'orderPayMethod',
      'orderStatus',
      'purchaseCardId',
      'out_trade_no',
      'body',
      'total_fee',
      'spbill_create_ip',
      'notify_url',
      'appId',
      'mchId',
      'key',
      'orderType',
    ]);
    const p = pairsOf(sent);
    expect(p).toMatchObject({ orderNo, orderPayMethod: '1', orderStatus: '0', purchaseCardId: '' });
    // Decimal keeps the amount exact where plain numbers may not: 1.1 * 100 gives
    // 110.00000000000001, which would spoil the comparison as text.
    const fen = unpaid.reduce((sum, o) => sum.plus(new Decimal(String(o.orderPayMoney))), new Decimal(0)).times(100);
    expect(p.total_fee).toBe(fen.toString());
    // The new attempt goes out under its own trade number, while orderNo still ties it to the
    // stored rides.
    expect(p.out_trade_no).not.toBe(orderNo);
    expect(p.out_trade_no).toMatch(/^\d{14}.{10}$/);
    // Both rides of the order become paid through the one payment.
    expect(paidOrders(harness, orderNo)).toEqual(['1', '1']);
  });

  it('sends no payment while the amount of the unpaid order is unknown, and pays once it has arrived', async () => {
    h = await startHarness(loggedIn());
    const harness = h;
    const { page } = harness;
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    const rows = await openUnpaidOrders(page);
    const detail = page.getByTestId('order-detail-page');
    const screen = page.getByTestId('order-change-pay-method-page');

    // The merged orders fail: no amount, so no payment leaves.
    harness.script('KL_ORDER_NO', { status: 500, body: 'down' });
    await rows.first().click();
    await detail.getByText('支付', { exact: true }).click();
    await screen.waitFor();
    // The message may stand on the page more than once, and waiting on a locator with several
    // matches throws.
    await page.getByText('读取订单信息出现错误').first().waitFor();
    expect(await screen.getByTestId('pay-total').textContent()).toBe('¥--');
    await screen.getByTestId('pay-alipay').click();
    await screen.getByTestId('pay-button').click();
    await page.getByText('未获取到订单金额，请下拉刷新后重试').waitFor();
    // Looked at after the toast, when the press has been dealt with, so an empty list means that
    // it was stopped before sending.
    expect(opsOf(harness, 'KL_ORDER_SAVE')).toEqual([]);

    // Opened again, the amount arrives and the payment goes out for it.
    await screen.getByTestId('title-back').click();
    // The scripted failure covered one request, so this opening gets the merged orders.
    await detail.getByText('支付', { exact: true }).click();
    await expect.poll(() => screen.getByTestId('pay-count').textContent()).toBe('总计：2张');
    expect(await screen.getByTestId('pay-total').textContent()).not.toBe('¥--');
    await screen.getByTestId('pay-alipay').click();
    await screen.getByTestId('pay-button').click();
    await page.getByText('订单支付成功').waitFor({ timeout: 10000 });
    // The list was empty a moment ago, so its first entry belongs to this second attempt.
    const [sent] = opsOf(harness, 'KL_ORDER_SAVE');
    expect(Number(pairsOf(sent).total_fee)).toBeGreaterThan(0);
  });
});
