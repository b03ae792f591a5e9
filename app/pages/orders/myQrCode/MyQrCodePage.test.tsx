// The e-ticket against the real store without workers: the day's tickets are played in by hand, the QR code
// and the brightness adapter are stand-ins that record what the screen hands them.
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppState, type AppStateStatus, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import * as orderA from '../../../store/order/actions';
import type { OrderRecord } from '../../../model/records';
import { writeSlice } from '../../../store/writeSlice';
import { pullDown, readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { getNowFormatDate } from '../../../model/time';
import { rootToastShort } from '../../../widgets/ToastUtil';
import MyQrCodeContainer from './MyQrCodeContainer';

// Runs a task at once instead of after the running interactions, so the tests need no extra wait
// for it.
vi.mock('../../../platform/interactions', () => ({ runAfterInteractions: (task: () => void) => task() }));
/**
 * Mock factories are lifted above the rest of the module, so the record they write to has to be
 * hoisted with them.
 */
const brightness = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../../platform/brightness', () => ({
  screenBrightness: {
    // The array is looked up on each call, which lets beforeEach swap in a fresh one. The void
    // keeps the length returned by push from leaking out as a result.
    setWindowBrightnessOverrideFull: () => void brightness.calls.push('full'),
    setWindowBrightnessOverrideNone: () => void brightness.calls.push('none'),
  },
}));
// Draws the value as plain text, so a test can read what the code would hold.
vi.mock('react-native-qrcode-svg', () => ({
  default: ({ value }: { value: string }) => <Text testID="qr-value">{value}</Text>,
}));

const PHONE = '13800000001';
/**
 * Months count from 0, so 11 is December: the clock stands at 9:00 on 28 December 2026, the same
 * day as the rideDate in RIDE.
 */
const NOW = new Date(2026, 11, 28, 9, 0, 0);
const RIDE = (id: string, lineName: string, rideTime: string, mySite: string): OrderRecord => ({
  id,
  orderNo: `N${id}`,
  orderStatus: '1',
  lineId: '1',
  lineName,
  siteBegin: '浑南新城',
  siteEnd: '市府广场',
  rideDate: '2026-12-28',
  rideTime,
  orderPayMoney: '5',
  mySite,
});

let emitted: string[];
let subscriptions: Array<{ remove(): void }>;
/**
 * Set when the page subscribes during mounting, so a test can call it only after rendering.
 */
let appStateChange: (state: AppStateStatus) => void;
// The fake clock is installed before any page mounts, because the page starts its interval on
// mounting and that interval has to belong to the fake timers.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  brightness.calls = [];
  emitted = [];
  subscriptions = (['HomeListener', 'OrderListListener'] as const).map((name) =>
    AppEvents.addListener(name, () => emitted.push(name)),
  );
  // Catches the page's handler instead of registering it, so a test can play the app going to the
  // background and coming back.
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
// The page is unmounted while the fake timers are still in place, so its interval is cleared by
// the clock that made it. Unmounting also records one more brightness call, which the next
// beforeEach discards.
afterEach(() => {
  for (const s of subscriptions) s.remove();
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The phone number is written before rendering, because the page reads it on its first render for
 * the QR code and again on mounting for the ticket request.
 */
function open(): ScreenStore {
  const s = screenStore();
  writeSlice(s.store, 'login', { userInfo: { memberPhone: PHONE } });
  renderScreen(<MyQrCodeContainer title="电子车票" />, s.store);
  return s;
}
/**
 * The asynchronous advance lets promises settle between timers, and act applies the resulting
 * state changes before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the e-ticket', () => {
  it('asks for the day’s tickets and, without a ride, shows neither QR code nor clock', async () => {
    const s = open();
    const requests = s.ofType('REQUEST_TICKET_INFO');
    expect(requests).toHaveLength(1);
    expect(readOperation(requests[0].parmars)).toEqual({ op: 'KL_TICKET_DATA', pairs: [['member_phone', PHONE]] });
    expect(screen.getByText('刷新数据中...')).toBeTruthy();
    act(() => void s.store.dispatch(orderA.receiveTicketInfo(true, [], '成功')));
    expect(screen.queryByText('刷新数据中...')).toBeNull();
    expect(screen.getByText('当前没有可刷的车票')).toBeTruthy();
    expect(screen.getByText('此界面只显示当日票务信息，其他日期票务信息请在“订单”界面查询。')).toBeTruthy();
    // The interval has fired twice by now, yet the card without rides has no place for the time or
    // the code.
    await tick(2000);
    expect(screen.queryByTestId('qr-value')).toBeNull();
    expect(screen.queryByTestId('my-qr-code-clock')).toBeNull();
  });

  it('shows one red line per ride above one code of the mobile number, and a clock that ticks each second', async () => {
    const s = open();
    act(
      () =>
        void s.store.dispatch(
          orderA.receiveTicketInfo(true, [RIDE('1', 'K1路', '07:30', '3'), RIDE('2', 'K2路', '17:30', '12')], '成功'),
        ),
    );
    // The same five no-break spaces that the page puts after line, time and seat; ordinary spaces
    // would not match textContent.
    const gap = '\u00a0'.repeat(5);
    expect(screen.getAllByTestId('my-qr-code-ride').map((e) => e.textContent)).toEqual([
      `K1路${gap}07:30${gap}3座${gap}`,
      `K2路${gap}17:30${gap}12座${gap}`,
    ]);
    expect(screen.getAllByTestId('qr-value').map((e) => e.textContent)).toEqual([PHONE]);
    const clock = () => screen.getByTestId('my-qr-code-clock').textContent;
    // The time is set by the interval alone, so it stays blank for the first second and shows
    // 9:00:01 after the first tick.
    expect(clock()).toBe('');
    await tick(1000);
    expect(clock()).toBe(getNowFormatDate(new Date(2026, 11, 28, 9, 0, 1)));
    await tick(1000);
    expect(clock()).toBe(getNowFormatDate(new Date(2026, 11, 28, 9, 0, 2)));
  });

  // The failed reply carries an empty string instead of a list, and the ride from the first reply
  // must still be drawn.
  it('keeps the rides it holds when a later request fails, and shows the failure', () => {
    const s = open();
    act(() => void s.store.dispatch(orderA.receiveTicketInfo(true, [RIDE('1', 'K1路', '07:30', '3')], '成功')));
    pullDown(screen.getByTestId('my-qr-code-ride'));
    expect(s.ofType('REQUEST_TICKET_INFO')).toHaveLength(2);
    act(() => void s.store.dispatch(orderA.receiveTicketInfo(false, '', '获取车票信息出现错误')));
    expect(rootToastShort).toHaveBeenCalledWith('获取车票信息出现错误');
    expect(screen.getAllByTestId('my-qr-code-ride')).toHaveLength(1);
  });
});

describe('brightness and back', () => {
  // Opening gives the first full. Leaving for background or inactive gives none, and each return
  // to active gives full, hence five calls for one opening and four changes.
  it('is full on opening, system in the background, full again back in front', () => {
    open();
    expect(brightness.calls).toEqual(['full']);
    act(() => appStateChange('background'));
    act(() => appStateChange('active'));
    act(() => appStateChange('inactive'));
    act(() => appStateChange('active'));
    expect(brightness.calls).toEqual(['full', 'none', 'full', 'none', 'full']);
  });

  // Nothing calls onBack here, so the last none comes from the effect's cleanup.
  it('gives the brightness back when the screen goes any other way', () => {
    const view = renderScreen(<MyQrCodeContainer title="电子车票" />, screenStore().store);
    view.unmount();
    expect(brightness.calls.at(-1)).toBe('none');
  });

  // The last column counts the pops: the arrow closes the page itself, while the key's handler
  // only tidies up.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('my-qr-code-back')), 1],
    ['the back key', () => void runBackButtonHandler(), 0],
  ])(
    '%s reloads home and order tab, empties the tickets, stops the clock and gives the brightness back',
    async (_, back, pops) => {
      const s = open();
      act(() => void s.store.dispatch(orderA.receiveTicketInfo(true, [RIDE('1', 'K1路', '07:30', '3')], '成功')));
      await tick(1000);
      act(back);
      expect(emitted).toEqual(['HomeListener', 'OrderListListener']);
      expect(s.store.getState().order.ticketList).toEqual([]);
      // Just one none is recorded, because Actions.pop is mocked and the page stays mounted; the
      // cleanup that would add a second has not run.
      expect(brightness.calls).toEqual(['full', 'none']);
      expect(Actions.pop).toHaveBeenCalledTimes(pops);
      // Drawn again from the emptied list: the card of no rides, and no clock keeps ticking behind it.
      act(() => void s.store.dispatch(orderA.receiveTicketInfo(true, [RIDE('1', 'K1路', '07:30', '3')], '成功')));
      expect(screen.getByTestId('my-qr-code-clock').textContent).toBe('');
      // A clock still running would have ticked three times by now and filled the text.
      await tick(3000);
      expect(screen.getByTestId('my-qr-code-clock').textContent).toBe('');
    },
  );
});
