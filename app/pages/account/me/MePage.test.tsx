import '../../../test/mockRouter';
import '../../../test/mockToast';
import '../../../test/reducedMotion';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import * as cardA from '../../../store/card/actions';
import * as loginA from '../../../store/login/actions';
import type { MemberInfo } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { Images } from '../../../widgets/Images';
import { rootToastShort } from '../../../widgets/ToastUtil';
import MeContainer from './MeContainer';

const MEMBER: MemberInfo = { memberPhone: '13800000000', memberNick: '小王', memberHeadPhoto: '' };
const CARD = { id: 'C1', cardName: '月卡' };
/**
 * Listed in the order in which the exit handler of MePage calls its clean actions. The comparison
 * below is sensitive to order, so moving one of those calls breaks the logout test.
 */
const CLEANS = ['CLEAN_LOGIN', 'CLEAN_ORDER', 'CLEAN_AMAP', 'CLEAN_CARD', 'CLEAN_INVOICE', 'CLEAN_LINE', 'CLEAN_ME'];

beforeEach(() => {
  vi.useFakeTimers();
  window.localStorage.clear();
  // These two values come back in the assertions: the version as "v 2.3.4" in the header and as
  // member_app_version in the logout text, the brand as member_phone_no.
  window.__KELVO_STANDINS__ = { deviceInfo: { brand: 'Xiaomi', version: '2.3.4' } };
});

afterEach(() => {
  // The screen is unmounted while the fake clock is still installed, so timers it clears on the
  // way out belong to the clock that created them.
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
  delete window.__KELVO_STANDINS__;
});

/**
 * Login and card list go into the store before the render, so the first draw already shows the
 * wanted state. Without a passenger the login slice keeps its initial value, which is the
 * logged-out case.
 */
function openMe(passenger?: MemberInfo): ScreenStore {
  const s = screenStore();
  if (passenger) s.store.dispatch(loginA.receiveLoginSystem(true, passenger, '', '成功'));
  // One card is seeded so that a later check for an empty list proves the list was emptied. With
  // no card to begin with, that check would pass by itself.
  s.store.dispatch(cardA.receiveMyVaildCardList(true, [CARD as never], '成功'));
  renderScreen(<MeContainer />, s.store);
  return s;
}

/**
 * Even with 0 ms the async advance runs timers that are due and lets promise callbacks settle; act
 * then applies the state updates they caused.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The void keeps the dispatched action from becoming the callback's return value, so act sees a
 * plain callback.
 */
const dispatch = (s: ScreenStore, action: { type: string }) => act(() => void s.store.dispatch(action));
const press = (text: string) => fireEvent.click(screen.getByText(text));
const headPictureSource = () => screen.getByTestId('me-head-picture').querySelector('img')?.getAttribute('src');
const opened = () => vi.mocked(Actions.open).mock.calls;

/**
 * The rows that need a passenger. "乘车规则" is left out because it opens the same page logged in or
 * out and is checked separately.
 */
const ROWS = ['我的订单', '我的电子车票', '我的卡券', '我的收藏', '投诉建议'];

describe('the me tab logged out', () => {
  it('shows the header, "登录", the default head picture and no logout row', () => {
    openMe();
    for (const text of ['我的', '凯沃出行', '为您量身打造的完美巴士路线', 'v 2.3.4', '登录']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(headPictureSource()).toBe(String(Images.me.ic_head_img));
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('sends every row but the riding rules to the login without parameters; the agreement still opens', () => {
    openMe();
    fireEvent.click(screen.getByTestId('me-account-row'));
    for (const row of ROWS) press(row);
    // Five rows and the account row make six calls. Each expected entry holds the key alone, so a
    // stray parameter, such as a press event handed on, would fail here.
    expect(opened()).toEqual(Array.from({ length: ROWS.length + 1 }, () => ['loginKey']));
    // Drops the six login calls, so the next assertion sees just the two web pages.
    vi.mocked(Actions.open).mockClear();
    press('乘车规则');
    press('用户协议及隐私政策');
    expect(opened()).toEqual([
      ['webPageKey', { advertType: 1 }],
      ['webPageKey', { advertType: 2 }],
    ]);
  });
});

describe('the me tab logged in', () => {
  it('opens each row\'s screen; "我的卡券" first empties both card lists', () => {
    const s = openMe(MEMBER);
    expect(screen.getByText(MEMBER.memberPhone)).toBeTruthy();
    fireEvent.click(screen.getByTestId('me-account-row'));
    for (const row of ROWS) press(row);
    press('乘车规则');
    expect(opened()).toEqual([
      ['myInfoKey'],
      ['orderListForMeKey'],
      ['myQrCodeKey', { title: '我的二维码' }],
      ['cardListKey'],
      ['collectedLineListKey'],
      ['sendCommentKey'],
      ['webPageKey', { advertType: 1 }],
    ]);
    // openMe stored one card, so the empty myVaildCardList can only come from pressing the row.
    expect(s.store.getState().card).toMatchObject({ myVaildCardList: [], myUnvaildCardList: [] });
  });

  it.each([
    ['empty', 'default', ''],
    ['missing', 'default', undefined],
    ['null', 'default', null],
    ["the text 'null'", 'default', 'null'],
    ['Base64 text', 'data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
  ])('a head photo that is %s shows %s', (_, shown, memberHeadPhoto) => {
    // The expected value is the word "default" where the bundled picture should appear. The text
    // 'null' counts as no photo, just like null itself, while other text becomes a PNG data URI.
    openMe({ memberPhone: MEMBER.memberPhone, memberHeadPhoto });
    expect(headPictureSource()).toBe(shown === 'default' ? String(Images.me.ic_head_img) : shown);
  });
});

describe('logout', () => {
  it.each([
    ['"取消"', () => press('取消')],
    ['a touch outside', () => fireEvent.click(screen.getByTestId('confirm-dialog-outside'))],
  ])('%s closes the dialog and sends nothing', async (_, cancel) => {
    const s = openMe(MEMBER);
    press('退出登录');
    expect(screen.getByText('退出当前登录账号')).toBeTruthy();
    cancel();
    await flush();
    expect(screen.queryByText('退出当前登录账号')).toBeNull();
    expect(s.ofType('REQUEST_EXIT_SYSTEM')).toHaveLength(0);
  });

  // Takes a logout up to the point where the reply is due; the caller then dispatches acceptance
  // or refusal. It checks that the dialog is gone and the row is disabled before any reply
  // arrives.
  async function confirmLogout(s: ScreenStore) {
    press('退出登录');
    press('确定退出');
    await flush();
    expect(screen.queryByText('退出当前登录账号')).toBeNull();
    expect(screen.getByTestId('me-logout').getAttribute('aria-disabled')).toBe('true');
    // The loading modal follows isExitLoading in the login slice, so the test raises that flag
    // itself to see "正在退出".
    await dispatch(s, loginA.fetchExitSystem(true));
    expect(screen.getByText('正在退出')).toBeTruthy();
  }

  it('sends the login text with empty push keys, then cleans all seven slices and stores the empty passenger', async () => {
    const s = openMe(MEMBER);
    await confirmLogout(s);
    const [request] = s.ofType('REQUEST_EXIT_SYSTEM');
    expect(request.isExitLoading).toBe(true);
    expect(readOperation(request.pamars)).toEqual({
      op: 'KL_LOGIN_APP',
      pairs: [
        ['member_phone', MEMBER.memberPhone],
        ['member_app_version', '2.3.4'],
        ['member_phone_no', 'Xiaomi'],
        ['member_xm_code', ''],
        ['member_hw_code', ''],
        ['member_other_code', ''],
      ],
    });

    await dispatch(s, loginA.receiveExitSystem(true, '注销登录成功'));
    await flush();
    expect(s.types().filter((t) => t.startsWith('CLEAN_'))).toEqual(CLEANS);
    // The stored value is JSON, so an empty string appears as two quote characters. The key still
    // exists after the logout; it is overwritten, not removed.
    expect(window.localStorage.getItem('userInfo')).toBe('""');
    expect(s.store.getState().login.userInfo).toBe('');
    expect(s.store.getState().card.myVaildCardList).toEqual([]);
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByText('正在退出')).toBeNull();
    // An accepted logout is silent and stays on this tab: the emptied userInfo alone turns the
    // page into its logged-out form.
    expect(rootToastShort).not.toHaveBeenCalled();
    expect(Actions.open).not.toHaveBeenCalled();
  });

  it('a refused logout shows the text and clears nothing', async () => {
    const s = openMe(MEMBER);
    // openMe fills the store but not localStorage, so the saved passenger is put there by hand.
    // Otherwise there would be nothing to show that a refusal leaves it alone.
    window.localStorage.setItem('userInfo', JSON.stringify(MEMBER));
    await confirmLogout(s);
    await dispatch(s, loginA.receiveExitSystem(false, '注销登录出现错误，请重试'));
    await flush();
    expect(rootToastShort).toHaveBeenCalledWith('注销登录出现错误，请重试');
    expect(s.types().filter((t) => t.startsWith('CLEAN_'))).toEqual([]);
    expect(JSON.parse(window.localStorage.getItem('userInfo') ?? 'null')).toEqual(MEMBER);
    expect(s.store.getState().card.myVaildCardList).toHaveLength(1);
    expect(screen.getByText(MEMBER.memberPhone)).toBeTruthy();
    // Accepts both a missing attribute and "false", as either means the row can be pressed again.
    expect(screen.getByTestId('me-logout').getAttribute('aria-disabled')).not.toBe('true');
  });
});
