/*
 * Shows toasts through the public functions and looks for their texts in the rendered tree. The
 * toasts are drawn by RootSiblingParent, so it must be mounted before the first one is shown. Time
 * is faked, and each step moves the clock inside act.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootCenterToastShort, rootToastShort } from './ToastUtil';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The sibling layer commits its changes on the next timer turn.
async function show(toast: () => void, wait = 0): Promise<void> {
  await act(async () => {
    toast();
    await vi.advanceTimersByTimeAsync(wait);
  });
}

beforeEach(() => {
  // Comes before render, so timers started while mounting are faked too.
  vi.useFakeTimers();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RootSiblingParent>
        <></>
      </RootSiblingParent>
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ToastUtil', () => {
  it('holds one toast: a second toast replaces the first at once', async () => {
    await show(() => rootToastShort('第一条'));
    expect(screen.getByText('第一条')).toBeTruthy();

    await show(() => rootCenterToastShort('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it('hides a toast by itself after the short duration, and the emptied slot takes the next one', async () => {
    await show(() => rootToastShort('很快消失'));
    // Well past a toast's whole run, which in ToastUtil.tsx is 200 + 2000 + 200 = 2400 ms.
    await show(() => undefined, 5000);
    expect(screen.queryByText('很快消失')).toBeNull();

    await show(() => rootToastShort('下一条'));
    expect(screen.getByText('下一条')).toBeTruthy();
  });
});
