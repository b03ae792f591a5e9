// The order confirmation against the real store, with the replies played by the test.
import '../../../test/mockRouter';
import '../../../test/mockToast';
import '../../../test/reducedMotion';
import { act, fireEvent, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import type { SceneParamList } from '../../../frame/sceneTable';
import { KELVO_ALIPAY_RETURN } from '../../../config/ServerUrls';
import * as cardA from '../../../store/card/actions';
import * as loginA from '../../../store/login/actions';
import * as orderA from '../../../store/order/actions';
import type { CardVoucher, ClassDetail, OrderRecord, SiteRecord } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents, type AppEventName } from '../../../widgets/AppEvents';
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
import OrderAddContainer from './OrderAddContainer';

// The mock is imported inside the factory, because the factory is lifted above the imports and a
// name imported at the top might not be ready when it runs.
vi.mock('../../../platform/wechat', async () => (await import('../../../test/paySdkMocks')).weChatMock());
// The screen asks which scene is on top when it closes itself.
vi.mocked(Actions.currentScene).mockReturnValue('orderAddKey');

/**
 * Only id, name and time matter to these tests, so the position and the type are fixed.
 */
const site = (id: string, siteName: string, siteTime: string): SiteRecord => ({
  id,
  siteName,
  siteTime,
  siteLat: '0',
  siteLog: '0',
  siteType: '0',
});
/**
 * Boards at 07:40, ten minutes after the class starts at 07:30. The gap shows which of the two
 * times a check or a hand-over uses.
 */
const START_SITE = site('S2', '火车站', '07:40');
const END_SITE = site('S5', '科技园', '08:20');
/**
 * The empty lineList is replaced in open, which adds the stations with a first station time chosen
 * by the test.
 */
const CLASS: ClassDetail = {
  id: 'B7',
  lineId: '3',
  lineName: 'K3路',
  busBeginTime: '07:30',
  ticketPrice: '5',
  lineList: [],
};

/**
 * Two days at 0.05 make the total of 0.1. The dates keep a day without a leading zero, and the
 * order sends them exactly so.
 */
const SCENE: SceneParamList['orderAddKey'] = {
  classDetailData: CLASS,
  startSiteData: START_SITE,
  endSiteData: END_SITE,
  majorMinorStatus: '0',
  chooseedDataArr: [
    { ride_date: '2026-06-7', ride_time: '07:30', seat_num: 12, ticket_price: '0.05' },
    { ride_date: '2026-06-8', ride_time: '07:30', seat_num: 12, ticket_price: '0.05' },
  ],
  chooseedDayCount: '2',
  total: '0.1',
};
const CARD: CardVoucher = { cardId: 'C3', cardName: 'K3路周卡', lineId: '3', lineName: 'K3路', purchaseCardId: 'P9' };
/**
 * One reply carries the fields for both ways of paying online, so the same object serves the
 * WeChat and the Alipay tests.
 */
const REPLY = { prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', finalsign: 'S', zfbBody: 'Z' };

/**
 * Registers the common set-up and returns the record of emitted event names that the card payment
 * test reads.
 */
const events = setUpPayScreenTests({ now: NOW });

/**
 * The cast drops the link between event name and payload type, so one helper can send events with
 * and without a payload.
 */
const emit = (name: AppEventName, payload?: unknown) =>
  act(() => (AppEvents.emit as (n: AppEventName, p?: unknown) => void)(name, payload));
const countDown = () => screen.getByTestId('pay-countdown').textContent;
/**
 * Order requests carry their text in parmars and card requests in enCode; whichever is there is
 * decoded into an object. A repeated name would keep its last value only.
 */
const pairsOf = (action: UnknownAction) => Object.fromEntries(readOperation(action.parmars ?? action.enCode).pairs);

/**
 * Logs in before rendering, because the card list is requested as the screen opens and only for a
 * logged-in passenger. firstSiteTime belongs to the first station of the line, not to the station
 * where the passenger boards.
 */
async function open(opts: { loggedIn?: boolean; firstSiteTime?: string; total?: string } = {}): Promise<ScreenStore> {
  const s = screenStore();
  if (opts.loggedIn ?? true) logIn(s);
  const lineList = [site('S1', '始发站', opts.firstSiteTime ?? '07:30'), START_SITE, END_SITE];
  // The stations come with the class handed in; the line slice's is empty (a second line map emptied it).
  const classDetailData = { ...CLASS, lineList };
  // The overrides come after the spread, so they win over the values in SCENE.
  renderScreen(
    <OrderAddContainer {...SCENE} classDetailData={classDetailData} total={opts.total ?? SCENE.total} />,
    s.store,
  );
  await flush();
  return s;
}

describe('pressing 支付: the checks, in order', () => {
  // Each row also breaks the checks that come later, so the message seen proves the order. The
  // first row has no method, a bus leaving now and no login, yet only the method is asked for.
  // With the clock at 06:00, a first station at 06:29 is 29 minutes away and refused, while 06:30
  // passes and leads to the login.
  it.each([
    // name, installed, first station's time, logged in, method, what happens
    ['no method chosen', true, '06:00', false, undefined, '请选择支付方式'],
    [
      'WeChat missing comes before the stop-sale check',
      false,
      '06:00',
      false,
      '微信支付',
      '没有安装微信软件，请您安装微信之后再试',
    ],
    [
      'the stop-sale check comes before the login',
      true,
      '06:29',
      false,
      '微信支付',
      '已过发车时间或发车前30分钟，停止售票',
    ],
    ['exactly 30 minutes ahead is on sale: the login follows', true, '06:30', false, '支付宝支付', 'login'],
  ] as const)('%s', async (_, installed, firstSiteTime, loggedIn, method, outcome) => {
    sdk.installed = installed;
    const s = await open({ loggedIn, firstSiteTime });
    await pay(method);
    if (outcome === 'login') {
      expect(toasts()).toEqual([]);
      expect(Actions.open).toHaveBeenCalledWith('loginKey', { fromPage: 'addOrder' });
    } else {
      expect(toasts()).toEqual([outcome]);
      expect(Actions.open).not.toHaveBeenCalled();
    }
    // The card list is loaded by opening the screen, not by paying, so it is left out; a failed
    // check must send nothing else.
    expect(s.types().filter((t) => t.startsWith('REQUEST_') && t !== 'REQUEST_MY_CARD_LIST')).toEqual([]);
    // The screen must stay free, or the passenger could not correct the choice and press again.
    expect(blocked()).toBe(false);
  });

  // Card and online methods exclude each other, and a method is a toggle: the second tap takes the
  // first one back.
  it('tapping 微信支付 twice leaves no method; a card from the picker clears the marks, WeChat drops the card', async () => {
    const s = await open();
    // Two cards are delivered so that the row can fall back to a count of two once the chosen card
    // is dropped.
    await dispatch(s, cardA.receiveMyVaildCardForAddOrderList(true, [CARD, { ...CARD, purchaseCardId: 'P8' }], ''));
    fireEvent.click(screen.getByText('微信支付'));
    fireEvent.click(screen.getByText('微信支付'));
    await pay();
    expect(toasts()).toEqual(['请选择支付方式']);
    // The picker hands its choice back through an event, which the test sends directly.
    emit('SelectCardListListener', CARD);
    expect(screen.getByTestId('pay-card-text').textContent).toBe('K3路周卡');
    expect(screen.queryByTestId('pay-wechat-selected')).toBeNull();
    fireEvent.click(screen.getByText('微信支付'));
    expect(screen.getByTestId('pay-card-text').textContent).toBe('2张可用');
    expect(screen.getByTestId('pay-wechat-selected')).toBeTruthy();
  });
});

describe('the login detour', () => {
  // Both ways to the login must behave alike. Twenty of the sixty seconds are used first, so a
  // countdown that merely resumed at 0:40 could be told from one that starts again.
  it.each([
    ['from the pay button', () => pay('支付宝支付')],
    ['from the card row', async () => fireEvent.click(screen.getByTestId('pay-card-row'))],
  ])('%s stops the countdown at 60 s; back logged in, it runs afresh and reloads the cards', async (_, go) => {
    const s = await open({ loggedIn: false });
    expect(s.ofType('REQUEST_MY_CARD_LIST')).toHaveLength(0);
    await flush(20000);
    expect(countDown()).toBe('剩余0:40');
    await go();
    expect(Actions.open).toHaveBeenCalledWith('loginKey', { fromPage: 'addOrder' });
    // A single space means no countdown is running. After running out the text is empty instead,
    // and the tests keep the two apart.
    expect(countDown()).toBe(' ');
    // Ninety seconds exceed the whole validity, so a countdown still going behind the login would
    // have closed the screen.
    await flush(90000);
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(countDown()).toBe(' ');

    // The login reply goes in before the refresh event, because the handler of that event asks for
    // cards only if someone is logged in by then.
    await dispatch(s, loginA.receiveLoginSystem(true, { memberPhone: PHONE }, '', '成功'));
    emit('MyCardRefreshListener');
    await flush(1000);
    // One second after the return it reads 0:59, so it began again from 60 and not from the
    // remaining 40.
    expect(countDown()).toBe('剩余0:59');
    expect(blocked()).toBe(false);
    const requests = s.ofType('REQUEST_MY_CARD_LIST');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ isVaild: true, forPage: 'addOrder' });
    expect(readOperation(requests[0].enCode)).toEqual({
      op: 'KL_MY_CARD_VOUCHER',
      pairs: [
        ['member_phone', PHONE],
        ['lineId', '3'],
        ['type', '0'],
      ],
    });
  });

  // The same event also arrives when the passenger gives up the login. The countdown must restart
  // all the same, but without a phone number no cards are asked for.
  it('back without logging in: a fresh countdown, no card list', async () => {
    const s = await open({ loggedIn: false });
    await flush(30000);
    await pay('支付宝支付');
    emit('MyCardRefreshListener');
    await flush(1000);
    expect(countDown()).toBe('剩余0:59');
    expect(s.ofType('REQUEST_MY_CARD_LIST')).toHaveLength(0);
    // Pressing again without choosing reaches the login a second time, which shows that the chosen
    // method survived the detour.
    await pay();
    expect(opened('loginKey')).toHaveLength(2);
  });
});

describe('the 60-second validity', () => {
  // The last column is the number of scenes to close: one for the screen alone, two when the card
  // picker lies over it and has to go as well.
  it.each([
    ['on its own', 'orderAddKey', 1],
    ['with the card picker over it', 'cardSelectListKey', 2],
  ] as const)('closes the screen %s after 60 s', async (_, top, scenes) => {
    vi.mocked(Actions.currentScene).mockReturnValue(top);
    await open();
    expect(countDown()).toBe(' ');
    await flush(51000);
    // 60 less 51 leaves 9, written as 0:9 because the seconds are not padded.
    expect(countDown()).toBe('剩余0:9');
    await flush(8000);
    expect(countDown()).toBe('剩余0:1');
    expect(Actions.pop).not.toHaveBeenCalled();
    await flush(1000);
    expect(countDown()).toBe('');
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(Actions.pop).toHaveBeenCalledWith(scenes);
    // Five more seconds must not close anything further; a second pop would take away the screen
    // underneath.
    await flush(5000);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused order: its toast, then the screen closes', false, ['下单失败'], 1],
    ['an accepted order: on to wait-pay, the screen is not closed', true, [], 0],
  ] as const)('running out while the order is on its way waits for it: %s', async (_, accepted, shown, pops) => {
    const s = await open();
    // Paying at 58 seconds leaves two, so the validity ends while the order is still unanswered.
    await flush(58000);
    await pay('支付宝支付');
    // A second press during the request must not send another order.
    await pay();
    expect(s.ofType('REQUEST_ADD_ORDER')).toHaveLength(1);
    // At 63 seconds the time is up and the text empty, but closing is put off until the reply
    // tells whether there is an order to pay.
    await flush(5000);
    expect(countDown()).toBe('');
    expect(Actions.pop).not.toHaveBeenCalled();
    await dispatch(s, orderA.receiveAddOrder(accepted, accepted ? REPLY : '', accepted ? '成功' : '下单失败'));
    expect(toasts()).toEqual(shown);
    expect(Actions.pop).toHaveBeenCalledTimes(pops);
    expect(opened('orderWaitPayKey')).toHaveLength(accepted ? 1 : 0);
  });
  it.each([
    ['installed: the order follows, and its refusal closes the screen', true, ['下单失败']],
    ['missing: its toast, then the screen closes', false, ['没有安装微信软件，请您安装微信之后再试']],
  ] as const)('running out during a slow WeChat-installed check waits for it: %s', async (_, installed, shown) => {
    // Keeps the promise's resolver, so the test decides when the check for the app answers.
    let answer: (found: boolean) => void = () => undefined;
    vi.mocked(weChat.isWXAppInstalled).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const s = await open();
    await flush(58000);
    await pay('微信支付');
    await flush(5000);
    // The order has not been sent yet at this point, so the expiry must wait for the check as well
    // as for the order.
    expect(countDown()).toBe('');
    expect(blocked()).toBe(true);
    expect(Actions.pop).not.toHaveBeenCalled();
    await act(async () => answer(installed));
    await flush();
    // With WeChat found, the flow goes on to the address and the order although the time is up;
    // only the refusal then closes the screen. With WeChat missing, the check itself ends the
    // attempt.
    if (installed) {
      await dispatch(s, orderA.receivePublicIPForOrderAdd(true, '1.2.3.4'));
      await flush();
      expect(s.ofType('REQUEST_ADD_ORDER')).toHaveLength(1);
      expect(Actions.pop).not.toHaveBeenCalled();
      await dispatch(s, orderA.receiveAddOrder(false, '', '下单失败'));
    }
    expect(toasts()).toEqual(shown);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});

describe('a WeChat order: the public address', () => {
  // Each row lists the answers in the order the lookups run, as success and address, followed by
  // the address the order should carry. undefined means no order may go out.
  it.each<[string, Array<[boolean, string]>, string | undefined]>([
    ['the text lookup answers', [[true, '1.2.3.4']], '1.2.3.4'],
    [
      'the text lookup fails, the JSON lookup answers',
      [
        [false, ''],
        [true, '5.6.7.8'],
      ],
      '5.6.7.8',
    ],
    [
      'an empty text answer counts as none',
      [
        [true, ''],
        [true, '5.6.7.8'],
      ],
      '5.6.7.8',
    ],
    [
      'both fail',
      [
        [false, ''],
        [false, ''],
      ],
      undefined,
    ],
    [
      'the JSON lookup gives no address',
      [
        [false, ''],
        [true, ''],
      ],
      undefined,
    ],
  ])('%s', async (_, answers, ip) => {
    const s = await open();
    await pay('微信支付');
    expect(blocked()).toBe(true);
    expect(s.ofType('REQUEST_PUBLIC_IP')).toEqual([expect.objectContaining({ isLoading: true, forPage: 'orderAdd' })]);
    await dispatch(s, orderA.receivePublicIPForOrderAdd(answers[0][0], answers[0][1]));
    await flush();
    // The second lookup starts only after the first gave no address, be it a failure or an empty
    // success.
    if (answers.length > 1) {
      expect(s.ofType('REQUEST_PUBLIC_IP_USE_PCONLINE')).toEqual([
        expect.objectContaining({ isLoading: true, forPage: 'orderAdd' }),
      ]);
      await dispatch(s, orderA.receivePublicIPUsePconlineForOrderAdd(answers[1][0], answers[1][1]));
      await flush();
    }
    const orders = s.ofType('REQUEST_ADD_ORDER');
    // Without an address the attempt ends: no order, one message, and the screen free for another
    // try.
    if (ip === undefined) {
      expect(orders).toHaveLength(0);
      expect(toasts()).toEqual(['支付失败，获取ip失败，请重试']);
      expect(blocked()).toBe(false);
      return;
    }
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ isLoading: true, forPage: 'addOrder' });
    const pairs = pairsOf(orders[0]);
    // total_fee is the total times 100, so 0.1 goes out as 10, and the address is the one from the
    // lookup that answered.
    expect(pairs).toMatchObject({
      orderPayMethod: '0',
      spbill_create_ip: ip,
      total_fee: '10',
      body: '凯沃出行-订单支付',
    });
    // Both names carry the same number, so the payment can be matched to the order.
    expect(pairs.out_trade_no).toBe(pairs.orderNo);
    // Each ride becomes date, time, seat and price joined by underscores, and a bar separates the
    // rides.
    expect(pairs.rideMoneyList).toBe('2026-06-7_07:30_12_0.05|2026-06-8_07:30_12_0.05');
  });
});

describe('the reply to the order', () => {
  // After the refusal pay is called without a method, so the second order also shows that the
  // choice was kept.
  it('a refusal shows the server text and lets the passenger pay again', async () => {
    const s = await open();
    await pay('支付宝支付');
    await dispatch(s, orderA.receiveAddOrder(false, '', '座位已被预订'));
    expect(toasts()).toEqual(['座位已被预订']);
    expect(blocked()).toBe(false);
    await pay();
    expect(s.ofType('REQUEST_ADD_ORDER')).toHaveLength(2);
  });

  // The card's rides may have been taken all the same: the server is asked for the order number first.
  it.each([
    ['held paid', true, '1', '订单支付成功', 1],
    ['not held', false, '', '未能查询到支付结果，请稍后在我的订单中查看', 0],
  ])('a failed card order is told, then what the server holds: %s', async (_, found, status, text, tabs) => {
    const s = await open();
    emit('SelectCardListListener', CARD);
    await pay();
    // The screen makes the order number itself, so it is known from the request even though the
    // reply failed.
    const orderNo = pairsOf(s.ofType('REQUEST_ADD_ORDER')[0]).orderNo;
    await dispatch(s, orderA.receiveAddOrder(false, '', '订单提交出现错误'));
    await flush();
    // The screen stays blocked while the result is looked up, which keeps the passenger from
    // paying twice for rides that may already be held.
    expect(blocked()).toBe(true);
    expect(screen.getByText('正在查询支付结果')).toBeTruthy();
    const asked = s.ofType('REQUEST_MERGER_ORDER_LIST');
    expect(readOperation(asked[0].parmars).pairs).toEqual([['orderNo', orderNo]]);
    const list = found ? [{ orderNo, orderStatus: status } as OrderRecord] : [];
    await dispatch(s, orderA.receiveMergerOrderList(found, list, found ? '' : '订单不存在'));
    // Both messages appear in this order: first the failure of the order, then what the lookup
    // found.
    expect(toasts()).toEqual(['订单提交出现错误', text]);
    expect(blocked()).toBe(false);
    // Only a held order leads on to the order tab, after a delay of one second.
    await flush(1000);
    expect(opened('orderListKey')).toHaveLength(tabs);
  });

  // A zero total is refused for Alipay before any order is sent, while the same total passes with
  // a ride card.
  it('a total of 0 goes to no online payment; the ride card still pays it', async () => {
    const s = await open({ total: '0' });
    await pay('支付宝支付');
    expect(toasts()).toEqual(['金额为0，无法在线支付']);
    expect(s.ofType('REQUEST_ADD_ORDER')).toHaveLength(0);
    emit('SelectCardListListener', CARD);
    await pay();
    expect(pairsOf(s.ofType('REQUEST_ADD_ORDER')[0])).toMatchObject({ orderPayMethod: '2', total_fee: '0' });
  });

  it('paid by card: the toast, both events, the order tab a second later, and no more countdown', async () => {
    const s = await open();
    emit('SelectCardListListener', CARD);
    await pay();
    // A card order goes out as already paid, with status 1 and the purchased card's id. Its
    // address is empty because no lookup runs for a card.
    expect(pairsOf(s.ofType('REQUEST_ADD_ORDER')[0])).toMatchObject({
      orderPayMethod: '2',
      orderStatus: '1',
      purchaseCardId: 'P9',
      notify_url: KELVO_ALIPAY_RETURN,
      spbill_create_ip: '',
    });
    await dispatch(s, orderA.receiveAddOrder(true, '', '下单成功'));
    expect(toasts()).toEqual(['订单支付成功']);
    expect(events).toEqual(['HomeListener', 'OrderListListener']);
    expect(screen.getByTestId('pay-card-text').textContent).toBe('');
    // 999 milliseconds are still too early and one more opens the tab, which pins the delay at
    // exactly one second.
    await flush(999);
    expect(opened('orderListKey')).toHaveLength(0);
    await flush(1);
    expect(opened('orderListKey')).toHaveLength(1);
    // Seventy seconds pass the whole validity, so a countdown left running after the payment would
    // have closed the screen.
    await flush(70000);
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it.each(['微信支付', '支付宝支付'] as const)('%s: the hand-over to the wait-pay screen', async (method) => {
    const s = await open();
    // Both lists are filled beforehand; otherwise the check that the hand-over empties them would
    // hold without anything being done.
    await dispatch(s, cardA.receiveMyVaildCardForAddOrderList(true, [CARD], ''));
    await dispatch(s, orderA.receiveMergerOrderList(true, [{ orderNo: 'old' } as never], ''));
    await pay(method);
    // Only WeChat needs the address before the order is sent; Alipay sends it at once.
    if (method === '微信支付') {
      await dispatch(s, orderA.receivePublicIPForOrderAdd(true, '1.2.3.4'));
      await flush();
    }
    const orderNo = pairsOf(s.ofType('REQUEST_ADD_ORDER')[0]).orderNo;
    // failureTime is added to the reply because it must arrive twice: as a parameter of its own
    // and inside the untouched reply.
    const reply = { ...REPLY, failureTime: '2026-06-07 06:15:00' };
    await dispatch(s, orderA.receiveAddOrder(true, reply, '下单成功'));
    // The times come from the passenger's own stations, 07:40 and 08:20, not from the 07:30 start
    // of the class.
    expect(Actions.open).toHaveBeenCalledWith('orderWaitPayKey', {
      lineName: 'K3路',
      startSiteName: '火车站',
      endSiteName: '科技园',
      chooseedDayCount: '2',
      total: '0.1',
      orderNo,
      failureTime: '2026-06-07 06:15:00',
      lineId: '3',
      rideTime: '07:40',
      debusTime: '08:20',
      addOrderReturn: reply,
      payMethod: method === '微信支付' ? '0' : '1',
    });
    expect(s.store.getState().order.mergerOrderList).toEqual([]);
    expect(s.store.getState().card.myVaildCardList).toEqual([]);
    expect(toasts()).toEqual([]);
    // The validity belongs to this screen alone, so it must have stopped once the wait-pay screen
    // took over.
    await flush(70000);
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('a failed card list shows the card slice text', async () => {
    const s = await open();
    expect(s.ofType('REQUEST_MY_CARD_LIST')).toHaveLength(1);
    await dispatch(s, cardA.receiveMyVaildCardForAddOrderList(false, [], '网络错误'));
    expect(toasts()).toEqual(['网络错误']);
  });
});

describe('back', () => {
  // The last column counts the pops made by the screen. Both ways tidy up alike, but only the
  // arrow closes the screen itself.
  it.each([
    ['the arrow closes the screen', () => fireEvent.click(screen.getByTestId('title-back')), 1],
    ['the back key leaves closing to the router', () => act(() => void runBackButtonHandler()), 0],
  ])('%s after dropping the choice and the card list', async (_, press, pops) => {
    const s = await open();
    await dispatch(s, cardA.receiveMyVaildCardForAddOrderList(true, [CARD], ''));
    fireEvent.click(screen.getByText('支付宝支付'));
    expect(screen.getByTestId('pay-alipay-selected')).toBeTruthy();
    await press();
    // The mark is read after going back, which works because Actions.pop is mocked and the screen
    // stays mounted.
    expect(screen.getByTestId('pay-alipay-unselect')).toBeTruthy();
    expect(s.store.getState().card.myVaildCardList).toEqual([]);
    expect(Actions.pop).toHaveBeenCalledTimes(pops);
  });
});
