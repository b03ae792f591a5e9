/**
 * The common set-up of the pay screens' tests. A test file imports `mockRouter` and `mockToast`, mocks the
 * payment adapters with the factories of `paySdkMocks` (WeChat, Alipay where it pays there) and calls
 * `setUpPayScreenTests` once.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Actions } from '../frame/Actions';
import * as loginA from '../store/login/actions';
import type { ScreenStore } from './screenStore';
import { AppEvents, type AppEventName } from '../widgets/AppEvents';
import { rootToastShort } from '../widgets/ToastUtil';
import { sdk } from './paySdkMocks';

export const PHONE = '13912345678';
// 06:00 on 7 June (the tests run in UTC).
export const NOW = new Date(2026, 5, 7, 6, 0, 0);

/**
 * Fake timers (at `now` when given), the payment apps back to their defaults, and the home and order tab
 * events recorded in the list returned (emptied before every test).
 */
export function setUpPayScreenTests(opts: { now?: Date } = {}): AppEventName[] {
  const events: AppEventName[] = [];
  let removers: Array<() => void> = [];
  beforeEach(() => {
    vi.useFakeTimers();
    if (opts.now) vi.setSystemTime(opts.now);
    sdk.installed = true;
    sdk.alipayStatus = '9000';
    events.length = 0;
    removers = (['HomeListener', 'OrderListListener'] as const).map((name) => {
      const subscription = AppEvents.addListener(name, () => events.push(name));
      return () => subscription.remove();
    });
  });
  afterEach(() => {
    cleanup();
    removers.forEach((remove) => remove());
    vi.clearAllMocks();
    vi.useRealTimers();
  });
  return events;
}

export const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The app goes to the background (the payment app) and comes back. */
export async function backToApp() {
  let visibility: DocumentVisibilityState = 'visible';
  const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  for (const next of ['hidden', 'visible'] as const)
    act(() => {
      visibility = next;
      document.dispatchEvent(new Event('visibilitychange'));
    });
  spy.mockRestore();
  await flush();
}
export const dispatch = (s: ScreenStore, action: { type: string }) => act(() => void s.store.dispatch(action));
export const toasts = () => vi.mocked(rootToastShort).mock.calls.map(([text]) => text);
export const opened = (key: string) => vi.mocked(Actions.open).mock.calls.filter(([k]) => k === key);
export const blocked = () => screen.queryByTestId('pay-blocker') !== null;
export const logIn = (s: ScreenStore, memberPhone = PHONE) =>
  s.store.dispatch(loginA.receiveLoginSystem(true, { memberPhone }, '', '成功'));

/** Taps the method (when given), then 支付. */
export async function pay(method?: '微信支付' | '支付宝支付') {
  if (method) fireEvent.click(screen.getByText(method));
  fireEvent.click(screen.getByTestId('pay-button'));
  await flush();
}
