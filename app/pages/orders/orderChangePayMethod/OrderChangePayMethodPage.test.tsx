// The change of pay method against the real store, with the replies played by the test.
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import type { SceneParamList } from '../../../frame/sceneTable';
import * as cardA from '../../../store/card/actions';
import * as orderA from '../../../store/order/actions';
import type { CardVoucher, OrderRecord } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { weChat } from '../../../platform/wechat';
import { sdk } from '../../../test/paySdkMocks';
import {
  blocked,
  dispatch,
  flush,
  logIn,
  NOW,
  opened,
  pay,
  PHONE,
  setUpPayScreenTests,
  toasts,
} from '../../../test/payScreen';
import OrderChangePayMethodContainer from './OrderChangePayMethodContainer';

// Vitest lifts this call above the imports, so the factory loads its helper itself instead of
// using an imported name that is not ready yet. `sdk.installed` then steers what the mocked WeChat
// check answers.
vi.mock('../../../platform/wechat', async () => (await import('../../../test/paySdkMocks')).weChatMock());

const SCENE: SceneParamList['orderChangePayMethodKey'] = {
  orderNo: '20260607055900123',
  // Two minutes ahead.
  failureTime: '2026-06-07 06:02:00',
  lineName: 'K3路',
  lineId: '3',
  siteBegin: '火车站',
  siteEnd: '科技园',
  rideTime: '07:40',
  debusTime: '08:20',
};
/**
 * Three rides of 0.5 make the total of 1.5, which the updates carry as '150' in fen. The cast lets
 * the records hold just the fields these tests need.
 */
const MERGED = ['2026-06-7', '2026-06-8', '2026-06-9'].map(
  (rideDate) => ({ orderNo: SCENE.orderNo, rideDate, orderPayMoney: '0.5', mySite: '12' }) as OrderRecord,
);
/**
 * The card's name appears in the card row once it is picked, and `purchaseCardId` is what the
 * update sends to pay with it.
 */
const CARD: CardVoucher = { cardId: 'C3', cardName: 'K3路周卡', lineId: '3', lineName: 'K3路', purchaseCardId: 'P9' };
const REPLY = { prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', finalsign: 'S', zfbBody: 'Z' };

/**
 * Collects the app events that are emitted, in their order; the tests compare the whole list.
 */
const events = setUpPayScreenTests({ now: NOW });

/**
 * The update of the pay method travels as the same action type as a new order. The pairs keep the
 * order in which they were written, so a test can check positions as well as values.
 */
const updates = (s: ScreenStore) => s.ofType('REQUEST_ADD_ORDER').map((a) => readOperation(a.parmars).pairs);
/**
 * Emits the event of a chosen card directly, so no picker has to be opened. The event name is this
 * screen's own, apart from the one the order confirmation listens to.
 */
const pickCard = (card: CardVoucher) =>
  act(() => AppEvents.emit('SelectCardListForOrderChangePayMethodListener', card));

/** Opens the screen and plays the merged orders and the cards for the line. */
async function open(params: Partial<SceneParamList['orderChangePayMethodKey']> = {}): Promise<ScreenStore> {
  const s = screenStore();
  logIn(s);
  renderScreen(<OrderChangePayMethodContainer {...SCENE} {...params} />, s.store);
  await flush();
  await dispatch(s, orderA.receiveMergerOrderListForChangePayMethod(true, MERGED, ''));
  await flush();
  await dispatch(s, cardA.receiveMyVaildCardForOrderForChangePayMethodList(true, [CARD], ''));
  return s;
}

describe('on opening', () => {
  // Three rides of 0.5 must show as 3 and ¥1.5. Comparing the whole array of card requests also
  // proves that there was exactly one.
  it('the merged orders give the totals; the cards of the line follow them', async () => {
    const s = await open();
    expect(readOperation(s.ofType('REQUEST_MERGER_ORDER_LIST')[0].parmars)).toEqual({
      op: 'KL_ORDER_NO',
      pairs: [['orderNo', SCENE.orderNo]],
    });
    expect(screen.getByTestId('pay-count').textContent).toBe('总计：3张');
    expect(screen.getByTestId('pay-total').textContent).toBe('¥1.5');
    expect(screen.getAllByTestId('ride-line')).toHaveLength(3);
    const cards = s.ofType('REQUEST_MY_CARD_LIST');
    expect(cards).toEqual([expect.objectContaining({ isVaild: true, forPage: 'orderChangePayMethod' })]);
    expect(readOperation(cards[0].enCode).pairs).toEqual([
      ['member_phone', PHONE],
      ['lineId', '3'],
      ['type', '0'],
    ]);
    expect(screen.getByTestId('pay-card-text').textContent).toBe('1张可用');
  });

  // The card list does not depend on the merged orders succeeding, only on their having been
  // answered. Both failures are told, in the order they came.
  it('failed merged orders keep the totals at 0 and still ask for the cards; a failed card list says so', async () => {
    const s = screenStore();
    logIn(s);
    renderScreen(<OrderChangePayMethodContainer {...SCENE} />, s.store);
    await flush();
    await dispatch(s, orderA.receiveMergerOrderListForChangePayMethod(false, [], '订单查询失败'));
    await flush();
    expect(screen.getByTestId('pay-count').textContent).toBe('总计：0张');
    expect(s.ofType('REQUEST_MY_CARD_LIST')).toHaveLength(1);
    await dispatch(s, cardA.receiveMyVaildCardForOrderForChangePayMethodList(false, [], '卡券查询失败'));
    expect(toasts()).toEqual(['订单查询失败', '卡券查询失败']);
  });

  // Nothing is paid for an amount the screen does not know: no update leaves until the merged orders have
  // arrived with readable amounts, whatever the pay method.
  it.each<[string, (s: ScreenStore) => Promise<void>]>([
    ['before the merged orders arrive', async () => undefined],
    [
      'after they failed',
      async (s) => {
        await dispatch(s, orderA.receiveMergerOrderListForChangePayMethod(false, [], '订单查询失败'));
      },
    ],
    [
      'when none came',
      async (s) => {
        await dispatch(s, orderA.receiveMergerOrderListForChangePayMethod(true, [], ''));
      },
    ],
    [
      'when one has no amount',
      async (s) => {
        // One readable amount of 0.5 and one that is the text 'null': the total must count as
        // unknown, not as 0.5.
        const list = [MERGED[0], { ...MERGED[1], orderPayMoney: 'null' }];
        await dispatch(s, orderA.receiveMergerOrderListForChangePayMethod(true, list, ''));
      },
    ],
  ])('sends no update %s', async (_name, reply) => {
    const s = screenStore();
    logIn(s);
    renderScreen(<OrderChangePayMethodContainer {...SCENE} />, s.store);
    await flush();
    await reply(s);
    await flush();
    // The dashes stand for an unknown amount, which is different from a known total of 0; that
    // case has its own test below.
    expect(screen.getByTestId('pay-total').textContent).toBe('¥--');
    pickCard(CARD);
    await pay();
    fireEvent.click(screen.getByTestId('pay-alipay'));
    await pay();
    expect(s.ofType('REQUEST_ADD_ORDER')).toEqual([]);
    expect(blocked()).toBe(false);
    // Pressed once with a card and once with Alipay, so the text must come twice. The filter
    // leaves out the failure toast that one of the cases adds before.
    expect(toasts().filter((t) => t === '未获取到订单金额，请下拉刷新后重试')).toHaveLength(2);
  });

  it('the card row opens the picker for the line', async () => {
    await open();
    fireEvent.click(screen.getByTestId('pay-card-row'));
    expect(Actions.open).toHaveBeenCalledWith('cardSelectListKey', { lineId: '3', formPage: 'orderChangePayMethod' });
  });
});

describe('paying by card', () => {
  it('sends the card update; paid, the order tab opens a second later with both lists emptied', async () => {
    const s = await open();
    // No method is chosen yet, so this press must end in a toast and send nothing; the first
    // update below belongs to the second press.
    await pay();
    expect(toasts()).toEqual(['请选择支付方式']);
    pickCard(CARD);
    expect(screen.getByTestId('pay-card-text').textContent).toBe('K3路周卡');
    await pay();
    expect(blocked()).toBe(true);
    expect(s.ofType('REQUEST_ADD_ORDER')[0]).toMatchObject({ isLoading: true, forPage: 'orderChangePayMethod' });
    // A card pays at once, so the update itself sets the order to status '1' and carries no trade
    // number. With WeChat Pay, further down, the status sent is '0' and the card id is empty.
    expect(updates(s)[0].slice(0, 6)).toEqual([
      ['member_phone', PHONE],
      ['orderNo', SCENE.orderNo],
      ['orderPayMethod', '2'],
      ['orderStatus', '1'],
      ['out_trade_no', ''],
      ['purchaseCardId', 'P9'],
    ]);
    // The amount goes along even when a card pays: 1.5 is sent as '150'. The address stays empty
    // because a card payment does not look it up.
    expect(Object.fromEntries(updates(s)[0])).toMatchObject({ total_fee: '150', spbill_create_ip: '', appId: '' });
    await dispatch(s, orderA.receiveAddOrderForChangePayMethod(true, '', '支付成功'));
    expect(toasts()).toEqual(['请选择支付方式', '订单支付成功']);
    expect(events).toEqual(['HomeListener', 'OrderListListener']);
    // 999 ms and then 1 ms pin the delay to exactly one second. Until it is over the lists must
    // still be filled, since the screen is still showing.
    await flush(999);
    expect(opened('orderListKey')).toHaveLength(0);
    expect(s.store.getState().card.myVaildCardList).toHaveLength(1);
    await flush(1);
    expect(opened('orderListKey')).toHaveLength(1);
    expect(s.store.getState().card.myVaildCardList).toEqual([]);
    expect(s.store.getState().order.mergerOrderList).toEqual([]);
    // The countdown has stopped: the deadline passing opens nothing more.
    await flush(5 * 60000);
    expect(opened('orderListKey')).toHaveLength(1);
  });

  // The rides may have been taken all the same: the server is asked before another attempt.
  it.each([
    ['still unpaid', true, '0', '订单尚未支付，请重新支付', 0],
    ['paid after all', true, '1', '订单支付成功', 1],
    ['expired', true, '3', '订单已失效', 1],
    ['unknown (the check fails)', false, '0', '未能查询到支付结果，请稍后在我的订单中查看', 0],
  ])('a failed update is told, then what the server holds: %s', async (_, checkOk, status, found, tabs) => {
    // The columns are whether the check succeeds, the status it finds, the toast and the number of
    // order tabs opened. Paid and expired leave for the order tab; unpaid and unknown stay, so the
    // passenger can act again.
    const s = await open();
    pickCard(CARD);
    await pay();
    await dispatch(s, orderA.receiveAddOrderForChangePayMethod(false, '', '订单提交出现错误'));
    await flush();
    expect(toasts()).toEqual(['订单提交出现错误']);
    expect(blocked()).toBe(true);
    expect(screen.getByText('正在查询支付结果')).toBeTruthy();
    // The first request came from opening the screen and the second is the check, which reuses the
    // merged-orders request and its reply.
    expect(s.ofType('REQUEST_MERGER_ORDER_LIST')).toHaveLength(2);
    const list = MERGED.map((o) => ({ ...o, orderStatus: status }));
    await dispatch(
      s,
      orderA.receiveMergerOrderListForChangePayMethod(checkOk, checkOk ? list : [], '读取订单信息出现错误'),
    );
    expect(toasts()).toEqual(['订单提交出现错误', found]);
    expect(blocked()).toBe(false);
    await flush(1000);
    expect(opened('orderListKey')).toHaveLength(tabs);
    // Still the one update: the check must not send another attempt by itself.
    expect(updates(s)).toHaveLength(1);
  });

  it('a total of 0 goes to no online payment; the ride card still pays it, and the hold says so', async () => {
    const s = screenStore();
    logIn(s);
    renderScreen(<OrderChangePayMethodContainer {...SCENE} />, s.store);
    await flush();
    // '0.00' is a readable amount, so the total is known to be 0. The online methods are stopped
    // by their own text, while the card goes on to send its update.
    const free = MERGED.map((o) => ({ ...o, orderPayMoney: '0.00' }));
    await dispatch(s, orderA.receiveMergerOrderListForChangePayMethod(true, free, ''));
    await flush();
    await dispatch(s, cardA.receiveMyVaildCardForOrderForChangePayMethodList(true, [CARD], ''));
    await pay('支付宝支付');
    expect(toasts()).toEqual(['金额为0，无法在线支付']);
    expect(updates(s)).toHaveLength(0);
    expect(blocked()).toBe(false);
    pickCard(CARD);
    await pay();
    expect(updates(s)).toHaveLength(1);
    expect(screen.getByText('正在支付')).toBeTruthy();
  });

  it('a refused update by WeChat Pay moves no money: told, and the button is usable again', async () => {
    const s = await open();
    await pay('微信支付');
    await dispatch(s, orderA.receivePublicIPForOrderChangePayMethod(true, '1.2.3.4'));
    await flush();
    await dispatch(s, orderA.receiveAddOrderForChangePayMethod(false, '', '订单已失效'));
    expect(toasts()).toEqual(['订单已失效']);
    expect(blocked()).toBe(false);
    // Unlike a failed card payment, this one starts no check: the count stays at the one request
    // made on opening.
    expect(s.ofType('REQUEST_MERGER_ORDER_LIST')).toHaveLength(1);
  });
});

describe('paying by WeChat', () => {
  it('without the WeChat app says so and sends nothing', async () => {
    sdk.installed = false;
    const s = await open();
    await pay('微信支付');
    expect(toasts()).toEqual(['没有安装微信软件，请您安装微信之后再试']);
    // The check for the app comes before the address lookup, so neither the lookup nor an update
    // may have left.
    expect(s.ofType('REQUEST_PUBLIC_IP')).toHaveLength(0);
    expect(blocked()).toBe(false);
  });

  // Each case lists the replies in the order they are played, the text lookup first and the JSON
  // lookup second, and then the address expected in the update. In the last case the second lookup
  // succeeds with an empty text, which must count as no address.
  it.each<[string, Array<[boolean, string]>, string | undefined]>([
    ['the text lookup answers', [[true, '1.2.3.4']], '1.2.3.4'],
    [
      'only the JSON lookup answers',
      [
        [false, ''],
        [true, '5.6.7.8'],
      ],
      '5.6.7.8',
    ],
    [
      'neither answers',
      [
        [false, ''],
        [true, ''],
      ],
      undefined,
    ],
  ])('%s', async (_, answers, ip) => {
    const s = await open();
    await pay('微信支付');
    expect(s.ofType('REQUEST_PUBLIC_IP')).toEqual([
      expect.objectContaining({ isLoading: true, forPage: 'orderChangePayMethod' }),
    ]);
    await dispatch(s, orderA.receivePublicIPForOrderChangePayMethod(answers[0][0], answers[0][1]));
    await flush();
    // The second lookup may only be asked for after the first has failed, so its request is
    // checked before its reply is played.
    if (answers.length > 1) {
      expect(s.ofType('REQUEST_PUBLIC_IP_USE_PCONLINE')).toHaveLength(1);
      await dispatch(s, orderA.receivePublicIPUsePconlineForOrderChangePayMethod(answers[1][0], answers[1][1]));
      await flush();
    }
    // WeChat Pay needs the address: without one the attempt ends with a toast, a usable button and
    // no update.
    if (ip === undefined) {
      expect(updates(s)).toHaveLength(0);
      expect(toasts()).toEqual(['支付失败，获取ip失败，请重试']);
      expect(blocked()).toBe(false);
      return;
    }
    expect(Object.fromEntries(updates(s)[0])).toMatchObject({
      orderPayMethod: '0',
      orderStatus: '0',
      purchaseCardId: '',
      body: '凯沃出行-订单支付',
      total_fee: '150',
      spbill_create_ip: ip,
    });
  });

  it('two attempts carry the same order number and two trade numbers; success hands over to wait-pay', async () => {
    const s = await open();
    await pay('微信支付');
    await dispatch(s, orderA.receivePublicIPForOrderChangePayMethod(true, '1.2.3.4'));
    await flush();
    await dispatch(s, orderA.receiveAddOrderForChangePayMethod(false, '', '系统繁忙'));
    // Within the same second: the trade numbers must differ all the same.
    await pay();
    // The method stayed chosen after the refusal, so the second press needed no new choice. The
    // address is looked up again for each attempt.
    await dispatch(s, orderA.receivePublicIPForOrderChangePayMethod(true, '1.2.3.4'));
    await flush();
    const [first, second] = updates(s).map((pairs) => Object.fromEntries(pairs));
    expect(first.orderNo).toBe(SCENE.orderNo);
    expect(second.orderNo).toBe(SCENE.orderNo);
    // The trade number is 24 digits and new for each attempt, while the order number has to stay,
    // because it names the order being paid.
    expect(first.out_trade_no).toMatch(/^\d{24}$/);
    expect(second.out_trade_no).toMatch(/^\d{24}$/);
    expect(second.out_trade_no).not.toBe(first.out_trade_no);

    const reply = { ...REPLY, failureTime: SCENE.failureTime };
    await dispatch(s, orderA.receiveAddOrderForChangePayMethod(true, reply, '下单成功'));
    // The count and the total are handed over as texts, worked out from the merged orders: three
    // rides, 1.5. The whole reply goes along, as the wait-pay screen gets it in `addOrderReturn`.
    expect(Actions.open).toHaveBeenCalledWith('orderWaitPayKey', {
      lineName: 'K3路',
      startSiteName: '火车站',
      endSiteName: '科技园',
      chooseedDayCount: '3',
      total: '1.5',
      orderNo: SCENE.orderNo,
      failureTime: SCENE.failureTime,
      lineId: '3',
      rideTime: '07:40',
      debusTime: '08:20',
      addOrderReturn: reply,
      payMethod: '0',
    });
    expect(s.store.getState().order.mergerOrderList).toEqual([]);
    // Well past the deadline nothing opens: handing over must stop this screen's countdown, or it
    // would open the order tab over the wait-pay screen.
    await flush(5 * 60000);
    expect(opened('orderListKey')).toHaveLength(0);
  });
});

describe('the deadline', () => {
  it('passing it resets the screen, empties both lists and opens the order tab', async () => {
    const s = await open();
    fireEvent.click(screen.getByText('支付宝支付'));
    // The two minutes are walked in steps: after 1 second 1:59 is left, after 119 seconds 0:1 (the
    // seconds are not padded), and at 120 seconds the tab opens.
    await flush(1000);
    expect(screen.getByTestId('pay-countdown').textContent).toBe('1:59');
    await flush(118000);
    expect(screen.getByTestId('pay-countdown').textContent).toBe('0:1');
    expect(opened('orderListKey')).toHaveLength(0);
    await flush(1000);
    expect(opened('orderListKey')).toHaveLength(1);
    expect(events).toEqual(['HomeListener', 'OrderListListener']);
    expect(s.store.getState().card.myVaildCardList).toEqual([]);
    expect(s.store.getState().order.mergerOrderList).toEqual([]);
    expect(screen.getByTestId('pay-alipay-unselect')).toBeTruthy();
    // The end must act once; more time passing may not open a second tab.
    await flush(5000);
    expect(opened('orderListKey')).toHaveLength(1);
  });

  // Closing while the update is on its way would leave the payment unseen: the screen waits for the reply.
  it.each<[string, boolean]>([
    ['a card payment paid', true],
    ['a refused update', false],
  ])('passing it while the update is on its way waits for the reply: %s', async (_, ok) => {
    const s = await open();
    pickCard(CARD);
    // Leaves two seconds, so the press is still in time and the 5 seconds that follow carry the
    // update over the deadline.
    await flush(118000);
    await pay();
    expect(updates(s)).toHaveLength(1);
    await flush(5000);
    expect(opened('orderListKey')).toHaveLength(0);
    expect(blocked()).toBe(true);
    await dispatch(s, orderA.receiveAddOrderForChangePayMethod(ok, '', ok ? '支付成功' : '订单已支付或已失效'));
    // A refused card update does not end the wait: the check comes next, and the tab stays closed
    // until that has answered too. Status '3' then gives the expired text.
    if (!ok) {
      await flush();
      expect(opened('orderListKey')).toHaveLength(0);
      const list = MERGED.map((o) => ({ ...o, orderStatus: '3' }));
      await dispatch(s, orderA.receiveMergerOrderListForChangePayMethod(true, list, ''));
    }
    await flush(1000);
    expect(toasts()).toEqual(ok ? ['订单支付成功'] : ['订单已支付或已失效', '订单已失效']);
    // The result and the missed deadline both lead to the order tab, but it may open only once.
    expect(opened('orderListKey')).toHaveLength(1);
  });

  it.each([
    ['installed: the update follows, and the deadline is met after its reply', true, ['订单已支付或已失效']],
    ['missing: its toast, then the order tab', false, ['没有安装微信软件，请您安装微信之后再试']],
  ] as const)('passing it during a slow WeChat-installed check waits for it: %s', async (_, installed, shown) => {
    // Holds the promise's resolve function, so the test decides when the check for the app
    // answers. Until then the attempt hangs between the press and the first request.
    let answer: (found: boolean) => void = () => undefined;
    vi.mocked(weChat.isWXAppInstalled).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const s = await open();
    await flush(118000);
    await pay('微信支付');
    await flush(5000);
    expect(opened('orderListKey')).toHaveLength(0);
    expect(blocked()).toBe(true);
    await act(async () => answer(installed));
    await flush();
    if (installed) {
      // With the app present the attempt goes on although the deadline has passed: address,
      // update, and then the refusal that ends it.
      await dispatch(s, orderA.receivePublicIPForOrderChangePayMethod(true, '1.2.3.4'));
      await flush();
      expect(updates(s)).toHaveLength(1);
      expect(opened('orderListKey')).toHaveLength(0);
      await dispatch(s, orderA.receiveAddOrderForChangePayMethod(false, '', '订单已支付或已失效'));
    }
    expect(toasts()).toEqual(shown);
    // No further second is played here: once the attempt has failed, the overdue deadline opens
    // the tab at once, without the delay that follows a paid card.
    expect(opened('orderListKey')).toHaveLength(1);
  });

  it('already past on opening: an empty countdown, and the order can still be sent', async () => {
    // An hour in the past. The countdown must not treat this as reaching its end, so no order tab
    // opens, and Alipay, which needs no address, sends its update straight after the press.
    const s = await open({ failureTime: '2026-06-07 05:00:00' });
    expect(screen.getByTestId('pay-countdown').textContent).toBe('');
    await pay('支付宝支付');
    expect(Object.fromEntries(updates(s)[0])).toMatchObject({ orderPayMethod: '1', purchaseCardId: '' });
    expect(Actions.open).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  // Both ways do the same emptying and differ in who closes: the arrow pops once itself, while the
  // back key must pop nothing, or two screens would go.
  it.each([
    ['the arrow closes the screen', () => fireEvent.click(screen.getByTestId('title-back')), 1],
    ['the back key leaves closing to the router', () => act(() => void runBackButtonHandler()), 0],
  ])('%s after emptying both lists', async (_, press, pops) => {
    const s = await open();
    pickCard(CARD);
    await press();
    // The row is empty only if both are gone: a card still chosen would show its name, and a list
    // still filled would show '1张可用'.
    expect(screen.getByTestId('pay-card-text').textContent).toBe('');
    expect(s.store.getState().card.myVaildCardList).toEqual([]);
    expect(s.store.getState().order.mergerOrderList).toEqual([]);
    expect(Actions.pop).toHaveBeenCalledTimes(pops);
  });
});
