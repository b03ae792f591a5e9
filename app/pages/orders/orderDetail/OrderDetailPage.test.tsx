/*
 * Drives the order detail through its container on a fake clock, with a store that records the
 * actions sent. Nothing answers a refund by itself: the tests dispatch the reply and then look at
 * the status text, the buttons and the toast. Leaving by the back handler shows which list events
 * go out, collected in one array shared by the tests and renewed before each.
 */
import '../../../test/mockRouter';
import '../../../test/mockToast';
import '../../../test/reducedMotion';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as orderA from '../../../store/order/actions';
import type { UserInfo } from '../../../store/login/actions';
import type { OrderRecord } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import OrderDetailContainer from './OrderDetailContainer';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import { Actions } from '../../../frame/Actions';
import { writeSlice } from '../../../store/writeSlice';

const PHONE = '13800000000';

/**
 * Months count from 0, so 11 is December. The clock starts 14 minutes 5 seconds before the order's
 * deadline of 09:14:05.
 */
const NOW = new Date(2026, 11, 28, 9, 0, 0);
/**
 * An order to pay. The ride from 07:30 to 08:15 gives the 45 minutes expected below, and the
 * payment method is shown by the card's name.
 */
const ORDER: OrderRecord = {
  id: '7',
  orderNo: 'N1',
  orderStatus: '0',
  lineId: '1',
  lineName: 'K1路',
  siteBegin: '浑南新城',
  siteEnd: '市府广场',
  rideDate: '2026-12-29',
  rideTime: '07:30',
  debusTime: '08:15',
  orderPayMoney: '12.50',
  orderPayMethod: '3',
  purchaseCardName: '月卡',
  failureTime: '2026-12-28 09:14:05',
};

let emitted: string[] = [];
let subscriptions: Array<{ remove(): void }> = [];
beforeEach(() => {
  // The clock must be set before a page is drawn, because the page compares the deadline with the
  // present time in its first render.
  vi.useFakeTimers({ now: NOW });
  emitted = [];
  // Each listener notes its own name, so the array holds the events in the order they were sent.
  subscriptions = (['OrderListListener', 'OrderListForMeListener', 'HomeListener'] as const).map((name) =>
    AppEvents.addListener(name, () => emitted.push(name)),
  );
});
afterEach(() => {
  for (const s of subscriptions) s.remove();
  // Unmounts while the fake timers are still in place, before the real ones return.
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The passenger is in the store before the first render; passing '' opens the page logged out.
 */
function open(order: OrderRecord, passenger: UserInfo = { memberPhone: PHONE }): ScreenStore {
  const s = screenStore();
  writeSlice(s.store, 'login', { userInfo: passenger });
  renderScreen(<OrderDetailContainer orderData={order} />, s.store);
  return s;
}
/**
 * Runs inside act and awaits the advance, so state changes from timers and promises are drawn
 * before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the order detail', () => {
  it('counts an order to pay down to its deadline, then shows it expired and makes the lists reload on back', async () => {
    open(ORDER);
    expect(screen.getByText('路程耗时：45分钟')).toBeTruthy();
    expect(screen.getByText('支付方式：月卡')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('剩余14分钟4秒')).toBeTruthy();
    // The deadline is 845 seconds away at the start. After 1 second and these 843, 1 second is
    // left; the next tick reaches it.
    await tick(14 * 60 * 1000 + 3000);
    expect(screen.getByText('剩余0分钟1秒')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('订单状态：已过期')).toBeTruthy();
    expect(screen.queryByText('支付')).toBeNull();
    act(() => void runBackButtonHandler());
    expect(emitted).toEqual(['OrderListListener', 'OrderListForMeListener', 'HomeListener']);
  });

  // The deadline lies one minute before the clock's start. No countdown runs, so the status never
  // turns to expired, the pay bar stays, and back finds nothing changed to report.
  it('opened after the deadline shows an empty countdown line and the pay button; back sends no event', async () => {
    open({ ...ORDER, failureTime: '2026-12-28 08:59:00' });
    await tick(3000);
    expect(screen.getByTestId('order-detail-countdown').textContent).toBe('');
    expect(screen.getByText('支付')).toBeTruthy();
    act(() => void runBackButtonHandler());
    expect(emitted).toEqual([]);
  });

  it('refunds a ride to come once, and keeps "待乘车" when the refund is refused', async () => {
    const s = open({ ...ORDER, orderStatus: '1', orderPayMethod: '0' });
    // Passes the deadline by far: an order of status '1' has no countdown and must not expire.
    await tick(20 * 60 * 1000);
    expect(screen.getByText('订单状态：待乘车')).toBeTruthy();
    fireEvent.click(screen.getByText('退款'));
    fireEvent.click(screen.getByText('确定'));
    await tick(10);
    expect(s.ofType('REQUEST_REFUND_ORDER')).toHaveLength(1);
    expect(readOperation(s.ofType('REQUEST_REFUND_ORDER')[0].parmars).pairs[0]).toEqual(['member_phone', PHONE]);
    // With the request unanswered the button is still drawn but disabled.
    expect(screen.getByText('退款').closest('[aria-disabled="true"]')).not.toBeNull();
    act(() => void s.store.dispatch(orderA.receiveRefundOrder(false, '该订单不能退款')));
    expect(rootToastShort).toHaveBeenCalledWith('该订单不能退款');
    expect(screen.getByText('订单状态：待乘车')).toBeTruthy();

    fireEvent.click(screen.getByText('退款'));
    fireEvent.click(screen.getByText('确定'));
    await tick(10);
    // The accepted reply changes the status text, which takes the refund button away and makes
    // back send the events.
    act(() => void s.store.dispatch(orderA.receiveRefundOrder(true, '提交退款审核成功')));
    expect(screen.getByText('订单状态：退款审核中')).toBeTruthy();
    expect(screen.queryByText('退款')).toBeNull();
    act(() => void runBackButtonHandler());
    expect(emitted).toEqual(['OrderListListener', 'OrderListForMeListener', 'HomeListener']);
  });

  // A detail left open without a passenger (drawn from a reply that came after a logout).
  it('logged out, a refund opens the login and sends nothing', async () => {
    const s = open({ ...ORDER, orderStatus: '1', orderPayMethod: '0' }, '');
    fireEvent.click(screen.getByText('退款'));
    fireEvent.click(screen.getByText('确定'));
    await tick(10);
    expect(s.ofType('REQUEST_REFUND_ORDER')).toEqual([]);
    // The missing phone opens the login and ends the refund before a request is made.
    expect(Actions.open).toHaveBeenCalledWith('loginKey', undefined);
    expect(screen.getByText('订单状态：待乘车')).toBeTruthy();
  });
});
