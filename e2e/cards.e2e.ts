// The ride-card screens of the sample passenger in Chromium against the stand-in: my cards in both tabs, a
// deletion, a refund, purchases by WeChat Pay and by Alipay through the payment stand-ins (and a cancelled
// one), and the card picker opened as the order confirmation would.
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { type Harness, startHarness } from './harness';
import { loggedIn, openScene, opsOf, pull } from './helpers';

/**
 * The running test's harness, kept at module level so that the hook below closes it even when an
 * assertion throws halfway. It goes back to undefined after each test, so a start that fails
 * leaves nothing stale to close a second time.
 */
let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

/**
 * Starts with the sample passenger stored and walks from the "我的" tab to my cards. The harness is
 * put into h before the first tap, so a step that fails here is still cleaned up. It waits for the
 * page only, so callers must wait for a row before they count anything.
 */
async function openMyCards(): Promise<Harness> {
  h = await startHarness(loggedIn());
  const { page } = h;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('me-page').getByText('我的卡券').click();
  await page.getByTestId('card-list-page').waitFor();
  return h;
}

describe('ride cards', () => {
  it('lists both tabs, deletes a used-up card and refunds a valid one', async () => {
    const harness = await openMyCards();
    const { page } = harness;
    const valid = page.getByTestId('card-list-tab-0');
    const invalid = page.getByTestId('card-list-tab-1');
    await valid.getByText('K1路月卡').waitFor();
    await valid.getByText('可用线路：全部').first().waitFor();
    // count() reads the page at once without retrying, so it relies on the two waits above to have
    // the list drawn.
    expect(await valid.getByText('每日乘车次数限制：不限').count()).toBe(1);
    // The first request, sent with no tab tapped: my cards opens on type 0, the usable cards.
    expect(opsOf(harness, 'KL_MY_CARD_VOUCHER')[0]).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['type', '0'],
    ]);

    await page.getByRole('tab', { name: '已失效' }).click();
    await invalid.getByText('K3路周卡').waitFor();
    expect(opsOf(harness, 'KL_MY_CARD_VOUCHER').at(-1)).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['type', '1'],
    ]);
    expect(await invalid.getByText('失效').count()).toBe(2);

    // The used-up card: "已使用", no expiry, and "删除".
    await invalid.getByText('全线通用十次卡').click();
    // A locator is looked up afresh at each use, so this one serves the used-up card here and the
    // valid card further down.
    const detail = page.getByTestId('card-detail-page');
    await detail.getByText('已使用').waitFor();
    // Absence proves something only once the detail is drawn, hence the wait for "已使用" first; on a
    // page still empty the count would be 0 as well.
    expect(await detail.getByText(/^到期时间：/).count()).toBe(0);
    await detail.getByText('删除', { exact: true }).click();
    await page.getByText('删除卡券成功').waitFor();
    await page.getByTestId('card-list-page').waitFor();
    await invalid.getByText('全线通用十次卡').waitFor({ state: 'detached' });
    const [deletion] = opsOf(harness, 'KL_DEL_CARD_VOUCHER');
    expect(deletion.map(([name]) => name)).toEqual(['member_phone', 'purchaseCardId']);
    // After the deletion the latest list request is still of type 1, so the tab on show is the one
    // reloaded, not the first tab.
    expect(opsOf(harness, 'KL_MY_CARD_VOUCHER').at(-1)?.at(-1)).toEqual(['type', '1']);

    // A valid card bought by WeChat Pay: 45 rides left, a limit of 10 at 2.5 each.
    await page.getByRole('tab', { name: '可使用' }).click();
    await valid.getByText('K1路月卡').click();
    await detail.getByText('卡券剩余次数：45次').waitFor();
    await detail.getByTestId('title-right').click();
    // The limit decides the sum, not the rides left: 10 × 2.5 = 25, where all 45 rides would give
    // 112.5.
    await page.getByText('可退款金额为10(次)*2.5(单价)=25元，确定退款？').waitFor();
    // Exact, because the question in the dialog also contains "确定" and a loose match would find
    // two elements.
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('卡券退款成功').waitFor();
    await page.getByTestId('card-list-page').waitFor();
    const [refund] = opsOf(harness, 'KL_CARD_VOUCHER_REFUND');
    expect(refund.map(([name]) => name)).toEqual(['appId', 'mchId', 'key', 'purchaseCardId', 'purchaseCardMethod']);
    // The app id only has to be filled in; its value is not pinned here.
    expect(refund[0][1]).not.toBe('');
    // The fifth pair names the pay method of the purchase, and '0' is WeChat Pay, as in the
    // purchase test below.
    expect(refund[4]).toEqual(['purchaseCardMethod', '0']);
    // Passes once no row of the usable tab shows remaining rides any more, so a further card with
    // a ride count among the samples would break this wait.
    await valid.getByText('卡券剩余次数').waitFor({ state: 'detached' });
  });

  it('buys by WeChat Pay (after a cancelled payment) and by Alipay, and shows the new cards', async () => {
    const harness = await openMyCards();
    const { page } = harness;
    const valid = page.getByTestId('card-list-tab-0');
    await valid.getByText('K1路月卡').waitFor();
    // Counts the rows of that exact name at the moment of the call, which is why the results after
    // a purchase are polled.
    const validRows = async (name: string) => valid.getByText(name, { exact: true }).count();
    // The passenger may already hold a card of this name, so the test compares with a count taken
    // beforehand. The wait for "K1路月卡" above matters: a count before the list is drawn would be
    // too low.
    const weeklyBefore = await validRows('K3路周卡');

    await page.getByTestId('title-right').click();
    const shop = page.getByTestId('card-can-buy-list-page');
    await shop.getByText('K3路周卡').click();
    const detail = page.getByTestId('card-detail-page');
    await detail.getByText('有效天数：7天').waitFor();

    // Cancelled in WeChat: the screen stays and can be used again.
    await page.evaluate(() => (window.__KELVO_STANDINS__ = { wechat: { payErrCode: -2 } }));
    await detail.getByText('立即购买').click();
    await page.getByText('微信支付').click();
    await page.getByText('支付失败,用户已取消').waitFor();
    // The blocker has to be gone before "立即购买" is tapped again.
    await page.getByTestId('card-detail-blocker').waitFor({ state: 'detached' });

    // Takes the scripted cancellation away, so that the second attempt is not cancelled like the
    // first.
    await page.evaluate(() => delete window.__KELVO_STANDINS__);
    await detail.getByText('立即购买').click();
    await page.getByText('微信支付').click();
    await page.getByText('卡券支付成功').waitFor();
    // Both the detail and the cards on sale close before my cards is on top again.
    await shop.waitFor({ state: 'detached' });
    await expect.poll(() => validRows('K3路周卡')).toBe(weeklyBefore + 1);
    // The last order request belongs to the payment that went through, whatever the cancelled
    // attempt sent before it.
    const weChatBuy = opsOf(harness, 'KL_CARD_VOUCHER_ORDER').at(-1) ?? [];
    const pairs = Object.fromEntries(weChatBuy);
    // The order of the names is checked on the list of pairs, since the object made from them
    // serves only to look up values.
    expect(weChatBuy.map(([name]) => name)).toEqual([
      'member_phone',
      'purchaseCardMethod',
      'purchaseCardMoney',
      'purchaseCardId',
      'orderNo',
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
    // The price goes out twice: in yuan as '9.9', and as total_fee in fen, 9.9 × 100 = 990.
    expect(pairs).toMatchObject({ purchaseCardMethod: '0', purchaseCardMoney: '9.9', total_fee: '990' });
    expect(pairs).toMatchObject({ body: '凯沃出行-卡券支付', spbill_create_ip: '127.0.0.1', orderType: '1' });
    // The payment carries the order's own number as its trade number.
    expect(pairs.out_trade_no).toBe(pairs.orderNo);
    expect(harness.requests().some((r) => r.op === 'cityjson')).toBe(true);

    // Alipay: the all-lines card at 38.5.
    const tenRidesBefore = await validRows('全线通用十次卡');
    await page.getByTestId('title-right').click();
    await shop.getByText('全线通用十次卡').click();
    await detail.getByText('立即购买').click();
    await page.getByText('支付宝支付').click();
    await page.getByText('卡券支付成功').waitFor();
    // Both the detail and the cards on sale close before my cards is on top again.
    await shop.waitFor({ state: 'detached' });
    await expect.poll(() => validRows('全线通用十次卡')).toBe(tenRidesBefore + 1);
    const alipayBuy = Object.fromEntries(opsOf(harness, 'KL_CARD_VOUCHER_ORDER').at(-1) ?? []);
    // In fen again, 38.5 × 100 = 3850. The WeChat fields are still sent for Alipay, but without
    // content.
    expect(alipayBuy).toMatchObject({ purchaseCardMethod: '1', total_fee: '3850', body: '', appId: '', key: '' });
    expect(alipayBuy.spbill_create_ip).toBe('');
  });

  it('the card picker lists the loaded cards, reloads one line on a pull and hands the chosen card back', async () => {
    h = await startHarness(loggedIn());
    const { page } = h;
    await page.getByTestId('home-page').waitFor();
    await openScene(page, 'cardSelectListKey', { lineId: '1' });
    const picker = page.getByTestId('card-select-list-page');
    await picker.getByText('没有相关数据').waitFor();
    // Opening the picker asks the server for nothing. My cards was never visited in this test, so
    // no cards are loaded and the empty text shows.
    expect(opsOf(h, 'KL_MY_CARD_VOUCHER')).toHaveLength(0);
    // A drag of 250 pixels down the page, which triggers the reload.
    await pull(h, 150, 400);
    await picker.getByText('K1路月卡').waitFor();
    // Unlike the requests of my cards, this one carries the lineId handed to the scene, between
    // the phone number and the type.
    expect(opsOf(h, 'KL_MY_CARD_VOUCHER').at(-1)).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['lineId', '1'],
      ['type', '0'],
    ]);
    await picker.getByText('选择').first().click();
    await picker.waitFor({ state: 'detached' });
  });
});
