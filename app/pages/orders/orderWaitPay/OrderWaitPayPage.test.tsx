// The wait-pay screen against the real store, with the payment apps' results played by the test.
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { AppConfig } from '../../../config/AppConfig';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import type { SceneParamList } from '../../../frame/sceneTable';
import { alipay } from '../../../platform/alipay';
import { weChat } from '../../../platform/wechat';
import * as orderA from '../../../store/order/actions';
import type { OrderRecord } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { sdk } from '../../../test/paySdkMocks';
import { backToApp, dispatch, flush, NOW, opened, setUpPayScreenTests, toasts } from '../../../test/payScreen';
import OrderWaitPayContainer from './OrderWaitPayContainer';

vi.mock('../../../platform/wechat', async () => (await import('../../../test/paySdkMocks')).weChatMock());
vi.mock('../../../platform/alipay', async () => (await import('../../../test/paySdkMocks')).alipayMock());

const REPLY = {
  prepayid: 'wx1',
  noncestr: 'n1',
  timestamp: '170',
  package: 'Sign=WXPay',
  finalsign: 'S1',
  zfbBody: 'ZFB',
};
const SCENE: SceneParamList['orderWaitPayKey'] = {
  lineName: 'K3路',
  startSiteName: '火车站',
  endSiteName: '科技园',
  chooseedDayCount: '2',
  total: '10',
  orderNo: '20260607060000123',
  // 14 minutes and 6 seconds ahead.
  failureTime: '2026-06-07 06:14:06',
  lineId: '3',
  rideTime: '07:40',
  debusTime: '08:20',
  addOrderReturn: REPLY,
  payMethod: '0',
};

/**
 * Collects the names of the app events as they are emitted. Tests compare the whole array, so both
 * the order and a repeated event matter.
 */
const events = setUpPayScreenTests({ now: NOW });

const card = () => screen.getByTestId('wait-pay-countdown').textContent;

/**
 * Mounts the container with SCENE, overridden by the given parameters, and flushes once so that
 * the opening effect and the mocked payment call have settled before a test looks at the result.
 */
async function open(params: Partial<SceneParamList['orderWaitPayKey']> = {}): Promise<ScreenStore> {
  const s = screenStore();
  renderScreen(<OrderWaitPayContainer {...SCENE} {...params} />, s.store);
  await flush();
  return s;
}

/** The screen still waits: its countdown runs on and nothing has left for the order tab. */
async function expectStillWaiting() {
  // Two seconds are more than one tick, so a running countdown must show another text, while a
  // stopped one would leave it equal.
  const before = card();
  await flush(2000);
  expect(card()).not.toBe(before);
  expect(Actions.open).not.toHaveBeenCalled();
  expect(events).toEqual([]);
}

/**
 * Checks the whole paid sequence: toast, events and blanked countdown at once, the order tab
 * exactly 1000 ms later. The 999 and 1 ms steps pin that delay, and the 20 minutes run well past
 * the 14:06 deadline.
 */
async function expectPaid() {
  expect(toasts()).toEqual(['订单支付成功']);
  expect(events).toEqual(['HomeListener', 'OrderListListener']);
  // The page sets the countdown to one space on payment, so a space stands between 在 and 后. A
  // deadline already past gives no space at all.
  expect(card()).toBe('  订单将在 后失效');
  await flush(999);
  expect(opened('orderListKey')).toHaveLength(0);
  await flush(1);
  expect(opened('orderListKey')).toHaveLength(1);
  // The countdown has stopped: its end opens nothing more.
  await flush(20 * 60000);
  expect(opened('orderListKey')).toHaveLength(1);
}

describe('on opening', () => {
  it('asks for the merged orders and hands the reply to WeChat with the six fields', async () => {
    const s = await open();
    const merged = s.ofType('REQUEST_MERGER_ORDER_LIST');
    expect(merged).toHaveLength(1);
    expect(merged[0].fromPage).toBe('orderWaitPay');
    // The request carries its operation as encoded text, so it is read back into name and pairs
    // before comparing.
    expect(readOperation(merged[0].parmars)).toEqual({ op: 'KL_ORDER_NO', pairs: [['orderNo', SCENE.orderNo]] });
    expect(weChat.pay).toHaveBeenCalledWith({
      partnerId: AppConfig.WeChatMchId,
      prepayId: 'wx1',
      nonceStr: 'n1',
      timeStamp: '170',
      package: 'Sign=WXPay',
      sign: 'S1',
    });
    expect(alipay.payWithReturn).not.toHaveBeenCalled();
    // Testing Library collapses runs of whitespace by default; the identity normalizer keeps the
    // three spaces after the line name so that they can be matched.
    expect(screen.getByText('K3路   火车站-科技园', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('乘车数量：2张')).toBeTruthy();
    expect(screen.getByText('支付金额：¥10')).toBeTruthy();
  });

  it('Alipay gets the order text; another method hands nothing over', async () => {
    await open({ payMethod: '1' });
    expect(alipay.payWithReturn).toHaveBeenCalledWith('ZFB');
    expect(weChat.pay).not.toHaveBeenCalled();
    cleanup();
    // The first screen has already called Alipay. Without clearing the recorded calls, the
    // not-called check for method 2 would see that earlier call.
    vi.clearAllMocks();
    await open({ payMethod: '2' });
    expect(alipay.payWithReturn).not.toHaveBeenCalled();
    expect(weChat.pay).not.toHaveBeenCalled();
  });

  it('a failed merged-order request shows the order slice text', async () => {
    const s = await open();
    await dispatch(s, orderA.receiveMergerOrderList(false, [], '查询失败'));
    expect(toasts()).toEqual(['查询失败']);
  });
});

describe('the countdown', () => {
  it('reads 14:5 without leading zeros and under a second before the deadline opens the order tab', async () => {
    // Ticks half a second off the full seconds: the last one comes 500 ms before the deadline.
    vi.setSystemTime(NOW.getTime() + 500);
    await open({ failureTime: '2026-06-07 06:14:07', payMethod: '2' });
    await flush(1000);
    expect(card()).toBe('  订单将在14:5后失效');
    await flush(844000);
    expect(card()).toBe('  订单将在0:1后失效');
    expect(Actions.open).not.toHaveBeenCalled();
    await flush(1000);
    expect(card()).toBe('  订单将在 后失效');
    expect(events).toEqual(['HomeListener', 'OrderListListener']);
    expect(opened('orderListKey')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    await flush(5000);
    expect(opened('orderListKey')).toHaveLength(1);
  });

  it('a deadline already past leaves the text empty and the screen open', async () => {
    // One second before the test's clock. The countdown never starts, so its end callback does not
    // run either and the passenger stays on the screen.
    await open({ failureTime: '2026-06-07 05:59:59' });
    expect(card()).toBe('  订单将在后失效');
    await flush(60000);
    expect(card()).toBe('  订单将在后失效');
    expect(Actions.open).not.toHaveBeenCalled();
  });
});

describe('the WeChat result', () => {
  it('errCode 0 is paid', async () => {
    await open();
    // Plays the WeChat result by calling the listener that the page registered on opening; the
    // promise of the pay call carries no outcome.
    act(() => sdk.payListener?.({ errCode: 0 }));
    await expectPaid();
  });

  // Only -2 has a text of its own here; -1 and -5 share the general one. After each failure
  // another attempt must remain possible, so the countdown goes on.
  it.each([
    [-2, '支付失败,用户已取消'],
    [-1, '支付失败,请稍后再试'],
    [-5, '支付失败,请稍后再试'],
  ])('errCode %s shows "%s" and keeps the screen counting', async (errCode, text) => {
    await open();
    await flush(1000);
    act(() => sdk.payListener?.({ errCode }));
    expect(toasts()).toEqual([text]);
    await expectStillWaiting();
  });

  it('raises the pay-loading flag, lowers it when the call completes and on return to the foreground', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The app state in this environment follows the document's visibility, so the getter is
    // replaced and must return the new value before the event is dispatched.
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const s = await open();
    // Showing the flag is put off until interactions are over, while the mocked pay call completes
    // at once, so the hide is recorded first.
    expect(s.types().filter((t) => t.endsWith('_ORDER_LOADING'))).toEqual(['HIDE_ORDER_LOADING', 'SHOW_ORDER_LOADING']);
    const switchTo = (next: DocumentVisibilityState) =>
      act(() => {
        visibility = next;
        document.dispatchEvent(new Event('visibilitychange'));
      });
    // Going to the background adds no hide, so the count stays at 1; only the way back to the
    // foreground raises it to 2.
    switchTo('hidden');
    expect(s.ofType('HIDE_ORDER_LOADING')).toHaveLength(1);
    switchTo('visible');
    expect(s.ofType('HIDE_ORDER_LOADING')).toHaveLength(2);
    // Unmounting removes the app state listener, so another round through background and
    // foreground leaves the count at 2.
    cleanup();
    switchTo('hidden');
    switchTo('visible');
    expect(s.ofType('HIDE_ORDER_LOADING')).toHaveLength(2);
    spy.mockRestore();
  });
});

describe('the Alipay result', () => {
  it('9000 is paid', async () => {
    await open({ payMethod: '1' });
    // No result is played here: the mock answers the hand-over by itself, so the payment is
    // already settled when open returns.
    await expectPaid();
  });

  it.each([
    ['8000', '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态'],
    ['4000', '支付失败,订单支付失败'],
    ['5000', '支付失败,重复请求'],
    ['6001', '支付失败,用户中途取消'],
    ['6002', '支付失败,网络连接出错'],
    ['6004', '支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态'],
    ['', '支付失败,请稍后再试'],
  ])('%j shows its text and is not paid', async (status, text) => {
    // Must be set before opening, because the page calls Alipay while it mounts and the mock
    // answers straight away.
    sdk.alipayStatus = status;
    await open({ payMethod: '1' });
    expect(toasts()).toEqual([text]);
    await expectStillWaiting();
  });
  it('a result that comes after the screen has closed is not answered', async () => {
    // Keeps the resolver of the pending Alipay call, so that the test can complete it after the
    // screen has been unmounted.
    let complete: (result: { resultStatus: string }) => void = () => undefined;
    vi.mocked(alipay.payWithReturn).mockImplementationOnce(() => new Promise((resolve) => (complete = resolve)));
    await open({ payMethod: '1' });
    cleanup();
    // The async act lets the page's then callback run before the checks; without it the test could
    // pass merely because nothing had been delivered yet.
    await act(async () => complete({ resultStatus: '9000' }));
    await flush(5000);
    expect(toasts()).toEqual([]);
    expect(Actions.open).not.toHaveBeenCalled();
  });
});

describe('the buttons and back', () => {
  it('"立即支付" empties the merged orders and opens the change of pay method over a running countdown', async () => {
    const s = await open({ payMethod: '2' });
    await dispatch(s, orderA.receiveMergerOrderList(true, [{ orderNo: SCENE.orderNo } as OrderRecord], ''));
    fireEvent.click(screen.getByText('立即支付'));
    expect(s.store.getState().order.mergerOrderList).toEqual([]);
    expect(Actions.open).toHaveBeenCalledWith('orderChangePayMethodKey', {
      orderNo: SCENE.orderNo,
      failureTime: SCENE.failureTime,
      lineName: 'K3路',
      lineId: '3',
      siteBegin: '火车站',
      siteEnd: '科技园',
      rideTime: '07:40',
      debusTime: '08:20',
    });
    vi.mocked(Actions.open).mockClear();
    await expectStillWaiting();
  });

  it.each([
    ['"查看订单"', () => fireEvent.click(screen.getByText('查看订单')), false],
    ['the back arrow', () => fireEvent.click(screen.getByTestId('title-back')), true],
    ['the back key', () => act(() => void runBackButtonHandler()), true],
  ])('%s opens the order tab once and answers no later result', async (_, press, emptiesMerged) => {
    const s = await open({ payMethod: '2' });
    await dispatch(s, orderA.receiveMergerOrderList(true, [{ orderNo: SCENE.orderNo } as OrderRecord], ''));
    await flush(3000);
    await press();
    expect(events).toEqual(['HomeListener', 'OrderListListener']);
    expect(opened('orderListKey')).toHaveLength(1);
    expect(s.store.getState().order.mergerOrderList.length === 0).toBe(emptiesMerged);
    act(() => sdk.payListener?.({ errCode: 0 }));
    await flush(20 * 60000);
    expect(opened('orderListKey')).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });
});

describe('money in sight', () => {
  const held = () => screen.queryByTestId('wait-pay-blocker') !== null;
  const merged = (orderStatus: string) =>
    orderA.receiveMergerOrderList(true, [{ orderNo: SCENE.orderNo, orderStatus } as OrderRecord], '');

  it('during the WeChat hand-over nothing leaves and the deadline waits; the late result is told', async () => {
    const s = await open({ failureTime: '2026-06-07 06:00:05' });
    await dispatch(s, merged('0'));
    expect(held()).toBe(true);
    expect(screen.getByText('正在等待支付结果')).toBeTruthy();
    fireEvent.click(screen.getByText('查看订单'));
    fireEvent.click(screen.getByText('立即支付'));
    fireEvent.click(screen.getByTestId('title-back'));
    act(() => void runBackButtonHandler());
    await flush(30000);
    expect(Actions.open).not.toHaveBeenCalled();
    act(() => sdk.payListener?.({ errCode: 0 }));
    expect(held()).toBe(false);
    expect(toasts()).toEqual(['订单支付成功']);
    await flush(1000);
    expect(opened('orderListKey')).toHaveLength(1);
  });

  it('a failed result past the deadline is told, then the order tab opens', async () => {
    await open({ failureTime: '2026-06-07 06:00:05', payMethod: '1' });
    expect(toasts()).toEqual(['订单支付成功']);
    cleanup();
    vi.clearAllMocks();
    let result: (r: { resultStatus: string }) => void = () => undefined;
    vi.mocked(alipay.payWithReturn).mockImplementationOnce(() => new Promise((resolve) => (result = resolve)));
    await open({ failureTime: '2026-06-07 06:00:05', payMethod: '1' });
    await flush(10000);
    expect(Actions.open).not.toHaveBeenCalled();
    await act(async () => result({ resultStatus: '6001' }));
    expect(toasts()).toEqual(['支付失败,用户中途取消']);
    expect(opened('orderListKey')).toHaveLength(1);
  });

  it.each([
    ['paid', '1', '订单支付成功', 1],
    ['still unpaid', '0', '订单尚未支付，请重新支付', 0],
    ['expired', '3', '订单已失效', 1],
  ])('back in the app without a result it asks the server: %s', async (_, status, text, tabs) => {
    const s = await open();
    await dispatch(s, merged('0'));
    await backToApp();
    expect(s.ofType('REQUEST_MERGER_ORDER_LIST')).toHaveLength(2);
    expect(held()).toBe(true);
    await dispatch(s, merged(status));
    expect(held()).toBe(false);
    expect(toasts()).toEqual([text]);
    await flush(1000);
    expect(opened('orderListKey')).toHaveLength(tabs);
    // The hand-over has ended: a WeChat result now is for nobody.
    act(() => sdk.payListener?.({ errCode: 0 }));
    expect(toasts()).toEqual([text]);
  });

  it('a check that fails says so and lets the passenger pay again; a result during the check still counts', async () => {
    let s = await open();
    await backToApp();
    await dispatch(s, merged('0'));
    await dispatch(s, orderA.receiveMergerOrderList(false, [], '读取订单信息出现错误'));
    expect(toasts()).toEqual(['未能查询到支付结果，请稍后在我的订单中查看']);
    expect(held()).toBe(false);
    cleanup();
    vi.clearAllMocks();
    s = await open();
    await backToApp();
    act(() => sdk.payListener?.({ errCode: 0 }));
    expect(toasts()).toEqual(['订单支付成功']);
    await dispatch(s, merged('0'));
    await dispatch(s, merged('0'));
    expect(toasts()).toEqual(['订单支付成功']);
  });

  it('no result from the payment app in time: told, and the server asked', async () => {
    vi.mocked(alipay.payWithReturn).mockResolvedValueOnce({ resultStatus: '', noResult: true });
    const s = await open({ payMethod: '1' });
    expect(toasts()).toEqual(['未收到支付结果，正在查询']);
    expect(s.ofType('REQUEST_MERGER_ORDER_LIST')).toHaveLength(2);
    await dispatch(s, merged('0'));
    await dispatch(s, merged('1'));
    expect(toasts()).toEqual(['未收到支付结果，正在查询', '订单支付成功']);
  });

  it('a WeChat result without a WeChat hand-over of this screen is for nobody', async () => {
    await open({ payMethod: '2' });
    act(() => sdk.payListener?.({ errCode: 0 }));
    await flush(2000);
    expect(toasts()).toEqual([]);
    expect(Actions.open).not.toHaveBeenCalled();
  });

  it('with a screen over it, its deadline leaves the way to that screen', async () => {
    vi.mocked(Actions.currentScene).mockReturnValue('orderChangePayMethodKey');
    await open({ failureTime: '2026-06-07 06:00:05', payMethod: '2' });
    await flush(10000);
    expect(Actions.open).not.toHaveBeenCalled();
  });
});
