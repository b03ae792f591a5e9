/*
 * Drives the collected-lines screen through a real store and checks what it asks for, draws and
 * clears. Replies are played by dispatching receive actions, and the requests sent are read back
 * from the store's record of actions. Router and toast are mocked, so opening, popping and
 * messages are checked as calls. The tests share openList, which logs a passenger in before the
 * screen is drawn.
 */
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import * as lineA from '../../../store/line/actions';
import * as loginA from '../../../store/login/actions';
import type { LineRecord } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import CollectedLineListContainer from './CollectedLineListContainer';

const PHONE = '13800000000';
/**
 * The row test expects these values joined without spaces, so a change here must be carried into
 * the expected texts.
 */
const LINE: LineRecord = {
  id: 'L2',
  lineName: 'K2路',
  siteBegin: '北站',
  siteEnd: '新城',
  ticketPrice: '6',
  totalTime: '52分钟',
};

beforeEach(() => vi.useFakeTimers());

// The screen is unmounted while the fake timers are still in place, and the calls are cleared so
// that counts such as that of Actions.pop start at zero in the next test.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, with the
 * resulting drawing done inside act.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const dispatch = (s: ScreenStore, action: { type: string }) => act(() => void s.store.dispatch(action));
const requests = (s: ScreenStore) => s.ofType('REQUEST_COLLECTED_LINE_LIST');

/**
 * The login comes first because the request sent on opening carries the member's phone number.
 */
async function openList() {
  const s = screenStore();
  s.store.dispatch(loginA.receiveLoginSystem(true, { memberPhone: PHONE }, '', '成功'));
  const view = renderScreen(<CollectedLineListContainer />, s.store);
  await flush();
  return { s, view };
}

describe('the collected lines', () => {
  it("asks for the passenger's lines on opening and draws each row; a refused reload keeps them", async () => {
    const { s } = await openList();
    expect(requests(s).map((a) => readOperation(a.parmars))).toEqual([
      { op: 'KL_LINE_COLLECTION_LIST', pairs: [['member_phone', PHONE]] },
    ]);
    expect(screen.getByText('刷新数据中...')).toBeTruthy();
    await dispatch(s, lineA.receiveCollectedLineList(true, [LINE], '成功'));
    expect(screen.getByTestId('collected-line-0').textContent).toBe('K2路北站新城¥6元约52分钟');
    expect(screen.queryByText('刷新数据中...')).toBeNull();
    expect(rootToastShort).not.toHaveBeenCalled();

    // The event starts a second request. Its refusal carries an empty list, so the row still
    // standing below shows that a refused reply does not replace the rows.
    AppEvents.emit('CollectedLineListener');
    await flush();
    await dispatch(s, lineA.receiveCollectedLineList(false, [], '网络发生错误，请重试'));
    expect(rootToastShort).toHaveBeenCalledWith('网络发生错误，请重试');
    expect(screen.getByTestId('collected-line-0')).toBeTruthy();
  });

  // Without a usable price the row reads "¥--" and drops "元"; without a time it drops the whole
  // "约…" part. The text 'NaN' counts as no amount, though it is not empty.
  it.each([
    ['no price, no time', { ticketPrice: '', totalTime: '' }, 'K2路北站新城¥--'],
    ['a price that is no amount', { ticketPrice: 'NaN', totalTime: '52分钟' }, 'K2路北站新城¥--约52分钟'],
  ])('a row with %s names no unit without its figure', async (_name, fields, text) => {
    const { s } = await openList();
    await dispatch(s, lineA.receiveCollectedLineList(true, [{ ...LINE, ...fields }], '成功'));
    expect(screen.getByTestId('collected-line-0').textContent).toBe(text);
  });

  it('reloads exactly once per event however often it was drawn, and not after closing', async () => {
    const { s, view } = await openList();
    // Three replies and a rerender draw the screen repeatedly. A listener added per drawing would
    // answer the one event several times, but the count must be 2: one request from opening and
    // one from the event.
    for (let i = 0; i < 3; i++) await dispatch(s, lineA.receiveCollectedLineList(true, [LINE], '成功'));
    view.rerender(
      <Provider store={s.store}>
        <CollectedLineListContainer />
      </Provider>,
    );
    AppEvents.emit('CollectedLineListener');
    await flush();
    expect(requests(s)).toHaveLength(2);
    // The count staying at 2 after this second event shows that closing removed the listener.
    view.unmount();
    AppEvents.emit('CollectedLineListener');
    await flush();
    expect(requests(s)).toHaveLength(2);
  });

  it('an empty collection shows "没有相关数据"; a row empties the classes and opens that line\'s departures', async () => {
    const { s } = await openList();
    await dispatch(s, lineA.receiveCollectedLineList(true, [], '成功'));
    expect(screen.getByText('没有相关数据')).toBeTruthy();
    await dispatch(s, lineA.receiveCollectedLineList(true, [LINE], '成功'));
    // The classes are filled first; otherwise the check for an empty list would pass even if the
    // click cleared nothing.
    s.store.dispatch(lineA.receiveClassesList(true, [{ id: 'C1' } as never], '成功'));
    fireEvent.click(screen.getByTestId('collected-line-0'));
    expect(s.store.getState().line.classesList).toEqual([]);
    expect(Actions.open).toHaveBeenCalledWith('lineDepartListKey', { lineData: LINE });
  });

  // The last column is the number of pops expected: the title bar's back empties the list and pops
  // once, while the back key's handler only empties it.
  it.each([
    ["the title bar's back", () => fireEvent.click(screen.getByTestId('collected-back')), 1],
    ['the back key', () => runBackButtonHandler(), 0],
  ])('%s empties the list', async (_, back, pops) => {
    const { s } = await openList();
    await dispatch(s, lineA.receiveCollectedLineList(true, [LINE], '成功'));
    act(() => void back());
    expect(s.store.getState().line.collectedLineList).toEqual([]);
    expect(Actions.pop).toHaveBeenCalledTimes(pops);
  });
});
