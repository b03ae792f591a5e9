/*
 * Mounts the departures container on a recording store and plays the server by hand: the tests
 * read the request actions the page sent and dispatch the replies themselves. A refresh takes two
 * steps, the collect state and then the classes, so `openDepartures` leaves the page waiting for
 * the first and `answer` delivers both in that order. Navigation and toasts are checked through
 * spies. The clock is fake, so nothing delayed happens until a test flushes it.
 */
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import * as lineA from '../../../store/line/actions';
import * as loginA from '../../../store/login/actions';
import type { ClassRecord, MemberInfo } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { Images } from '../../../widgets/Images';
import { rootToastShort } from '../../../widgets/ToastUtil';
import LineDepartListContainer from './LineDepartListContainer';

const MEMBER: MemberInfo = { memberPhone: '13800000000', memberNick: '小王' };
const LINE = { id: 'L7', lineName: 'K7路' };
/**
 * Every field drawn in a row has its own distinct text, so the row's joined text proves both the
 * content and its order.
 */
const CLASS: ClassRecord = {
  id: 'C1',
  templateId: 'T1',
  busBeginTime: '07:10',
  busImage: 'upload/bus.png',
  siteListId: '途经6站',
  totalMileage: '16.8',
  totalTime: '50分钟',
  siteBegin: '甲站',
  siteEnd: '乙站',
};

// The month counts from zero, so this is 5 March 2026. A month and day of one digit make the ride
// date test show the padding.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 9, 30));
});

// The page is unmounted while the fake timers are still in place. Clearing the mocks matters
// because several tests compare the complete list of toasts or the exact number of pops.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing by zero runs the timers already due and lets settled promises continue, with React's
 * updates applied before the test goes on.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const dispatch = (s: ScreenStore, action: { type: string }) => act(() => void s.store.dispatch(action));
/**
 * Decodes the operation text carried by each recorded action of a type, in sending order, so index
 * 1 is the second request.
 */
const texts = (s: ScreenStore, type: string, field = 'parmars') => s.ofType(type).map((a) => readOperation(a[field]));
const collectPicture = () => screen.getByTestId('depart-collect-picture').querySelector('img')?.getAttribute('src');

/**
 * The login is dispatched before the page is drawn, because the first collect request goes out on
 * opening and already carries the phone. An empty record `{}` still counts as given and is stored,
 * unlike `undefined`.
 */
async function openDepartures(passenger?: MemberInfo) {
  const s = screenStore();
  if (passenger) s.store.dispatch(loginA.receiveLoginSystem(true, passenger, '', '成功'));
  const view = renderScreen(<LineDepartListContainer lineData={LINE} />, s.store);
  await flush();
  return { s, view };
}

/** The collect state arrives, then the classes it asked for. */
async function answer(s: ScreenStore, state: [boolean, string], classes: [boolean, ClassRecord[]]) {
  // The flush after this reply lets the page send its classes request before the classes are
  // answered.
  await dispatch(s, lineA.receiveLineCollectState(state[0], state[1], state[0] ? '成功' : '网络发生错误，请重试'));
  await flush();
  await dispatch(
    s,
    lineA.receiveClassesList(classes[0], classes[1], classes[0] ? '成功' : '获取车辆发车列表数据出现错误'),
  );
  await flush();
}

describe('the refresh', () => {
  it.each([
    ['logged in', MEMBER, MEMBER.memberPhone],
    ['logged out', undefined, '-1'],
    // A record without a usable phone is nobody.
    ['with a passenger record without a phone', {} as MemberInfo, '-1'],
    ['with a passenger record with an empty phone', { memberPhone: '' }, '-1'],
  ])('%s: asks the collect state first, and the classes of direction 0 only after its reply', async (_, who, phone) => {
    const { s } = await openDepartures(who);
    expect(texts(s, 'REQUEST_LINE_COLLECT_STATE')).toEqual([
      {
        op: 'KL_LINE_COLLECTION',
        pairs: [
          ['lineId', 'L7'],
          ['member_phone', phone],
        ],
      },
    ]);
    // The collect state is still unanswered here, so a classes request at this point would mean
    // the two steps ran side by side.
    expect(s.ofType('REQUEST_CLASSES_LIST')).toHaveLength(0);
    expect(screen.getByText('刷新数据中...')).toBeTruthy();
    await answer(s, [true, '1'], [true, [CLASS]]);
    expect(texts(s, 'REQUEST_CLASSES_LIST')).toEqual([
      {
        op: 'KL_CLASSES',
        pairs: [
          ['line_id', 'L7'],
          ['majorMinorStatus', '0'],
        ],
      },
    ]);
    expect(collectPicture()).toBe(String(Images.depart.ic_collected));
    expect(screen.getByText('K7路发车列表')).toBeTruthy();
    expect(screen.getByText('甲站 --> 乙站')).toBeTruthy();
    // `textContent` joins the texts without separators: 07:10, 途经6站, 共约16.8公里 and 约50分钟.
    expect(screen.getByTestId('depart-class-0').textContent).toBe('07:10途经6站共约16.8公里约50分钟');
    expect(screen.queryByText('刷新数据中...')).toBeNull();
  });

  it('a failed collect state shows not collected and its message, and the classes still load; a failed list keeps the rows', async () => {
    const { s } = await openDepartures(MEMBER);
    await answer(s, [true, '1'], [true, [CLASS]]);
    // The first round succeeded, so there are rows and a collected picture to lose; changing the
    // direction starts the second round, in which both replies fail.
    fireEvent.click(screen.getByTestId('depart-change'));
    await flush();
    await answer(s, [false, ''], [false, []]);
    expect(vi.mocked(rootToastShort).mock.calls).toEqual([['网络发生错误，请重试'], ['获取车辆发车列表数据出现错误']]);
    expect(collectPicture()).toBe(String(Images.depart.ic_uncollect));
    // One request per round: the failed collect state did not stop the second step.
    expect(s.ofType('REQUEST_CLASSES_LIST')).toHaveLength(2);
    // The failed reply carried an empty list, yet the row of the first round is still there.
    expect(screen.getByTestId('depart-class-0')).toBeTruthy();
    expect(screen.getByTestId('depart-change').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('an empty list shows "没有相关数据" and no heading', async () => {
    const { s } = await openDepartures(MEMBER);
    await answer(s, [true, '0'], [true, []]);
    expect(screen.getByText('没有相关数据')).toBeTruthy();
    expect(screen.queryByTestId('depart-heading')).toBeNull();
  });

  it('the direction icon flips to 1, asks the collect state again, then the reverse classes; the heading turns round', async () => {
    const { s } = await openDepartures(MEMBER);
    await answer(s, [true, '0'], [true, [CLASS]]);
    fireEvent.click(screen.getByTestId('depart-change'));
    await flush();
    expect(screen.getByTestId('depart-change').getAttribute('aria-disabled')).toBe('true');
    expect(s.ofType('REQUEST_LINE_COLLECT_STATE')).toHaveLength(2);
    // Checked before any reply: the heading turns with the direction alone, using the stations of
    // the rows already loaded.
    expect(screen.getByText('乙站 --> 甲站')).toBeTruthy();
    await answer(s, [true, '0'], [true, [CLASS]]);
    expect(texts(s, 'REQUEST_CLASSES_LIST')[1].pairs).toEqual([
      ['line_id', 'L7'],
      ['majorMinorStatus', '1'],
    ]);
    // Written as "not true" so that both a missing attribute and "false" count as enabled.
    expect(screen.getByTestId('depart-change').getAttribute('aria-disabled')).not.toBe('true');
  });

  // The first request is left unanswered, and the event still sends a second one. After the
  // unmount the count has to stay at 2, which shows that the listener was removed.
  it("refreshes on the login's event while open, and not after closing", async () => {
    const { s, view } = await openDepartures();
    AppEvents.emit('LineDepartListRefreshListener');
    await flush();
    expect(s.ofType('REQUEST_LINE_COLLECT_STATE')).toHaveLength(2);
    view.unmount();
    AppEvents.emit('LineDepartListRefreshListener');
    await flush();
    expect(s.ofType('REQUEST_LINE_COLLECT_STATE')).toHaveLength(2);
  });
});

describe('collecting', () => {
  // A passenger record alone is not a login: without a phone, or with an empty one, the icon
  // behaves as if nobody were there.
  it.each<[string, MemberInfo | undefined]>([
    ['logged out', undefined],
    ['with a record without a phone', {} as MemberInfo],
    ['with an empty phone', { memberPhone: '' }],
  ])('%s, the icon opens the login for the departures and stays enabled', async (_name, who) => {
    const { s } = await openDepartures(who);
    await answer(s, [true, '0'], [true, [CLASS]]);
    fireEvent.click(screen.getByTestId('depart-collect'));
    await flush();
    expect(Actions.open).toHaveBeenCalledWith('loginKey', { fromPage: 'lineDepartList' });
    expect(s.ofType('REQUEST_LINE_COLLECT')).toHaveLength(0);
    expect(screen.getByTestId('depart-collect').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('collects, then un-collects: each success toasts, tells the home tab and then the collected lines', async () => {
    const { s } = await openDepartures(MEMBER);
    await answer(s, [true, '0'], [true, [CLASS]]);
    // Subscribed only after the opening round, so the list holds just the events caused by
    // collecting, in the order they were sent.
    const heard: string[] = [];
    const subs = (['HomeListener', 'CollectedLineListener'] as const).map((name) =>
      AppEvents.addListener(name, () => heard.push(name)),
    );

    fireEvent.click(screen.getByTestId('depart-collect'));
    await flush();
    // Disabled while the request is on its way, so a second press can't send it twice.
    expect(screen.getByTestId('depart-collect').getAttribute('aria-disabled')).toBe('true');
    const [collect] = s.ofType('REQUEST_LINE_COLLECT');
    expect(collect.isLoading).toBe(true);
    expect(readOperation(collect.parmars)).toEqual({
      op: 'KL_LINE_COLLECTION_SAVE',
      pairs: [
        ['lineId', 'L7'],
        ['member_phone', MEMBER.memberPhone],
      ],
    });
    await dispatch(s, lineA.receiveLineCollect(true, '收藏线路成功'));
    expect(collectPicture()).toBe(String(Images.depart.ic_collected));
    expect(heard).toEqual(['HomeListener', 'CollectedLineListener']);

    // The same icon now cancels, because the success above turned the state to collected; this
    // half depends on the first.
    fireEvent.click(screen.getByTestId('depart-collect'));
    await flush();
    expect(readOperation(s.ofType('REQUEST_LINE_CANCEL_COLLECT')[0].parmars).op).toBe('KL_LINE_COLLECTION_DELETE');
    await dispatch(s, lineA.receiveLineCancelCollect(true, '取消收藏线路成功'));
    expect(collectPicture()).toBe(String(Images.depart.ic_uncollect));
    expect(vi.mocked(rootToastShort).mock.calls).toEqual([['收藏线路成功'], ['取消收藏线路成功']]);
    // Two events for each of the two successes.
    expect(heard).toHaveLength(4);
    // The event hub is shared by the tests of this module, so a listener left behind would go on
    // hearing later ones.
    for (const sub of subs) sub.remove();
  });

  it('a refused collect toasts its message, keeps the picture, tells nobody and enables the icon again', async () => {
    const { s } = await openDepartures(MEMBER);
    await answer(s, [true, '0'], [true, [CLASS]]);
    const home = vi.fn();
    const sub = AppEvents.addListener('HomeListener', home);
    fireEvent.click(screen.getByTestId('depart-collect'));
    await flush();
    await dispatch(s, lineA.receiveLineCollect(false, '收藏线路出现错误，请重试'));
    expect(rootToastShort).toHaveBeenCalledWith('收藏线路出现错误，请重试');
    expect(collectPicture()).toBe(String(Images.depart.ic_uncollect));
    expect(home).not.toHaveBeenCalled();
    expect(screen.getByTestId('depart-collect').getAttribute('aria-disabled')).not.toBe('true');
    sub.remove();
  });
});

describe('leaving', () => {
  it('a departure opens the line map for today (03 and 05) in the current direction, without an earlier detail', async () => {
    const { s } = await openDepartures(MEMBER);
    await answer(s, [true, '0'], [true, [CLASS]]);
    // The reverse classes are deliberately not answered: the row pressed below comes from the
    // forward round, while the direction is already 1.
    fireEvent.click(screen.getByTestId('depart-change'));
    await flush();
    // Puts a bus position in the store so that the press has something to empty. Otherwise the
    // line map would open on the position of an earlier trip.
    s.store.dispatch(lineA.receiveCarCurrentLocation(true, { lat: 1 } as never, '成功'));
    fireEvent.click(screen.getByTestId('depart-class-0'));
    expect(s.store.getState().line).toMatchObject({ classesDetail: '', carCurrentLocation: '' });
    // The date comes from the fixed clock and the ids from the pressed class. The direction is
    // passed on as the number 1, although the request text holds it as '1'.
    expect(Actions.open).toHaveBeenCalledWith('lineMapAndDetailKey', {
      rideDate: '2026-03-05',
      busBeginTime: '07:10',
      templateId: 'T1',
      classesId: 'C1',
      majorMinorStatus: 1,
      isSuggestLine: false,
    });
  });

  // The page calls `pop` itself only for the title bar's back; on the back key its handler empties
  // the slice and makes no such call, hence 1 and 0.
  it.each([
    ["the title bar's back", () => fireEvent.click(screen.getByTestId('depart-back')), 1],
    ['the back key', () => runBackButtonHandler(), 0],
  ])('%s empties the classes and the collect state', async (_, back, pops) => {
    const { s } = await openDepartures(MEMBER);
    // Starts from a collected line with one class, so that both resets are visible.
    await answer(s, [true, '1'], [true, [CLASS]]);
    act(() => void back());
    expect(s.store.getState().line).toMatchObject({ classesList: [], lineCollectState: '0' });
    expect(Actions.pop).toHaveBeenCalledTimes(pops);
    // `pop` is only a spy, so the page is still mounted and its picture can be seen following the
    // emptied state.
    expect(collectPicture()).toBe(String(Images.depart.ic_uncollect));
  });
});
