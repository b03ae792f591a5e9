// Money in the passenger's sight, in Chromium against the stand-in: a screen under a held screen never
// navigates; a payment app that gives no result, or a request that outlives its time-out, makes the screen ask
// the server before it lets go; and a payment result acts only on the screen that handed that payment over.
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { loggedIn, opsOf } from './helpers';
import { APP_ORIGIN, type Harness, startHarness } from './harness';
import {
  openChange,
  openUnpaidOrders,
  payAgainFromWaitPay,
  pickCard,
  ridesLeft,
  unpaidOrders,
  waitPayAfterCancelledAlipay,
} from './payHelpers';

/**
 * One slot for the running app: each test stores its harness here, and the hook below closes it
 * even after a failed expectation, so no browser or held request reaches the next test.
 */
let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

const back = (page: Page) => page.keyboard.press('Escape');
/**
 * Reads the server's own state, not the screen, so a test can prove that a card was really added
 * whatever the app shows.
 */
const myCards = (harness: Harness) => harness.server.state.cards.filter((c) => c.memberPhone === SAMPLE_PHONE);

/**
 * Holds the payment stand-ins' call to the stand-in server: with `complete` the server takes the payment at
 * once, but the app hears nothing until `release()`.
 */
async function holdPayments(harness: Harness, complete: boolean) {
  // Each entry is an answer not yet given. Its length tells a test that the app has handed the
  // payment over, which is the moment to start interfering.
  const held: Array<() => Promise<void>> = [];
  await harness.page.route('**/__dev/pay', async (route: Route) => {
    if (complete) {
      // The server is asked before the entry is pushed, so once count() reaches 1 the payment is
      // already booked and only the app is still in the dark.
      const response = await toServer(harness, route);
      held.push(() => route.fulfill({ response }));
    } else {
      // Here the server call sits inside the stored function: until release() the server knows
      // nothing of the payment, and a query in between finds it unpaid.
      held.push(async () => route.fulfill({ response: await toServer(harness, route) }));
    }
  });
  return {
    count: () => held.length,
    release: async () => {
      // splice(0) empties the list while handing over its entries, so a second release() cannot
      // fulfil the same route twice, and count() falls back to 0.
      for (const answer of held.splice(0)) await answer();
    },
  };
}

/** The page's request, sent from the test to this test's stand-in (the page's host is mapped in Chromium only). */
function toServer(harness: Harness, route: Route) {
  // The page's origin is not the stand-in's own address here; the page itself is on the same origin.
  const { origin: _origin, ...headers } = route.request().headers();
  // The address is rewritten because the test process cannot resolve the page's host. The origin
  // header is dropped above, since it would name an origin that differs from the address now
  // called.
  return route.fetch({ url: route.request().url().replace(APP_ORIGIN, harness.server.url), headers });
}

/** The app goes to the background (the payment app) and comes back without a result. */
async function awayAndBack(page: Page) {
  // Both changes run in one evaluate, so the app sees hidden and then visible with no gap. The
  // property must be configurable, or defining it again for the second state would throw.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

describe('wait-pay', () => {
  it('its deadline passing under the change of pay method while the card update is on its way waits for it', async () => {
    // The fake clock has to be in place before the app starts, so that the countdown and time-outs
    // it sets run on the clock this test moves.
    h = await startHarness({ ...loggedIn(), beforeStart: (page) => page.clock.install() });
    const harness = h;
    const { page } = harness;
    const deadline = Date.now() + 120000;
    // Every unpaid order gets the same deadline, two minutes ahead, before the screen opens and
    // reads it.
    for (const o of unpaidOrders(harness)) o.failureAt = deadline;
    const orderNo = unpaidOrders(harness)[0].orderNo;
    await waitPayAfterCancelledAlipay(page);
    await page.getByText('支付失败,用户中途取消').waitFor();
    const screen = await payAgainFromWaitPay(page);
    await pickCard(page);
    const rides = ridesLeft(harness);
    // Jumps to about four seconds before the deadline. If the steps above took 5 s, 115 s remain,
    // so the clock runs 111 s. The pattern below accepts 0:1 to 0:4 because time goes on while the
    // text is polled.
    await page.clock.runFor(deadline - Date.now() - 4000);
    await expect.poll(() => screen.getByTestId('pay-countdown').textContent()).toMatch(/^0:[1-4]$/);

    // The reply takes 3 s of real time in the server, while the page's clock is pushed 6 s at once
    // below. The deadline thus passes in the page with the card update still unanswered.
    harness.script('KL_ORDER_SAVE', { delayMs: 3000 });
    await screen.getByTestId('pay-button').click();
    // Moving the clock is only meaningful once this update has reached the server. The count of
    // two includes an earlier save from the way to this screen.
    await expect.poll(() => opsOf(harness, 'KL_ORDER_SAVE').length).toBe(2);
    await page.clock.runFor(6000);
    // These two checks do not wait. They hold because the clock is already beyond the deadline, so
    // a screen that left on the countdown alone would have gone by now.
    expect(await page.getByTestId('order-list-page').count()).toBe(0);
    expect(await screen.count()).toBe(1);

    await page.getByText('订单支付成功').waitFor({ timeout: 10000 });
    await page.clock.runFor(1500);
    await page.getByTestId('order-list-page').waitFor({ timeout: 5000 });
    // Two rows carry the same order number, and both must have the new status; a payment that
    // reached only one of them would fail here.
    expect(harness.server.state.orders.filter((o) => o.orderNo === orderNo).map((o) => o.orderStatus)).toEqual([
      '1',
      '1',
    ]);
    // Only a change in the rides is proved, not its size; it shows that the card was used for the
    // payment.
    expect(ridesLeft(harness)).not.toBe(rides);
  });

  it('cannot be left while the hand-over is on its way; the late result is told', async () => {
    h = await startHarness(loggedIn());
    const harness = h;
    const { page } = harness;
    const orderNo = unpaidOrders(harness)[0].orderNo;
    const payments = await holdPayments(harness, true);
    await openUnpaidOrders(page);
    const screen = await openChange(page);
    await screen.getByTestId('pay-alipay').click();
    await screen.getByTestId('pay-button').click();
    const waitPay = page.getByTestId('order-wait-pay-page');
    await waitPay.waitFor();
    // Leaving is tried only after the payment has been caught, so the attempts below surely fall
    // within the hand-over.
    await expect.poll(() => payments.count()).toBe(1);
    await page.getByText('正在等待支付结果').waitFor();

    // Four ways out are tried in turn: the Escape key, the browser's history and both buttons.
    // Force skips Playwright's wait for a clickable element, so a disabled or covered button gets
    // its click too instead of stalling the test.
    await back(page);
    await page.goBack();
    await waitPay.getByTestId('wait-pay-orders').click({ force: true });
    await waitPay.getByTestId('wait-pay-again').click({ force: true });
    // The checks after this look for something that must not happen, so a wrong navigation needs a
    // moment to show itself first.
    await page.waitForTimeout(500);
    expect(await waitPay.count()).toBe(1);
    expect(await page.getByTestId('order-list-page').count()).toBe(0);

    // The server took the payment long ago; only its answer arrives now, and the screen must still
    // be there to tell it.
    await payments.release();
    await page.getByText('订单支付成功').waitFor({ timeout: 5000 });
    await page.getByTestId('order-list-page').waitFor({ timeout: 5000 });
    expect(harness.server.state.orders.filter((o) => o.orderNo === orderNo).map((o) => o.orderStatus)).toEqual([
      '1',
      '1',
    ]);
  });

  it('a payment stand-in left unanswered ends after its time-out; the server then tells it was paid', async () => {
    h = await startHarness({ ...loggedIn(), beforeStart: (page) => page.clock.install() });
    const harness = h;
    const { page } = harness;
    // The held answer is never released in this test, so the success shown at the end can only
    // come from asking the server.
    const payments = await holdPayments(harness, true);
    await openUnpaidOrders(page);
    const screen = await openChange(page);
    await screen.getByTestId('pay-alipay').click();
    await screen.getByTestId('pay-button').click();
    await page.getByTestId('order-wait-pay-page').waitFor();
    await expect.poll(() => payments.count()).toBe(1);
    // Brackets the time-out from both sides: after 19 s the screen must still be waiting, and the
    // 2 s that follow bring it to 21 s, by which time it must have given up.
    await page.clock.runFor(19000);
    expect(await page.getByText('正在等待支付结果').count()).toBe(1);
    await page.clock.runFor(2000);
    // The query may be answered before this wait looks, so the success text is accepted as well;
    // waiting for the query text alone could miss it.
    await page.getByText(/未收到支付结果，正在查询|订单支付成功/).waitFor({ timeout: 5000 });
    await page.getByText('订单支付成功').waitFor({ timeout: 5000 });
    await page.clock.runFor(1500);
    await page.getByTestId('order-list-page').waitFor({ timeout: 5000 });
  });
});

describe('a ride card bought by WeChat Pay', () => {
  // Walks from the me tab to an offer the passenger buys, and returns once the payment is held.
  // Waiting for the K1路月卡 row first makes sure that the app has read the owned cards before the
  // purchase, so it has a list to compare with later.
  async function handOverCard(harness: Harness, complete: boolean) {
    const { page } = harness;
    const payments = await holdPayments(harness, complete);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-page').getByText('我的卡券').click();
    await page.getByTestId('card-list-page').getByText('K1路月卡').waitFor();
    await page.getByTestId('title-right').click();
    await page.getByTestId('card-can-buy-list-page').getByText('K3路周卡').click();
    const detail = page.getByTestId('card-detail-page');
    await detail.getByText('立即购买').click();
    await page.getByText('微信支付').click();
    await expect.poll(() => payments.count()).toBe(1);
    return { payments, detail };
  }

  it('back in the app without a result: it asks my cards before letting go, and the one card is told', async () => {
    h = await startHarness(loggedIn());
    const harness = h;
    const { page } = harness;
    // Counted before the purchase, because the server adds the card during the hand-over already.
    const owned = myCards(harness).length;
    const { detail } = await handOverCard(harness, true);
    // Scripted after the hand-over so that the delay falls on the query about the payment and not
    // on the first load of the card list. It gives 1.5 s in which to try leaving and buying again.
    harness.script('KL_MY_CARD_VOUCHER', { delayMs: 1500 });
    await awayAndBack(page);
    await page.getByText('正在查询支付结果').waitFor();
    // Neither leaving nor a second purchase while the server is asked.
    await back(page);
    await detail.getByTestId('card-buy').click({ force: true });
    expect(await detail.count()).toBe(1);

    await page.getByText('卡券支付成功').waitFor({ timeout: 5000 });
    await page.getByTestId('card-list-page').waitFor();
    // One order request in all proves that the forced second click bought nothing.
    expect(opsOf(harness, 'KL_CARD_VOUCHER_ORDER')).toHaveLength(1);
    expect(myCards(harness)).toHaveLength(owned + 1);
  });

  it('an older card of the offer is no purchase when my cards could not be read before', async () => {
    h = await startHarness(loggedIn());
    const harness = h;
    const { page } = harness;
    // The server is not told of the payment, so the card list it returns later contains no new
    // card.
    const payments = await holdPayments(harness, false);
    // My cards fails to load: the app holds no list of what the passenger owns (a K1路月卡 among it).
    harness.script('KL_MY_CARD_VOUCHER', { status: 500 });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-page').getByText('我的卡券').click();
    await page.getByTestId('card-list-page').waitFor();
    await page.getByTestId('title-right').click();
    // The offer must be one the passenger already owns: the older K1路月卡 then turns up in the query
    // and could be mistaken for the new purchase.
    await page.getByTestId('card-can-buy-list-page').getByText('K1路月卡').click();
    await page.getByTestId('card-detail-page').getByText('立即购买').click();
    await page.getByText('微信支付').click();
    await expect.poll(() => payments.count()).toBe(1);
    await awayAndBack(page);
    // The failed read was scripted for one reply only, so this query gets the real list with the
    // older card in it, and the screen must still report that nothing was found.
    await page.getByText('未查询到本次购买的卡券').waitFor({ timeout: 5000 });
    expect(await page.getByText('卡券支付成功').count()).toBe(0);
    expect(await page.getByTestId('card-detail-page').count()).toBe(1);
  });

  it('a late WeChat result is for nobody once the server said no card came, even on an owned card', async () => {
    h = await startHarness(loggedIn());
    const harness = h;
    const { page } = harness;
    const owned = myCards(harness).length;
    // With the payment kept from the server, the query after coming back finds no card. That ends
    // this purchase for the screen while the answer is still open.
    const { payments, detail } = await handOverCard(harness, false);
    await awayAndBack(page);
    await page.getByText('未查询到本次购买的卡券').waitFor({ timeout: 5000 });
    // The first step back leaves the offer's detail, the second the list of offers. The owned card
    // opened next uses the same detail page, and the locator, resolved anew on each use, now
    // points at it.
    await back(page);
    await back(page);
    await page.getByTestId('card-list-page').getByText('K1路月卡').click();
    await detail.getByText('立即使用').waitFor();

    // The payment now completes and WeChat answers: the owned card's detail takes nothing from it.
    await payments.release();
    // Waiting for the server to gain the card proves that the late payment really went through, so
    // the silence checked below is not just a payment that never happened.
    await expect.poll(() => myCards(harness).length).toBe(owned + 1);
    await page.waitForTimeout(1500);
    expect(await page.getByText('卡券支付成功').count()).toBe(0);
    expect(await detail.getByText('立即使用').count()).toBe(1);
  });
});

describe('a money request that outlives its time-out', () => {
  it('a card update the server carried out: the screen asks, finds it paid and says so', async () => {
    h = await startHarness({ ...loggedIn(), beforeStart: (page) => page.clock.install() });
    const harness = h;
    const { page } = harness;
    const orderNo = unpaidOrders(harness)[0].orderNo;
    await openUnpaidOrders(page);
    const screen = await openChange(page);
    await pickCard(page);
    const rides = ridesLeft(harness);
    // The update reaches the server, which carries it out; its reply never reaches the app.
    let holdNext = true;
    // Installed right before the pay click, so the first request it catches is the card update;
    // set up earlier, it would swallow a request that loads one of the screens.
    await page.route('**/telvix/a/kl/app/infoData*', async (route) => {
      if (!holdNext) return route.continue();
      // Cleared before the await, so a request arriving in the meantime goes straight on and only
      // one is ever held.
      holdNext = false;
      // The server's response is thrown away and the route is neither fulfilled nor continued, so
      // the page's request stays pending until the app itself gives up.
      await toServer(harness, route);
    });
    await screen.getByTestId('pay-button').click();
    await expect.poll(() => opsOf(harness, 'KL_ORDER_SAVE').length).toBe(1);
    // The server must have booked the payment before the clock moves, or the screen's query could
    // come too early and find the order unpaid.
    await expect.poll(() => unpaidOrders(harness).some((o) => o.orderNo === orderNo)).toBe(false);
    await page.clock.runFor(21000);

    await page.getByText('订单支付成功').waitFor({ timeout: 5000 });
    // A lower bound, as the screen may ask more than once before it is satisfied.
    expect(opsOf(harness, 'KL_ORDER_NO').length).toBeGreaterThanOrEqual(2);
    await page.clock.runFor(1500);
    await page.getByTestId('order-list-page').waitFor({ timeout: 5000 });
    // The time-out must lead to a question and not to a second payment: one save request in all,
    // with the rides changed below.
    expect(opsOf(harness, 'KL_ORDER_SAVE')).toHaveLength(1);
    expect(ridesLeft(harness)).not.toBe(rides);
  });
});
