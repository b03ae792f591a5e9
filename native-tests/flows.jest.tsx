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
let calls: StandInCall[];
let mounted: ReactTestRenderer | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  calls = installStandIn().calls;
});
afterEach(() => {
  act(() => mounted?.unmount());
  mounted = undefined;
  jest.useRealTimers();
});

async function openApp(): Promise<ReactTestRenderer> {
  const app = await render(<App />);
  mounted = app;
  expect(app.root.findAll((n) => n.props.testID === 'splash').length).toBeGreaterThan(0);
  await advance(SPLASH_DELAY_MS + 300);
  return app;
}

/** The composite element with the testID and the handler (as a finger reaches a Pressable or a TextInput). */
function withHandler(app: ReactTestRenderer, testID: string, handler: 'onPress' | 'onChangeText') {
  const found = app.root.findAll((n) => n.props.testID === testID && typeof n.props[handler] === 'function');
  if (found.length === 0) throw new Error(`no ${handler} on ${testID}`);
  return found[0].props[handler] as (value?: string) => void;
}
const press = (app: ReactTestRenderer, testID: string) => act(async () => withHandler(app, testID, 'onPress')());
const type = (app: ReactTestRenderer, testID: string, text: string) =>
  act(async () => withHandler(app, testID, 'onChangeText')(text));
const backKey = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
const shows = (app: ReactTestRenderer, testID: string) =>
  app.root.findAll((n) => typeof n.type === 'string' && n.props.testID === testID).length > 0;
const pairsOf = (op: string) => Object.fromEntries(calls.filter((c) => c.op === op).at(-1)?.pairs ?? []);

interface Phone {
  modules: Record<string, Record<string, jest.Mock>>;
  answerOnce(module: string, method: string, answer: (...args: never[]) => unknown): void;
  reset(): void;
}
const phone = (global as unknown as { __native: Phone }).__native;
afterEach(() => phone.reset());

describe('Android app', () => {
  it("asks the notification question only once the home tab's location question is answered", async () => {
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(35);
    const permissions = phone.modules.PermissionsAndroid;
    let answer: (value: Record<string, string>) => void = () => undefined;
    phone.answerOnce('PermissionsAndroid', 'requestMultiplePermissions', () => new Promise((r) => (answer = r)));
    await openApp();
    await advance(2000);
    expect(permissions.requestMultiplePermissions.mock.calls).toEqual([
      [['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']],
    ]);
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
    expect(pairsOf('KL_LOGIN_APP')).toMatchObject({
      member_phone: PHONE,
      member_phone_no: 'Huawei-K7',
      member_hw_code: 'hw-token',
      member_xm_code: '',
      member_other_code: '',
      member_app_version: '2.3.4',
    });
    expect(shows(app, 'login-page')).toBe(false);
    const stored = JSON.parse((global as unknown as { __stored: Map<string, string> }).__stored.get('userInfo')!);
    expect(stored.memberPhone).toBe(PHONE);
  });

  it('the back key closes the scene on top, then on a tab asks once and leaves on the second press', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await openApp();
    await act(async () => Actions.open('loginKey'));
    await advance(300);
    expect(shows(app, 'login-page')).toBe(true);

    await backKey();
    await advance(300);
    expect(shows(app, 'login-page')).toBe(false);
    expect(texts(app)).toContain('首页');

    await backKey();
    await advance(100);
    expect(texts(app)).toContain('再按一次退出应用');
    expect(exit).not.toHaveBeenCalled();
    await backKey();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
