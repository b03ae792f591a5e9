import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import * as loginA from '../../../store/login/actions';
import type { MemberInfo } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { rootToastShort } from '../../../widgets/ToastUtil';
import ChangeNicknameContainer from './ChangeNicknameContainer';

const MEMBER: MemberInfo = { memberPhone: '13800000000', memberNick: '小王', memberHeadPhoto: '' };

beforeEach(() => {
  vi.useFakeTimers();
  window.localStorage.clear();
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The login must be in the store before rendering: the page reads the nickname into its state on
 * the first render only.
 */
function open(): ScreenStore {
  const s = screenStore();
  s.store.dispatch(loginA.receiveLoginSystem(true, MEMBER, '', '成功'));
  renderScreen(<ChangeNicknameContainer />, s.store);
  return s;
}

/**
 * Settles promises as well as timers; `flush()` with 0 ms is enough for a press or a storage write
 * to take effect.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const input = () => screen.getByTestId('change-nickname-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const done = () => fireEvent.click(screen.getByText('完成'));

describe('the nickname screen', () => {
  it("starts on the passenger's nickname, takes at most 32 units and refuses the empty text", async () => {
    const s = open();
    expect(input().value).toBe('小王');
    expect(input().maxLength).toBe(32);
    type('');
    done();
    await flush();
    expect(rootToastShort).toHaveBeenCalledWith('昵称不能为空');
    // The empty text is stopped on the screen, before any operation text is built.
    expect(s.ofType('REQUEST_CHANGE_NICKNAME')).toHaveLength(0);
  });

  it('sends blanks unchanged; a refusal shows the message, keeps the stored record and enables "完成" again', async () => {
    const s = open();
    // Three blanks differ from the empty text, so they pass the check and must reach the server
    // untrimmed.
    type('   ');
    done();
    await flush();
    done(); // inert until the reply
    await flush();
    const requests = s.ofType('REQUEST_CHANGE_NICKNAME');
    expect(requests).toHaveLength(1);
    expect(readOperation(requests[0].enCode).pairs).toEqual([
      ['member_phone', '13800000000'],
      ['nickName', '   '],
    ]);
    await act(async () => void s.store.dispatch(loginA.receiveChangeNickname(false, '昵称已被占用', MEMBER)));
    expect(rootToastShort).toHaveBeenCalledWith('昵称已被占用');
    // Storage was cleared before the test and a refusal returns before saving, so the key must
    // still be missing.
    expect(window.localStorage.getItem('userInfo')).toBeNull();
    done();
    await flush();
    // Two in total: the first press and this one. The press made while waiting added nothing.
    expect(s.ofType('REQUEST_CHANGE_NICKNAME')).toHaveLength(2);
  });

  it('stores the accepted record and closes a second later; leaving earlier cancels the close', async () => {
    const s = open();
    type('新名字');
    done();
    await flush();
    const updated = { ...MEMBER, memberNick: '新名字' };
    await act(async () => void s.store.dispatch(loginA.receiveChangeNickname(true, '修改成功', updated)));
    await flush();
    expect(rootToastShort).toHaveBeenCalledWith('昵称修改成功');
    // The fallback is valid JSON for an empty text, so a missing record fails as a mismatch with
    // `updated`.
    expect(JSON.parse(window.localStorage.getItem('userInfo') ?? '""')).toEqual(updated);
    // 999 ms and then 1 ms pin the close to exactly `CLOSE_DELAY_MS`: not yet at 999, once at
    // 1000.
    await flush(999);
    expect(Actions.pop).not.toHaveBeenCalled();
    await flush(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);

    // A second success, then the passenger leaves at once: only that press closes the screen.
    vi.mocked(Actions.pop).mockClear();
    done();
    await flush();
    await act(async () => void s.store.dispatch(loginA.receiveChangeNickname(true, '修改成功', updated)));
    fireEvent.click(screen.getByTestId('change-nickname-back'));
    // Unmounting must stop the pending close. Otherwise the 2000 ms below would bring a second
    // `pop` on top of the one from the back press.
    cleanup();
    await flush(2000);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('a phone that does not keep the record says so and stays open, and "完成" tries again', async () => {
    // Keeps the expected storage warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const s = open();
    type('新名字');
    done();
    await flush();
    const updated = { ...MEMBER, memberNick: '新名字' };
    await act(async () => void s.store.dispatch(loginA.receiveChangeNickname(true, '修改成功', updated)));
    await flush(2000);
    // Comparing the whole call list also proves that no success toast was shown beside the
    // failure.
    expect(vi.mocked(rootToastShort).mock.calls).toEqual([['保存到手机出现错误，请重试']]);
    expect(window.localStorage.getItem('userInfo')).toBeNull();
    expect(Actions.pop).not.toHaveBeenCalled();

    // From here the phone stores again. The typed name is still in the input, so pressing "完成" is
    // all the retry needs.
    setItem.mockRestore();
    warn.mockRestore();
    done();
    await flush();
    expect(s.ofType('REQUEST_CHANGE_NICKNAME')).toHaveLength(2);
    await act(async () => void s.store.dispatch(loginA.receiveChangeNickname(true, '修改成功', updated)));
    await flush(1000);
    expect(rootToastShort).toHaveBeenLastCalledWith('昵称修改成功');
    expect(JSON.parse(window.localStorage.getItem('userInfo') ?? '""')).toEqual(updated);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});
