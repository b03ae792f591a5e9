// Whole flows of the Android app: the real screens, router and store, the stand-in's handlers in process.
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { act, type ReactTestRenderer } from 'react-test-renderer';
import { Actions } from '../app/frame/Actions';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import App from '../app/frame/App';
import { SPLASH_DELAY_MS } from '../app/frame/SplashPage';
import { advance, render, texts } from './render';
import { installStandIn, type StandInCall } from './standIn';

// A passenger the sample data knows, so the login returns to the shell (a new one first sees the free cards).
const PHONE = SAMPLE_PHONE;
/**
 * Refilled before each test. Requests are logged here while the app runs, so a test reads the list
 * after its steps, not before them.
 */
let calls: StandInCall[];
/**
 * Called with an op before the press that sends it, and returns the release. A held request is
 * already in calls, which is how the tests know it is on its way.
 */
let hold: (op: string) => () => void;
let state: ReturnType<typeof installStandIn>['state'];
/**
 * Kept outside the tests so that afterEach can unmount a tree whose test threw halfway, and so
 * that backKey can search it without being handed the app.
 */
let mounted: ReactTestRenderer | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // The parentheses are needed: without them the brace would open a block instead of assigning to
  // the variables declared above.
  ({ calls, hold, state } = installStandIn());
});
afterEach(() => {
  // The tree goes while the clock is still fake, so effects that clear their timers on unmount
  // clear them on the clock that made them. If rendering failed, mounted is undefined and nothing
  // is called.
  act(() => mounted?.unmount());
  mounted = undefined;
  jest.useRealTimers();
});

async function openApp(): Promise<ReactTestRenderer> {
  const app = await render(<App />);
  // Set before the first expectation, so the tree is unmounted even when the splash is missing.
  mounted = app;
  expect(app.root.findAll((n) => n.props.testID === 'splash').length).toBeGreaterThan(0);
  // The 300 ms beyond the splash's own delay leave room for what follows it, so callers start on
  // the shell.
  await advance(SPLASH_DELAY_MS + 300);
  return app;
}

/** The composite element with the testID and the handler (as a finger reaches a Pressable or a TextInput). */
function withHandler(app: ReactTestRenderer, testID: string, handler: 'onPress' | 'onChangeText') {
  // Both conditions count: several nested elements can carry the same testID, and not each of them
  // has the handler. The search goes parent first, so found[0] is the outermost match.
  const found = app.root.findAll((n) => n.props.testID === testID && typeof n.props[handler] === 'function');
  if (found.length === 0) throw new Error(`no ${handler} on ${testID}`);
  return found[0].props[handler] as (value?: string) => void;
}
/**
 * The handler is looked up at the moment of the press, so it belongs to the latest render and sees
 * the current state. It is called directly, with no touch event or press timing.
 */
const press = (app: ReactTestRenderer, testID: string) => act(async () => withHandler(app, testID, 'onPress')());
const type = (app: ReactTestRenderer, testID: string, text: string) =>
  act(async () => withHandler(app, testID, 'onChangeText')(text));
/**
 * The back key as the phone hands it out: to the topmost visible modal's onRequestClose (a modal is a window of
 * its own above the activity), else to the activity's handlers.
 */
const backKey = () =>
  act(async () => {
    // Only composite elements stay, so the host element under a modal, which may repeat its props,
    // is not taken for a modal. Before anything is mounted the list is empty.
    const modals = (mounted?.root.findAll((n) => n.props.visible === true && 'onRequestClose' in n.props) ?? []).filter(
      (n) => typeof n.type !== 'string',
    );
    // The last match in tree order counts as the topmost. Only one of the two paths runs, so an
    // open modal keeps the key from the activity's handlers.
    if (modals.length > 0) modals.at(-1)!.props.onRequestClose();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
/**
 * Counts host elements only. A component that is given the testID but renders nothing does not
 * count as shown.
 */
const shows = (app: ReactTestRenderer, testID: string) =>
  app.root.findAll((n) => typeof n.type === 'string' && n.props.testID === testID).length > 0;
/** "YYYY-MM-DD HH:mm:ss" of a moment, in local time as the server writes a deadline. */
const timeText = (ms: number) => {
  // Months count from 0, so one is added, and each part after the year is padded to two digits:
  // 9:03:07 on 5 March ends in 03-05 09:03:07.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/**
 * The pairs of the latest call of that op, as an object; of two pairs with one key the later wins.
 * With no such call it is empty, so a field reads undefined and the expectation fails on it.
 */
const pairsOf = (op: string) => Object.fromEntries(calls.filter((c) => c.op === op).at(-1)?.pairs ?? []);

interface Phone {
  modules: Record<string, Record<string, jest.Mock>>;
  /**
   * The answer may return a plain value, as the Alipay result below, or a promise, as the location
   * question does. The never[] parameters let a function with any parameter types be passed.
   */
  answerOnce(module: string, method: string, answer: (...args: never[]) => unknown): void;
  reset(): void;
}
const phone = (global as unknown as { __native: Phone }).__native;
// The phone's modules are one global object shared by the tests, so it is reset after each of
// them.
afterEach(() => phone.reset());

async function logIn(app: ReactTestRenderer) {
  await act(async () => Actions.open('loginKey'));
  await advance(300);
  await type(app, 'login-phone', PHONE);
  await press(app, 'login-send-code');
  await advance(300);
  // The app sends the code inside its own KL_CODE request, so it is read from there. The advance
  // before this line must have let that request out, or there is no code to type.
  await type(app, 'login-code', pairsOf('KL_CODE').code);
  await press(app, 'login-submit');
  await advance(1500);
  // Callers rely on this: they open their own page next and must not find the login still on top.
  expect(shows(app, 'login-page')).toBe(false);
}

describe('Android app', () => {
  it("asks the notification question only once the home tab's location question is answered", async () => {
    // Android asks for the notification permission at run time from API level 33 on, so the
    // version has to be at least that for the question to come at all.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(35);
    const permissions = phone.modules.PermissionsAndroid;
    let answer: (value: Record<string, string>) => void = () => undefined;
    // The promise stays open and its resolver lands in answer, so the test decides when the
    // passenger replies.
    phone.answerOnce('PermissionsAndroid', 'requestMultiplePermissions', () => new Promise((r) => (answer = r)));
    await openApp();
    await advance(2000);
    expect(permissions.requestMultiplePermissions.mock.calls).toEqual([
      [['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']],
    ]);
    // Two seconds have passed with the location question open, so a notification question that
    // merely waited for a timer would have shown up here.
    expect(permissions.requestPermission).not.toHaveBeenCalled();
    await act(async () => answer({ 'android.permission.ACCESS_FINE_LOCATION': 'granted' }));
    await advance(100);
    expect(permissions.requestPermission.mock.calls).toEqual([['android.permission.POST_NOTIFICATIONS']]);
    version.mockRestore();
  });

  it('shows the splash, then the four-tab shell with the home tab filled from the stand-in', async () => {
    const app = await openApp();
    const shown = texts(app);
    for (const tab of ['首页', '订单', '建议', '我的']) expect(shown).toContain(tab);
    // Both requests must be among the calls; their order and any further requests are left open.
    expect(calls.map((c) => c.op)).toEqual(expect.arrayContaining(['KL_ADVERT', 'KL_LINE']));
    expect(shown).not.toContain('网络发生错误，请重试');
  });

  it('logs in by SMS code: the code from the stand-in, the Huawei token and the brand in the login', async () => {
    const app = await openApp();
    await act(async () => Actions.open('loginKey'));
    await advance(300);
    expect(shows(app, 'login-page')).toBe(true);

    await type(app, 'login-phone', PHONE);
    await press(app, 'login-send-code');
    await advance(300);
    const code = pairsOf('KL_CODE').code;
    expect(pairsOf('KL_CODE').member_phone).toBe(PHONE);
    expect(code).toMatch(/^\d{4}$/);

    await type(app, 'login-code', code);
    await press(app, 'login-submit');
    await advance(1500);
    // toMatchObject lets the login carry further pairs. The fields of the other two push services
    // must be present but empty, so the token is seen to go into the Huawei one alone.
    expect(pairsOf('KL_LOGIN_APP')).toMatchObject({
      member_phone: PHONE,
      member_phone_no: 'Huawei-K7',
      member_hw_code: 'hw-token',
      member_xm_code: '',
      member_other_code: '',
      member_app_version: '2.3.4',
    });
    expect(shows(app, 'login-page')).toBe(false);
    // With nothing stored under userInfo, JSON.parse throws on undefined and the test fails here.
    const stored = JSON.parse((global as unknown as { __stored: Map<string, string> }).__stored.get('userInfo')!);
    expect(stored.memberPhone).toBe(PHONE);
  });

  it('on the order confirmation the back key is held while the order is on its way, then closes it', async () => {
    const app = await openApp();
    await logIn(app);
    const site = (id: string, siteName: string, siteTime: string) => ({ id, siteName, siteTime, siteType: '0' });
    await act(async () =>
      Actions.open('orderAddKey', {
        classDetailData: { id: '1', lineId: '1', lineName: '1路', lineList: [] } as never,
        startSiteData: site('1', '浑南新城', '07:10') as never,
        endSiteData: site('2', '市府广场', '08:00') as never,
        majorMinorStatus: '0',
        chooseedDataArr: [],
        chooseedDayCount: '1',
        total: '5',
      }),
    );
    await advance(600);
    // Held before the button is pressed; otherwise the answer could arrive before the back key is
    // tried.
    const release = hold('KL_ORDER_SAVE');
    await press(app, 'pay-alipay');
    await press(app, 'pay-button');
    await advance(300);
    expect(calls.map((c) => c.op)).toContain('KL_ORDER_SAVE');
    // Two presses, 300 ms apart, and neither may close the page: holding back only the first would
    // not be enough.
    await backKey();
    await advance(300);
    await backKey();
    await advance(300);
    expect(shows(app, 'order-add-page')).toBe(true);
    await act(async () => release());
    await advance(1500);
    // The same key closes the page once the answer is in, so the hold ends with the request.
    await backKey();
    await advance(600);
    expect(shows(app, 'order-add-page')).toBe(false);
  });

  it('on the change of pay method the back key is held while the payment is on its way', async () => {
    const app = await openApp();
    await logIn(app);
    const order = state.orders.find((o) => o.orderStatus === '0')!;
    await act(async () =>
      Actions.open('orderChangePayMethodKey', {
        orderNo: order.orderNo,
        failureTime: '',
        lineName: order.lineName,
        lineId: order.lineId,
        siteBegin: order.siteBegin,
        siteEnd: order.siteEnd,
        rideTime: order.rideTime,
        debusTime: order.debusTime,
      }),
    );
    await advance(600);
    // Login and opening the page have sent requests already. Slicing from this count leaves those
    // of the button press alone, which must be exactly one.
    const before = calls.length;
    const release = hold('KL_ORDER_SAVE');
    await press(app, 'pay-alipay');
    await press(app, 'pay-button');
    await advance(300);
    expect(calls.slice(before).map((c) => c.op)).toEqual(['KL_ORDER_SAVE']);
    await backKey();
    await advance(300);
    expect(shows(app, 'order-change-pay-method-page')).toBe(true);
    await act(async () => release());
    await advance(1500);
    await backKey();
    await advance(600);
    expect(shows(app, 'order-change-pay-method-page')).toBe(false);
  });

  it('wait-pay holds the stack alone, and its back key leaves for the order tab, not the screen below', async () => {
    const app = await openApp();
    await act(async () => Actions.open('loginKey'));
    await advance(300);
    // Cancelled in Alipay: wait-pay stays, its deadline a quarter of an hour ahead.
    phone.answerOnce('RNAlipay', 'alipay', () => ({ resultStatus: '6001' }));
    // The deadline is 15 * 60,000 = 900,000 ms ahead: opened at 10:00:00 it reads 10:15:00, far
    // beyond the time this test advances.
    await act(async () =>
      Actions.open('orderWaitPayKey', {
        lineName: '1路',
        startSiteName: '浑南新城',
        endSiteName: '市府广场',
        chooseedDayCount: '1',
        total: '5',
        orderNo: '1',
        failureTime: timeText(Date.now() + 15 * 60_000),
        lineId: '1',
        rideTime: '07:10',
        debusTime: '08:00',
        addOrderReturn: {},
        payMethod: '1',
      }),
    );
    await advance(600);
    expect([shows(app, 'order-wait-pay-page'), shows(app, 'wait-pay-blocker')]).toEqual([true, false]);
    // Opening it emptied the stack: nothing of the way there lies under it.
    expect(shows(app, 'login-page')).toBe(false);
    await backKey();
    await advance(600);
    expect([shows(app, 'order-wait-pay-page'), shows(app, 'login-page')]).toEqual([false, false]);
    // Several tabs can be selected at once, since the page under the shell may have tabs of its
    // own, so all are collected and sorted out by label below.
    const selected = app.root.findAll(
      (n) => typeof n.type === 'string' && n.props.accessibilityRole === 'tab' && n.props.accessibilityState?.selected,
    );
    // The shell's tab is 订单 (the order list's own tabs are tabs too).
    const shellTabs = selected.map((tab) => texts({ root: tab, toJSON: () => tab } as never).join(''));
    expect(shellTabs.filter((t) => ['首页', '订单', '建议', '我的'].includes(t))).toEqual(['订单']);
  });

  it('the back key closes the scene on top, then on a tab asks once and leaves on the second press', async () => {
    // Replaced so that leaving the app is only counted.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await openApp();
    await act(async () => Actions.open('loginKey'));
    await advance(300);
    expect(shows(app, 'login-page')).toBe(true);

    await backKey();
    await advance(300);
    expect(shows(app, 'login-page')).toBe(false);
    expect(texts(app)).toContain('首页');

    // With no scene left to close, the first press only shows the hint. The second follows 100 ms
    // later, while the hint still stands, and leaves.
    await backKey();
    await advance(100);
    expect(texts(app)).toContain('再按一次退出应用');
    expect(exit).not.toHaveBeenCalled();
    await backKey();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
