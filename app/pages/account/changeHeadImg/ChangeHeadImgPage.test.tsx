// The head-image screen against the real store: the picker stand-in answers a picture, the test plays the reply.
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as loginA from '../../../store/login/actions';
import type { MemberInfo } from '../../../model/records';
import { renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { rootToastShort } from '../../../widgets/ToastUtil';
import ChangeHeadImgContainer from './ChangeHeadImgContainer';

const MEMBER: MemberInfo = { memberPhone: '13800000000', memberNick: '小王', memberHeadPhoto: '' };
const UPDATED: MemberInfo = { ...MEMBER, memberHeadPhoto: 'QUJD' };

beforeEach(() => {
  vi.useFakeTimers();
  window.localStorage.clear();
  // The picker answers with the same text that `UPDATED` carries, so the record played as the
  // reply matches the chosen picture.
  window.__KELVO_STANDINS__ = { imagePicker: { picture: 'QUJD' } };
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete window.__KELVO_STANDINS__;
});

/**
 * Advancing by 0 ms still lets pending promises settle, and `act` applies the state changes they
 * cause before the next check.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The logged-in screen with a picture chosen and its upload sent. */
async function pictureSent(): Promise<ScreenStore> {
  const s = screenStore();
  s.store.dispatch(loginA.receiveLoginSystem(true, MEMBER, '', '成功'));
  renderScreen(<ChangeHeadImgContainer />, s.store);
  fireEvent.click(screen.getByText('选择'));
  fireEvent.click(screen.getByText('确定'));
  await flush();
  expect(s.ofType('REQUEST_CHANGE_HEAD_IMG')).toHaveLength(1);
  return s;
}

async function changePicture(): Promise<ScreenStore> {
  const s = await pictureSent();
  await act(async () => void s.store.dispatch(loginA.receiveChangeHeadImg(true, '修改成功', UPDATED)));
  await flush();
  return s;
}

describe('the head-image screen', () => {
  // `kept` is the record expected in storage afterwards; null means the key was never written.
  it.each([
    ['stored', false, '头像修改成功', UPDATED],
    ['not kept by the phone', true, '保存到手机出现错误，请重试', null],
  ])('an accepted picture %s: the toast says so', async (_case, storageFull, toast, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (storageFull) {
      // The spy sits on the prototype because `window.localStorage` inherits `setItem` from it.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    }
    await changePicture();
    expect(vi.mocked(rootToastShort).mock.calls).toEqual([[toast]]);
    const stored = window.localStorage.getItem('userInfo');
    expect(stored === null ? null : JSON.parse(stored)).toEqual(kept);
    expect(screen.getByTestId('change-head-img-page')).toBeTruthy();
    // The choose button must be usable in both cases, since the reply enables it before the record
    // is stored.
    expect(screen.getByTestId('change-head-img-choose').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('a picture on its way', () => {
  it('"选择" opens nothing until the reply, and again after a refusal', async () => {
    const s = await pictureSent();
    fireEvent.click(screen.getByText('选择'));
    expect(screen.queryByText('手机相册')).toBeNull();
    await act(async () => void s.store.dispatch(loginA.receiveChangeHeadImg(false, '头像不合格', MEMBER)));
    expect(rootToastShort).toHaveBeenCalledWith('头像不合格');
    fireEvent.click(screen.getByText('选择'));
    expect(screen.getByText('手机相册')).toBeTruthy();
  });
});
