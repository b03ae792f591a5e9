/*
 * Shows toasts in a real sibling layer and checks how they replace each other, run out and find
 * their height above the bottom edge. Each test needs the fake clock first, then a rendered layer,
 * and only then a toast through `show`. Bar heights are registered outside the rendered tree, so a
 * test releases the ones it added.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepToastsAbove, rootCenterToastShort, rootToastShort } from './ToastUtil';

// The sibling layer commits its changes on the next timer turn.
async function show(toast: () => void, wait = 0): Promise<void> {
  // Even a wait of 0 runs the timers that are due now, which is enough for the layer to commit.
  await act(async () => {
    toast();
    await vi.advanceTimersByTimeAsync(wait);
  });
}

/** The toast layer under a window whose system bar takes `insetBottom` at the bottom edge. */
function renderLayer(insetBottom = 0): void {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: insetBottom }}>
      <RootSiblingParent>
        <></>
      </RootSiblingParent>
    </SafeAreaInsetsContext.Provider>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, the one the layer's timers were set on.
  cleanup();
  vi.useRealTimers();
});

describe('ToastUtil', () => {
  beforeEach(() => renderLayer());

  it('holds one toast: a second toast replaces the first at once', async () => {
    await show(() => rootToastShort('第一条'));
    expect(screen.getByText('第一条')).toBeTruthy();

    // The two toasts sit at different places but share one slot.
    await show(() => rootCenterToastShort('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it('hides a toast by itself after the short duration, and the emptied slot takes the next one', async () => {
    await show(() => rootToastShort('很快消失'));
    // Shows nothing new and only lets five seconds pass, longer than the short duration.
    await show(() => undefined, 5000);
    expect(screen.queryByText('很快消失')).toBeNull();

    await show(() => rootToastShort('下一条'));
    expect(screen.getByText('下一条')).toBeTruthy();
  });
});

/** How far above the screen's bottom edge the bottom toast's box sits. */
const bottomOf = () => getComputedStyle(screen.getByTestId('toast-bottom').parentElement as HTMLElement).bottom;

describe('where the bottom toast sits', () => {
  // The expected value is 24 plus the larger of the system inset and the highest bar. A bar's
  // height already includes the inset under it: 49 + 34 = 83 gives 107, not 141.
  it.for([
    ['no bar, no system bar', 0, [], '24px'],
    ['no bar, above the system bar', 34, [], '58px'],
    ['above the tab bar', 0, [49], '73px'],
    ['above the tab bar with the system bar under it', 34, [49 + 34], '107px'],
    ['above the higher of two bars', 0, [49, 60], '84px'],
  ] as const)('%s', async ([, inset, heights, bottom]) => {
    renderLayer(inset);
    const releases = heights.map((height) => keepToastsAbove(height));
    await show(() => rootToastShort('提示'));
    expect(bottomOf()).toBe(bottom);
    releases.forEach((release) => release());
  });

  it('follows the tab bar while it shows: up when the bar comes, down when it goes', async () => {
    renderLayer();
    await show(() => rootToastShort('登录成功'));
    expect(bottomOf()).toBe('24px');
    let release = () => undefined as void;
    act(() => {
      release = keepToastsAbove(49);
    });
    // The toast already on screen moves without being shown again: 24 + 49 = 73.
    expect(bottomOf()).toBe('73px');
    act(() => release());
    expect(bottomOf()).toBe('24px');
    expect(screen.getByText('登录成功')).toBeTruthy();
  });
});
