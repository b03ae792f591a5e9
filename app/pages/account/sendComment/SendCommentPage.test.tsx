/*
 * Takes the feedback form through one refusal and one success in a single test. Taps go through
 * the real page, while the replies are dispatched to the store by hand, so the test decides when a
 * request ends. The clock is faked to check the closing delay exactly.
 */
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import * as loginA from '../../../store/login/actions';
import * as meA from '../../../store/me/actions';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { rootToastShort } from '../../../widgets/ToastUtil';
import SendCommentContainer from './SendCommentContainer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The login is dispatched before rendering because the page needs a phone in the login slice
 * before it will send.
 */
function open(): ScreenStore {
  const s = screenStore();
  s.store.dispatch(loginA.receiveLoginSystem(true, { memberPhone: '13800000000' }, '', '成功'));
  renderScreen(<SendCommentContainer />, s.store);
  return s;
}

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const input = () => screen.getByPlaceholderText('请留下您的宝贵意见，以帮助我们做的更好') as HTMLTextAreaElement;
const submit = () => fireEvent.click(screen.getByText('提交'));

describe('the feedback screen', () => {
  it('a refusal keeps text and category and enables "提交" again; a success empties the form and closes a second later', async () => {
    const s = open();
    fireEvent.change(input(), { target: { value: '司机&绕路=1' } });
    submit();
    await flush();
    submit(); // inert until the reply
    await flush();
    const requests = s.ofType('REQUEST_SEND_COMMENT');
    expect(requests).toHaveLength(1);
    // The request carries the preset category '1', and the & and = are gone from its text. The
    // input still holds them, as the check after the refusal shows.
    expect(readOperation(requests[0].pamars).pairs).toEqual([
      ['member_phone', '13800000000'],
      ['type', '1'],
      ['content', '司机绕路1'],
    ]);

    await act(async () => void s.store.dispatch(meA.receiveSendComment(false, '提交投诉建议出现错误')));
    expect(rootToastShort).toHaveBeenCalledWith('提交投诉建议出现错误');
    expect(input().value).toBe('司机&绕路=1');
    expect(screen.getByText('预定问题')).toBeTruthy();

    submit();
    await flush();
    await act(async () => void s.store.dispatch(meA.receiveSendComment(true, '成功')));
    expect(rootToastShort).toHaveBeenCalledWith('成功');
    expect(input().value).toBe('');
    // Inert until the screen closes: a second tap is not told the text is blank.
    submit();
    // The form is empty by now, so an active button would have raised this toast; its absence
    // proves the tap did nothing.
    expect(rootToastShort).not.toHaveBeenCalledWith('投诉意见不能为空');
    // The screen is still open at 999 ms and closes on the next millisecond.
    await flush(999);
    expect(Actions.pop).not.toHaveBeenCalled();
    await flush(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});
