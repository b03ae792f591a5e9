// The login screen against the real store, with the replies played by the test.
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../config/buildSettings';
import { Actions } from '../../../frame/Actions';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import type { KelvoStandIns } from '../../../platform/standins.web';
import { pushClients } from '../../../platform/push';
import * as lineA from '../../../store/line/actions';
import * as loginA from '../../../store/login/actions';
import type { LoginFromPage } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents, type AppEventName } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import LoginContainer from './LoginContainer';

const PHONE = '13800000000';
/**
 * The leading zero matters: the echo is compared as text, so a code turned into the number 427
 * would no longer match '0427'.
 */
const CODE = '0427';
const MEMBER = { memberPhone: PHONE, memberNick: '小王', memberHeadPhoto: '' };
/**
 * Only these four events are recorded, so an exact comparison of the events list also proves that
 * the others of the four were not emitted.
 */
const WATCHED: AppEventName[] = [
  'MessageUnreadCountListener',
  'MyCardRefreshListener',
  'OrderListListener',
  'LineDepartListRefreshListener',
];

let events: string[];
let removers: Array<() => void>;

beforeEach(() => {
  // The fake clock must be in place before the page mounts, because the push answer, the countdown
  // and the delayed return all run on timers.
  vi.useFakeTimers();
  window.localStorage.clear();
  setStandIns({ deviceInfo: { brand: 'HUAWEI', version: '2.3.4' }, push: { huaweiToken: 'hw-1', delayMs: 50 } });
  events = [];
  removers = WATCHED.map((name) => {
    const subscription = AppEvents.addListener(name, () => events.push(name));
    return () => subscription.remove();
  });
});

// Unmounting comes first, while the fake clock and the listeners still exist. Clearing empties the
// call lists of the shared mocks, and restoring puts spied functions such as setItem back for the
// next test.
afterEach(() => {
  cleanup();
  removers.forEach((remove) => remove());
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete window.__KELVO_STANDINS__;
});

function setStandIns(standIns: KelvoStandIns) {
  window.__KELVO_STANDINS__ = standIns;
}

/**
 * Even with 0 ms the asynchronous advance lets settled promises run their callbacks, and act
 * applies the state updates they cause.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const dispatch = (s: ScreenStore, action: { type: string }) => act(() => void s.store.dispatch(action));
const typeInto = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const press = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Reads the attribute a disabled Pressable gets on the web. During the countdown the code button
 * is a plain View without it, so this answers false then as well.
 */
const isInert = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
const statusBar = () => document.documentElement.dataset.statusBar;
const toasts = () => vi.mocked(rootToastShort).mock.calls.map(([text]) => text);
/**
 * The raw stored text, or null when no passenger has been kept.
 */
const stored = () => window.localStorage.getItem('userInfo');

async function openLogin(fromPage?: LoginFromPage): Promise<ScreenStore> {
  const s = screenStore();
  renderScreen(<LoginContainer fromPage={fromPage} />, s.store);
  await flush(50); // the push client answers
  return s;
}

/** Asks for a code, plays the accepted reply with its echo, and types the code. */
async function receiveCode(s: ScreenStore, phone = PHONE, code = CODE) {
  typeInto('login-phone', phone);
  press('获取验证码');
  await flush();
  await dispatch(s, loginA.fetchSentSms(30));
  // The echo carries the test's own code and not the one the page made for its request. That works
  // because the login press compares the typed pair with the echo alone.
  await dispatch(s, loginA.receiveSentSms(true, true, { phoneNumber: phone, code }, '发送成功'));
  typeInto('login-code', code);
}

/**
 * Returns every login request since the store was created, not just the one from this press, so a
 * second successful press yields two.
 */
async function pressLogin(s: ScreenStore) {
  press('登录');
  await flush();
  return s.ofType('REQUEST_LOGIN_SYSTEM');
}

/**
 * The card number picks the path: '' is a returning passenger, whose login still waits for the
 * ticket reload, and '3' is a new one, who is stored straight away.
 */
async function logIn(s: ScreenStore, cardNum: string) {
  await receiveCode(s);
  await pressLogin(s);
  await dispatch(s, loginA.fetchLoginSystem(true));
  await dispatch(s, loginA.receiveLoginSystem(true, MEMBER, cardNum, '成功'));
  await flush();
}

describe('refused input', () => {
  // Columns are title, number, code, button and expected toast. '10012345678' has eleven digits
  // but fails on its second digit, 0. 'ab12' passes the length rule, since any four characters do,
  // and is refused later because no echo exists yet, hence the different text.
  it.each([
    ['a number beginning 10, by the code button', '10012345678', '', '获取验证码', '请输入正确的手机号'],
    ['10 digits, by the login button', '1380000000', CODE, '登录', '请输入正确的手机号'],
    ['12 digits, by the login button', '138000000000', CODE, '登录', '请输入正确的手机号'],
    ['a code of three characters', PHONE, '042', '登录', '请输入正确的短信验证码'],
    ['a code of five characters', PHONE, '04271', '登录', '请输入正确的短信验证码'],
    ['four characters before any code was sent', PHONE, 'ab12', '登录', '短信验证码不正确'],
  ])('%s: toast and nothing sent', async (_, phone, code, button, toast) => {
    const s = await openLogin();
    typeInto('login-phone', phone);
    typeInto('login-code', code);
    press(button);
    await flush();
    expect(toasts()).toEqual([toast]);
    expect(s.types().filter((t) => t.startsWith('REQUEST_'))).toEqual([]);
    // False for the pair means neither button is disabled, so a refusal leaves the passenger free
    // to correct the input.
    expect(isInert('login-send-code') || isInert('login-submit')).toBe(false);
  });

  it('a number changed after the code was sent no longer matches the echo', async () => {
    const s = await openLogin();
    await receiveCode(s);
    // Only the last digit differs. The echo still holds the old number, so the pair fails although
    // the code itself is right.
    typeInto('login-phone', '13800000001');
    expect(await pressLogin(s)).toHaveLength(0);
    expect(toasts()).toEqual(['短信验证码不正确']);
  });

  it('the review account logs in without a code, and the agreement box is not looked at', async () => {
    const s = await openLogin();
    press('我已阅读并同意《凯沃出行用户协议及隐私政策》');
    expect(Actions.open).toHaveBeenCalledWith('webPageKey', { advertType: 2, fromPage: 'login' });
    // The box starts ticked, so this click clears it.
    fireEvent.click(screen.getByTestId('login-agree'));
    typeInto('login-phone', buildSettings.reviewPhone);
    typeInto('login-code', buildSettings.reviewCode);
    const sent = await pressLogin(s);
    expect(sent).toHaveLength(1);
    expect(sent[0].isLoading).toBe(true);
    expect(readOperation(sent[0].pamars).pairs[0]).toEqual(['member_phone', buildSettings.reviewPhone]);
    // No reply is played here, so the page stays in its waiting state: the disabled button and the
    // blocking layer both follow the same isEnableForLoginBtn flag.
    expect(isInert('login-submit')).toBe(true);
    expect(screen.getByTestId('login-blocking-layer')).toBeTruthy();
  });
});

describe('the code button', () => {
  it('is inert until the reply, counts 30 to 1, then offers a new code that counts from 30 at once', async () => {
    const s = await openLogin();
    typeInto('login-phone', PHONE);
    press('获取验证码');
    // Checked before any flush: the press itself must disable the button, or a quick second tap
    // could ask for another code.
    expect(isInert('login-send-code')).toBe(true);
    await flush();
    const [sms] = s.ofType('REQUEST_SENT_SMS');
    expect(sms.seconds).toBe(30);
    const { op, pairs } = readOperation(sms.enCode);
    expect(op).toBe('KL_CODE');
    expect(pairs.map(([name]) => name)).toEqual(['member_phone', 'code']);
    expect(pairs[0][1]).toBe(PHONE);
    expect(pairs[1][1]).toMatch(/^\d{4}$/);

    await dispatch(s, loginA.fetchSentSms(30));
    // The start of the request alone shows no countdown on a first send, because the wait is drawn
    // only once a code counts as already sent.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await dispatch(s, loginA.receiveSentSms(true, true, { phoneNumber: PHONE, code: pairs[1][1] }, '发送成功'));
    expect(screen.getByText('重新发送(30)')).toBeTruthy();
    // One tick a second: 30 becomes 29 here, 28 more ticks give 1, and the last one gives 0, which
    // the page treats as no wait and so offers the button again.
    await flush(1000);
    expect(screen.getByText('重新发送(29)')).toBeTruthy();
    await flush(28000);
    expect(screen.getByText('重新发送(1)')).toBeTruthy();
    await flush(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(isInert('login-send-code')).toBe(false);
    await flush(5000);
    // Thirty ticks, from 29 down to 0. The extra five seconds before this check prove that the
    // timer ended at 0 and did not run on below it.
    expect(s.ofType('COUNT_SECONDS').map((a) => a.seconds)).toEqual(Array.from({ length: 30 }, (_, i) => 29 - i));

    press('获取验证码');
    await flush();
    await dispatch(s, loginA.fetchSentSms(30));
    // This time no reply is needed: the first code still counts as sent, so setting the seconds
    // back to 30 shows the wait at once.
    expect(screen.getByText('重新发送(30)')).toBeTruthy();
  });

  // Both cases play the same reply with success false; only the message differs, and it must reach
  // the toast unchanged.
  it.each([
    ['refused', '手机号码格式错误'],
    ['failed', '网络发生错误，请重试'],
  ])('a %s send shows the text, starts no countdown and is tappable again', async (_, message) => {
    const s = await openLogin();
    typeInto('login-phone', PHONE);
    press('获取验证码');
    await flush();
    await dispatch(s, loginA.fetchSentSms(30));
    await dispatch(s, loginA.receiveSentSms(false, false, '', message));
    expect(toasts()).toEqual([message]);
    expect(isInert('login-send-code')).toBe(false);
    await flush(3000);
    expect(s.ofType('COUNT_SECONDS')).toHaveLength(0);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('the push id by brand', () => {
  // The last column lists the expected Xiaomi, Huawei and other ids in that order. Brand matching
  // ignores case and accepts a longer name such as 'huawei-nova', and brands other than Huawei and
  // Xiaomi here use the JPush id.
  it.each([
    ['HUAWEI', 'getHuaweiPushToken', ['', 'hw-1', '']],
    ['huawei-nova', 'getHuaweiPushToken', ['', 'hw-1', '']],
    ['Xiaomi', 'getXiaomiPushRegId', ['xm-1', '', '']],
    ['OPPO', 'getJPushRegistrationId', ['', '', 'jp-1']],
    ['Chromium', 'getJPushRegistrationId', ['', '', 'jp-1']],
  ] as const)('%s: asks %s only and sends its id alone', async (brand, asked, [xm, hw, other]) => {
    // All three clients could answer here, so the two empty ids in the request show that only the
    // matching client's answer was used.
    setStandIns({
      deviceInfo: { brand, version: '2.3.4' },
      push: { huaweiToken: 'hw-1', xiaomiRegId: 'xm-1', jpushRegId: 'jp-1', delayMs: 50 },
    });
    const clients = ['getHuaweiPushToken', 'getXiaomiPushRegId', 'getJPushRegistrationId'] as const;
    // The spies must exist before the page opens, because it asks for the push id as soon as it
    // mounts.
    const asks = clients.map((name) => vi.spyOn(pushClients, name));
    const s = await openLogin();
    await receiveCode(s);
    const [login] = await pressLogin(s);
    expect(readOperation(login.pamars)).toEqual({
      op: 'KL_LOGIN_APP',
      pairs: [
        ['member_phone', PHONE],
        ['member_app_version', '2.3.4'],
        ['member_phone_no', brand],
        ['member_xm_code', xm],
        ['member_hw_code', hw],
        ['member_other_code', other],
      ],
    });
    expect(clients.filter((_, i) => asks[i].mock.calls.length > 0)).toEqual([asked]);
  });

  it('a login pressed before the id came sends it empty and asks again', async () => {
    // With a 5000 ms delay the 50 ms wait in openLogin ends long before the id arrives.
    setStandIns({ deviceInfo: { brand: 'HUAWEI' }, push: { huaweiToken: 'hw-1', delayMs: 5000 } });
    const ask = vi.spyOn(pushClients, 'getHuaweiPushToken');
    const s = await openLogin();
    await receiveCode(s);
    const [login] = await pressLogin(s);
    expect(readOperation(login.pamars).pairs).toContainEqual(['member_hw_code', '']);
    // One ask comes from mounting and one from the login press that found the id still empty.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('the login reply', () => {
  it('refused: shows the text, enables both buttons and keeps the echo for another try', async () => {
    const s = await openLogin();
    await receiveCode(s);
    await pressLogin(s);
    await dispatch(s, loginA.receiveLoginSystem(false, '', '', '账号已被禁用'));
    expect(toasts()).toEqual(['账号已被禁用']);
    expect(isInert('login-submit')).toBe(false);
    expect(screen.queryByTestId('login-blocking-layer')).toBeNull();
    // Two requests in total, the refused one and this one. The second goes out without a new code,
    // which proves the echo outlived the refusal.
    expect(await pressLogin(s)).toHaveLength(2);
  });

  // Each row gives the asking screen, the events expected on return, and whether the return pops
  // the login screen or opens the tab bar.
  it.each([
    [undefined, [], 'tabBarKey'],
    ['orderList', ['OrderListListener'], 'tabBarKey'],
    ['addOrder', ['MyCardRefreshListener'], 'pop'],
    ['lineDepartList', ['LineDepartListRefreshListener'], 'pop'],
  ] as const)(
    'returning passenger from %s: reloads the tickets, then stores, and returns 1000 ms later',
    async (fromPage, returnEvents, way) => {
      const s = await openLogin(fromPage);
      await logIn(s, '');
      // The SMS step is reset as soon as the login reply is accepted, before the ticket reload has
      // answered. With checkData back at true, the used echo can't match again.
      expect(s.store.getState().login).toMatchObject({ codeAlreadySend: false, checkData: true, seconds: 6 });
      expect(screen.getByTestId('login-phone').getAttribute('value')).toBe('');
      const [reload] = s.ofType('REQUEST_ORDERED_TICKET_LIST');
      expect(reload.fromPage).toBe('login');
      expect(readOperation(reload.pamars)).toEqual({ op: 'KL_IS_TICKET', pairs: [['member_phone', PHONE]] });
      // Nothing is stored and no success is shown while the reload is open, since it may still
      // fail and undo the login.
      expect(stored()).toBeNull();
      expect(toasts()).toEqual([]);

      await dispatch(s, lineA.receiveOrderedTicketListForLogin(true, [], '成功'));
      await flush();
      expect(JSON.parse(stored() ?? 'null')).toEqual(MEMBER);
      expect(toasts()).toEqual(['登录成功']);
      // The unread count event goes out together with the toast, whereas the event for the asking
      // screen waits for the delayed return.
      expect(events).toEqual(['MessageUnreadCountListener']);
      expect(statusBar()).toBe('shown');
      // 999 ms and then 1 ms pin the delay to exactly 1000 ms: nothing may navigate before it, and
      // everything must have happened after it.
      await flush(999);
      expect(Actions.open).not.toHaveBeenCalled();
      expect(Actions.pop).not.toHaveBeenCalled();
      await flush(1);
      expect(events).toEqual(['MessageUnreadCountListener', ...returnEvents]);
      if (way === 'pop') expect(Actions.pop).toHaveBeenCalledTimes(1);
      else expect(Actions.open).toHaveBeenCalledWith('tabBarKey');
    },
  );

  // Without an asking screen the notice gets undefined as its parameters, not an object with an
  // empty fromPage.
  it.each([
    [undefined, undefined],
    ['orderList', { fromPage: 'orderList' }],
    ['addOrder', { fromPage: 'addOrder' }],
    ['lineDepartList', { fromPage: 'lineDepartList' }],
  ] as const)('new passenger from %s: stored at once, the free-card notice 1000 ms later', async (fromPage, params) => {
    const s = await openLogin(fromPage);
    await logIn(s, '3');
    expect(s.ofType('REQUEST_ORDERED_TICKET_LIST')).toHaveLength(0);
    expect(JSON.parse(stored() ?? 'null')).toEqual(MEMBER);
    expect(toasts()).toEqual(['登录成功']);
    await flush(1000);
    expect(Actions.open).toHaveBeenCalledWith('registerSuccessKey', params);
    // None of the return events appears, even for the three named screens, because this path opens
    // the notice and does not run returnTo.
    expect(events).toEqual(['MessageUnreadCountListener']);
  });

  it('a failed ticket reload leaves the passenger logged out and stores nothing', async () => {
    const s = await openLogin();
    await logIn(s, '');
    await dispatch(s, lineA.receiveOrderedTicketListForLogin(false, [], '网络发生错误，请重试'));
    // Waiting out the full second shows that no delayed return was scheduled before the failure
    // was known.
    await flush(1000);
    // An empty string is the store's logged-out value for the passenger, so the accepted login
    // reply has been undone.
    expect(s.store.getState().login.userInfo).toBe('');
    expect(toasts()).toEqual(['登录出现错误，请重试']);
    expect(stored()).toBeNull();
    expect(Actions.open).not.toHaveBeenCalled();
    expect(isInert('login-submit') || isInert('login-send-code')).toBe(false);
  });
});

describe('a phone that does not keep the passenger', () => {
  // "登录成功" would be a lie: the next start would be logged out.
  it.each([
    ['a returning passenger, after the ticket reload', ''],
    ['a new passenger', '3'],
  ])('%s: no success, logged out, still on the screen with both buttons usable', async (_case, cardNum) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spy sits on the prototype because that is where the storage methods live. Only writing
    // fails, so stored() can still read afterwards.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const s = await openLogin();
    await logIn(s, cardNum);
    // Only the returning passenger gets this far without a storage attempt; the new one already
    // met the failing write inside logIn.
    if (cardNum === '') await dispatch(s, lineA.receiveOrderedTicketListForLogin(true, [], '成功'));
    // Twice the return delay, so a return wrongly scheduled despite the failed write would show up
    // below.
    await flush(2000);
    expect(toasts()).toEqual(['登录出现错误，请重试']);
    expect(s.store.getState().login.userInfo).toBe('');
    expect(stored()).toBeNull();
    // Not even the unread count event may go out, as it belongs to a login that succeeded.
    expect(events).toEqual([]);
    expect(Actions.open).not.toHaveBeenCalled();
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-blocking-layer')).toBeNull();
    expect(isInert('login-submit') || isInert('login-send-code')).toBe(false);
    expect(warn).toHaveBeenCalledWith('The passenger could not be stored:', expect.stringContaining('quota'));
  });
});

describe('leaving', () => {
  // Of these rows only addOrder emits on closing. An orderList passenger who leaves without
  // logging in triggers no reload.
  it.each([
    [undefined, []],
    ['addOrder', ['MyCardRefreshListener']],
    ['orderList', []],
  ] as const)(
    'the close icon from %s resets the SMS step, empties the passenger and closes',
    async (fromPage, emitted) => {
      const s = await openLogin(fromPage);
      expect(statusBar()).toBe('hidden');
      // A received code starts the countdown, so the close icon is pressed with a timer running.
      await receiveCode(s);
      fireEvent.click(screen.getByTestId('login-close'));
      expect(s.store.getState().login).toMatchObject({
        userInfo: '',
        getLoginStatus: false,
        getLoginDone: false,
        codeAlreadySend: false,
        getSmsSendStatus: false,
        getSmsSendDone: false,
        checkData: true,
        seconds: 6,
      });
      expect(statusBar()).toBe('shown');
      expect(events).toEqual(emitted);
      expect(Actions.pop).toHaveBeenCalledTimes(1);
      // Actions.pop is a mock, so the page is still mounted here. The silence therefore comes from
      // the close handler stopping the timer, not from unmounting.
      await flush(3000);
      expect(s.ofType('COUNT_SECONDS')).toHaveLength(0);
    },
  );

  it('the back key within the second after "登录成功" cancels the return; the stored record stays', async () => {
    const s = await openLogin();
    await logIn(s, '');
    await dispatch(s, lineA.receiveOrderedTicketListForLogin(true, [], '成功'));
    // Half of the 1000 ms delay: the record is already stored, but the return has not run yet.
    await flush(500);
    runBackButtonHandler();
    // This takes the clock to 1500 ms after the success, past the moment the cancelled return
    // would have fired.
    await flush(1000);
    expect(s.store.getState().login.userInfo).toBe('');
    expect(JSON.parse(stored() ?? 'null')).toEqual(MEMBER);
    expect(Actions.open).not.toHaveBeenCalled();
    // The back key handler only cleans up and leaves closing to the router, so no pop is expected
    // from it either.
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('closing the screen stops the countdown', async () => {
    const s = await openLogin();
    await receiveCode(s);
    await flush(2000);
    // Unmounts the page directly, without the close handler, so here the unmount itself has to
    // stop the timer.
    cleanup();
    await flush(5000);
    // The two ticks are those of the 2000 ms before unmounting; the following 5000 ms add none.
    expect(s.ofType('COUNT_SECONDS')).toHaveLength(2);
  });
});
