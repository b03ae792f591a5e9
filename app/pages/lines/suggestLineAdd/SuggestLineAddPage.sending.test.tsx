// The proposal on its way: "提交" is inert from the send until the reply, goes again after a refusal, and stays
// inert after a taken proposal until the form has closed.
import '../../../test/mockWheelPicker';
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import * as lineA from '../../../store/line/actions';
import * as loginA from '../../../store/login/actions';
import { renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import SuggestLineAddContainer from './SuggestLineAddContainer';

// Vitest hoists this above the imports, so the page already gets the replacement, which runs its
// task at once instead of waiting.
vi.mock('../../../platform/interactions', () => ({ runAfterInteractions: (task: () => void) => task() }));

const MEMBER = { memberPhone: '13800000000', memberNick: '小王', memberHeadPhoto: '' };

// Fake timers let the test stop one millisecond short of the closing delay.
beforeEach(() => vi.useFakeTimers());
// The screen is unmounted while the fake clock is still in place, and call counts are cleared so
// that `Actions.pop` starts from zero in each test.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Brings the form to the point where the checks pass: a logged-in member, 6:00 from the mocked
 * wheel, and both places. The places are emitted after rendering because the form subscribes to
 * the event only once mounted.
 */
function filledForm(): ScreenStore {
  const s = screenStore();
  s.store.dispatch(loginA.receiveLoginSystem(true, MEMBER, '', '成功'));
  renderScreen(<SuggestLineAddContainer />, s.store);
  fireEvent.click(screen.getByTestId('suggest-line-add-time'));
  fireEvent.click(screen.getByText('选6:00'));
  for (const isUp of [true, false]) {
    const place = { id: String(isUp), name: isUp ? '甲' : '乙', location: '123.1,41.1' };
    act(() => AppEvents.emit('SuggestLineAddSelectAddressListener', place, isUp));
  }
  return s;
}

const submit = () => fireEvent.click(screen.getByTestId('suggest-line-add-submit'));
const sent = (s: ScreenStore) => s.ofType(lineA.requestSuggestLineAdd.type).length;
/**
 * Plays the server by dispatching the receive action straight into the store.
 */
const reply = (s: ScreenStore, ok: boolean) =>
  act(() => void s.store.dispatch(lineA.receiveSuggestLineAdd(ok, ok ? '提交建议线路成功' : '提交建议线路出现错误')));

describe('the proposal on its way', () => {
  // Two taps give one request; the refusal frees the button, so the next tap makes two. After the
  // accepted reply, taps at 0 ms and 999 ms add nothing, and the form closes at exactly 1000 ms,
  // once.
  it('sends once while on its way, again after a refusal, and never again once taken', async () => {
    const s = filledForm();
    submit();
    submit();
    expect(sent(s)).toBe(1);
    reply(s, false);
    expect(rootToastShort).toHaveBeenLastCalledWith('提交建议线路出现错误');
    submit();
    expect(sent(s)).toBe(2);
    reply(s, true);
    expect(rootToastShort).toHaveBeenLastCalledWith('提交建议线路成功');
    submit();
    await act(() => vi.advanceTimersByTimeAsync(999));
    submit();
    expect(sent(s)).toBe(2);
    expect(Actions.pop).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});
