/*
 * Drives the browser's pull-to-refresh with synthetic touches and checks when onRefresh fires.
 * show renders the view and returns the scroller with its parent, the frame the touches go to;
 * drag plays a whole gesture on that frame. A refresh needs three things together: a pull of at
 * least PULL_THRESHOLD, a start at the top of the content, and no refresh already running.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD } from '../platform/pullToRefresh/index.web';
import RefreshableScrollView from './RefreshableScrollView';

afterEach(cleanup);

function show(refreshing = false) {
  const onRefresh = vi.fn();
  const view = render(
    <RefreshableScrollView refreshing={refreshing} onRefresh={onRefresh} title="刷新数据中..." testID="scroller">
      <Text>内容</Text>
    </RefreshableScrollView>,
  );
  const scroller = screen.getByTestId('scroller');
  return { onRefresh, view, frame: scroller.parentElement as HTMLElement, scroller };
}

// The responder system wants every touch in changedTouches, with an identifier.
const at = (pageY: number) => {
  const touch = [{ identifier: 0, pageX: 10, pageY }];
  return { touches: touch, changedTouches: touch };
};

/**
 * Moves in two steps, first to the midpoint: a drag from 100 to 300 passes 200. With `release`
 * false the finger stays down, so the caller can look at the state before lifting it.
 */
function drag(frame: HTMLElement, from: number, to: number, release = true) {
  fireEvent.touchStart(frame, at(from));
  fireEvent.touchMove(frame, at((from + to) / 2));
  fireEvent.touchMove(frame, at(to));
  // A lifted finger is no longer in touches but is still reported in changedTouches.
  if (release) fireEvent.touchEnd(frame, { touches: [], changedTouches: at(to).changedTouches });
}

describe('RefreshableScrollView in the browser', () => {
  it.each([
    [PULL_THRESHOLD, 1],
    [PULL_THRESHOLD - 1, 0],
    [-200, 0],
  ])('a pull of %i px from the top refreshes %i times, on release', (distance, times) => {
    const { onRefresh, frame } = show();
    drag(frame, 100, 100 + distance, false);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchEnd(frame, { touches: [], changedTouches: at(100 + distance).changedTouches });
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('does not refresh when the pull starts below the top of the content', () => {
    const { onRefresh, frame, scroller } = show();
    // The test DOM has no layout and never scrolls by itself, so the position is set by hand and
    // then announced with a scroll event.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 120 });
    act(() => void fireEvent.scroll(scroller));
    drag(frame, 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the running indicator with its text while refreshing, and ignores pulls meanwhile', () => {
    const { onRefresh, frame, view } = show();
    expect(screen.queryByText('刷新数据中...')).toBeNull();
    view.rerender(
      <RefreshableScrollView refreshing onRefresh={onRefresh} title="刷新数据中..." testID="scroller">
        <Text>内容</Text>
      </RefreshableScrollView>,
    );
    expect(screen.getByText('刷新数据中...')).toBeTruthy();
    drag(frame, 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
