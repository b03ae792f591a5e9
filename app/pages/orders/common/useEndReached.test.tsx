/*
 * Feeds made-up scroll, layout and size events to the hook's three handlers and counts the signals
 * that come out. No scroll view is drawn: the hook is rendered alone, and the numbers in each
 * event decide whether the end is near.
 */
import { renderHook } from '@testing-library/react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { useEndReached } from './useEndReached';

/**
 * With the defaults, the signal needs less than 50 px left, a tenth of 500, so the offset must
 * pass 1450.
 */
const scrolled = (offset: number, visible = 500, content = 2000) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: visible },
      contentSize: { width: 375, height: content },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useEndReached', () => {
  // Whether a signal asks for a page is the list's call (a failed page waits until the list moves).
  it('signals near the end, not farther up, and again on every scroll there', () => {
    const onEndReached = vi.fn();
    const onFirstScroll = vi.fn();
    const { result } = renderHook(() => useEndReached(onEndReached, onFirstScroll));
    result.current.onScroll(scrolled(1000));
    expect(onEndReached).not.toHaveBeenCalled();
    result.current.onScroll(scrolled(1460)); // 40 px left: below a tenth of the 500 px view
    expect(onEndReached).toHaveBeenCalledTimes(1);
    result.current.onScroll(scrolled(0));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    result.current.onScroll(scrolled(1500));
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // The first-scroll callback hears about every scroll, near the end or not.
    expect(onFirstScroll.mock.calls.map(([nearEnd]) => nearEnd)).toEqual([false, true, false, true]);
  });

  it('signals when the content or the view changes size near the end', () => {
    const onEndReached = vi.fn();
    const { result } = renderHook(() => useEndReached(onEndReached, () => undefined));
    result.current.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } } as never);
    expect(onEndReached).not.toHaveBeenCalled(); // no content yet
    // The content is shorter than the view: 300 - 500 - 0 gives -200, which is below 50.
    result.current.onContentSizeChange(375, 300); // a short first page
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Now 2500 px are left, so growth alone gives no second signal.
    result.current.onContentSizeChange(375, 3000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
