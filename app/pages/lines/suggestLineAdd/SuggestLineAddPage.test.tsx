/*
 * Drives the proposal form and the suggest tab through their containers on a test store, with the
 * router and toasts mocked. Taps and emitted place events go in; dispatched actions, opened scenes
 * and toast texts are what gets checked. No server answers here, so the tests end at the request
 * or at the refusal to send one. Each test builds its own store, and the fake clock must be
 * running before a screen is rendered.
 */
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import * as lineA from '../../../store/line/actions';
import * as loginA from '../../../store/login/actions';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import SuggestContainer from '../suggest/SuggestContainer';
import SuggestLineAddContainer from './SuggestLineAddContainer';

// Work deferred until interactions end runs immediately, so no test has to wait for it.
vi.mock('../../../platform/interactions', () => ({ runAfterInteractions: (task: () => void) => task() }));

const MEMBER = { memberPhone: '13800000000', memberNick: '小王', memberHeadPhoto: '' };

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake timers the screen may have used are still installed.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The member is stored before rendering, so the form sees a logged-in passenger from its first
 * render; its fields are still the captions.
 */
function openForm(): ScreenStore {
  const s = screenStore();
  s.store.dispatch(loginA.receiveLoginSystem(true, MEMBER, '', '成功'));
  renderScreen(<SuggestLineAddContainer />, s.store);
  return s;
}
const place = (name: string, location: string) => ({ id: name, name, location });
/**
 * Stands in for the map scene, which reports a choice through this event; `act` flushes the state
 * update before the next assertion.
 */
const choose = (name: string, location: string, isUp: boolean) =>
  act(() => AppEvents.emit('SuggestLineAddSelectAddressListener', place(name, location), isUp));
/**
 * Returns the actions themselves rather than a count, cast because `ofType` is asked by type
 * string.
 */
const sent = (s: ScreenStore) =>
  s.ofType(lineA.requestSuggestLineAdd.type) as ReturnType<typeof lineA.requestSuggestLineAdd>[];

describe('proposal form', () => {
  // 甲 and then 乙 are chosen for boarding, so 乙 replaces both the name and the point, and the map
  // is opened with 123.2,41.2. The alighting choice 丙 must stay untouched by that.
  it('keeps only the second boarding choice, passes it back as the map start, and counts the caption of the wheel as no time', async () => {
    const s = openForm();
    choose('甲', '123.1,41.1', true);
    choose('乙', '123.2,41.2', true);
    choose('丙', '123.3,41.3', false);
    fireEvent.click(screen.getByTestId('suggest-line-add-up'));
    expect(Actions.open).toHaveBeenLastCalledWith('suggestLineAddSelectAddressKey', {
      isUp: true,
      selectedLoc: '123.2,41.2',
    });
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('丙')).toBeTruthy();

    // Both places are set by now, so the ride time is the one check left to fail.
    fireEvent.click(screen.getByText('提交'));
    expect(rootToastShort).toHaveBeenLastCalledWith('乘车时间不能为空');
    // Confirming the wheel without turning it stores its first entry, which equals the initial
    // caption, so the same toast comes back and nothing is sent.
    fireEvent.click(screen.getByTestId('suggest-line-add-time'));
    fireEvent.click(screen.getByText('确定'));
    // The wheel opened on its first entry, the caption: still no time.
    fireEvent.click(screen.getByText('提交'));
    expect(rootToastShort).toHaveBeenLastCalledWith('乘车时间不能为空');
    expect(sent(s)).toHaveLength(0);
  });
});

describe('suggest tab', () => {
  // The store has no login, which covers two things at once: the list is still requested, with an
  // empty phone, and "新增" leads to the login scene.
  it('asks the proposals without a passenger and opens the login for "新增" while logged out', async () => {
    const s = screenStore();
    renderScreen(<SuggestContainer />, s.store);
    // Advancing by zero lets already queued timers and promises run, so the request made on
    // mounting has been dispatched.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const [request] = s.ofType(lineA.requestSuggestLineList.type) as ReturnType<typeof lineA.requestSuggestLineList>[];
    // The text is decoded back into pairs; comparing arrays also fixes their order.
    expect(readOperation(request.pamars).pairs).toEqual([
      ['site_begin', ''],
      ['site_end', ''],
      ['type', '2'],
      ['member_phone', ''],
    ]);
    expect(screen.getByText('没有相关数据')).toBeTruthy();
    fireEvent.click(screen.getByText('新增'));
    expect(Actions.open).toHaveBeenCalledWith('loginKey');
  });
});
