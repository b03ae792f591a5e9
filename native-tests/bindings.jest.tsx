// The Android bindings over their real packages, with only the native halves played (nativeModules.js).
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { DeviceEventEmitter, Linking, NativeModules } from 'react-native';
import { act } from 'react-test-renderer';
import { HtmlView } from '../app/platform/htmlView';
import { getCurrentLocation } from '../app/platform/location';
import { pushClients } from '../app/platform/push';
import { screenBrightness } from '../app/platform/brightness';
import { alipay } from '../app/platform/alipay';
import { weChat } from '../app/platform/wechat';
import { render } from './render';

/**
 * One loose signature fits all the native functions; arguments and results are unknown, so a test
 * casts what it uses.
 */
type Mock = jest.Mock<(...args: unknown[]) => unknown>;
/**
 * The cast holds only because the Jest setup file nativeModules.js puts mocks in place of the
 * native halves. An implementation changed here is the one the bindings call.
 */
const native = NativeModules as Record<string, Record<string, Mock>>;

afterEach(() => {
  // Clears the recorded calls but keeps the implementations, so the default answers remain. Tests
  // that read calls[0] or compare whole call lists depend on this.
  jest.clearAllMocks();
  // Undoes the fake timers of the timeout test even when that test fails, so later tests do not
  // hang on a stopped clock.
  jest.useRealTimers();
});

describe('HTML view', () => {
  // Renders the view, plays the load request the native WebView would send for the address, and
  // returns the answer given to the native side together with the addresses passed to Linking.
  async function tap(url: string) {
    const view = await render(<HtmlView html="<p>说明</p>" />);
    // find throws unless exactly one node matches, so a missing native view fails here.
    const host = view.root.find((n) => (n.type as unknown) === 'RNCWebView');
    expect(host.props.javaScriptEnabled).toBe(false);
    await act(async () => {
      host.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7, navigationType: 'click' } });
      // Gives promise callbacks one turn inside act before the mocks are read.
      await Promise.resolve();
    });
    const [shouldStart, lock] = native.RNCWebViewModule.shouldStartLoadWithLockIdentifier.mock.calls[0];
    // The native side matches an answer to its waiting request by this number, so the 7 sent above
    // must come back unchanged.
    expect(lock).toBe(7);
    return { shouldStart, opened: (Linking.openURL as Mock).mock.calls.map(([u]) => u) };
  }

  it.each([
    ['https://bus.example.test/rules', true],
    ['http://bus.example.test/a', true],
    ['mailto:help@example.test', true],
    ['tel:10086', true],
    ['market://details?id=com.example', false],
    ['weixin://dl/business', false],
    ['sms:10086', false],
    ['intent://x#Intent;end', false],
  ])('a tap on %s stays out of the view; handed to the phone: %s', async (url, handedOut) => {
    const { shouldStart, opened } = await tap(url);
    // The view refuses all of these addresses; the table's second column only tells whether
    // Linking gets them as well.
    expect(shouldStart).toBe(false);
    expect(opened).toEqual(handedOut ? [url] : []);
  });

  // The view's own HTML counts as about:blank; refusing that address too would leave the view
  // empty.
  it('the page itself loads', async () => {
    const { shouldStart, opened } = await tap('about:blank');
    expect(shouldStart).toBe(true);
    expect(opened).toEqual([]);
  });
});

describe('AMap position', () => {
  // Sends a position by the event the native module would use. Emitting is synchronous, so a
  // listener must already be registered.
  const fix = (latitude: number, longitude: number) =>
    DeviceEventEmitter.emit('AMapGeolocation', { latitude, longitude, accuracy: 10, timestamp: 1 });

  it('answers with the fix when it comes in time', async () => {
    // Not awaited yet: the fix has to be sent while the request is pending. It follows in the same
    // turn, so getCurrentLocation must subscribe before its first await.
    const answer = getCurrentLocation({ timeout: 3 });
    fix(41.8, 123.4);
    // The accuracy and timestamp of the event are not passed on.
    await expect(answer).resolves.toEqual({ ok: true, latitude: 41.8, longitude: 123.4 });
    expect(native.AMapGeolocation.start).toHaveBeenCalled();
  });

  it('fails with "timeout" after the given seconds without a fix, stops locating and ignores a late fix', async () => {
    // Must come before the request, or its timeout would run on the real clock.
    jest.useFakeTimers();
    let result: unknown;
    void getCurrentLocation({ timeout: 3 }).then((r) => (result = r));
    // The timeout is in seconds: at 2900 ms the 3 second limit has not passed, and 200 ms more
    // brings the clock to 3100. The async variant also lets promise callbacks run, which then sets
    // result.
    await jest.advanceTimersByTimeAsync(2900);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(result).toEqual({ ok: false, message: 'timeout' });
    expect(native.AMapGeolocation.stop).toHaveBeenCalled();
    fix(1, 2);
    await jest.advanceTimersByTimeAsync(10);
    expect(result).toEqual({ ok: false, message: 'timeout' });
  });
});

describe('push clients', () => {
  it('Huawei token from HMS, no Xiaomi client, JPush id from JPush', async () => {
    await expect(pushClients.getHuaweiPushToken()).resolves.toBe('hw-token');
    // Fails only the next call. The binding turns the rejection into an empty token, so callers
    // get a string either way.
    native.HmsPushInstanceId.getToken.mockImplementationOnce(async () => {
      throw new Error('no HMS core');
    });
    await expect(pushClients.getHuaweiPushToken()).resolves.toBe('');
    expect(pushClients.absent).toEqual(['xiaomi']);
    // A client listed as absent still answers, with an empty id instead of a rejection.
    await expect(pushClients.getXiaomiPushRegId()).resolves.toBe('');
    await expect(pushClients.getJPushRegistrationId()).resolves.toBe('jpush-id');
  });

  it('two listeners of one kind each get their notifications, and removing one leaves the other', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    const opened: unknown[] = [];
    const removeFirst = pushClients.addJPushReceiveNotificationListener((n) => first.push(n.messageID));
    pushClients.addJPushReceiveNotificationListener((n) => second.push(n.messageID));
    pushClients.addJPushOpenNotificationListener((n) => opened.push(n.messageID));
    // Arrived and opened notifications share one event name and differ only in
    // notificationEventType. "a" reaches both receive listeners, "b" only the second after the
    // removal, and "c" only the open listener.
    DeviceEventEmitter.emit('NotificationEvent', { messageID: 'a', notificationEventType: 'notificationArrived' });
    removeFirst();
    DeviceEventEmitter.emit('NotificationEvent', { messageID: 'b', notificationEventType: 'notificationArrived' });
    DeviceEventEmitter.emit('NotificationEvent', { messageID: 'c', notificationEventType: 'notificationOpened' });
    expect([first, second, opened]).toEqual([['a'], ['a', 'b'], ['c']]);
  });
});

describe('payments and brightness', () => {
  it('WeChat: registration and install check through the package, hand-over and outcome from its native half', async () => {
    await expect(weChat.registerApp('wx0123456789abcdef')).resolves.toBe(true);
    await expect(weChat.isWXAppInstalled()).resolves.toBe(true);
    const request = { partnerId: '1', prepayId: 'p', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };
    await expect(weChat.pay(request)).resolves.toBe(true);
    // The native half reports failure by passing an error text to its callback; pay answers false
    // then and does not reject.
    native.WeChat.pay.mockImplementationOnce((_r, callback) => (callback as (e: unknown) => void)('invoke failed'));
    await expect(weChat.pay(request)).resolves.toBe(false);
    const outcomes: number[] = [];
    const subscription = weChat.addPayListener((r) => outcomes.push(r.errCode));
    // Login answers arrive on the same event. This one must be dropped by its type, otherwise its
    // errCode 0 would be counted as a payment outcome and the list would be [0, -2].
    DeviceEventEmitter.emit('WeChat_Resp', { type: 'SendAuth.Resp', errCode: 0 });
    DeviceEventEmitter.emit('WeChat_Resp', { type: 'PayReq.Resp', errCode: -2 });
    subscription.remove();
    expect(outcomes).toEqual([-2]);
  });

  it('Alipay: the result status, or the empty status when the call fails', async () => {
    await expect(alipay.payWithReturn('order')).resolves.toEqual({ resultStatus: '9000' });
    expect(native.RNAlipay.alipay).toHaveBeenCalledWith('order');
    // A rejected native call becomes an empty resultStatus, so the caller can compare the status
    // without catching.
    native.RNAlipay.alipay.mockImplementationOnce(async () => {
      throw new Error('no Alipay');
    });
    await expect(alipay.payWithReturn('order')).resolves.toEqual({ resultStatus: '' });
  });

  it('brightness: full for the ticket, then the system setting again', async () => {
    screenBrightness.setWindowBrightnessOverrideFull();
    screenBrightness.setWindowBrightnessOverrideNone();
    await Promise.resolve();
    // Level 1 is full brightness and -1 gives control back to the system setting. The comparison
    // also fixes the order and rules out further calls.
    expect(native.RNDeviceBrightness.setBrightnessLevel.mock.calls).toEqual([[1], [-1]]);
  });
});
