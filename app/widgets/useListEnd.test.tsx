/*
 * Drives the end-of-list detector without drawing a list. `nearListEnd` is tested as plain
 * arithmetic; the hook is rendered alone and its handlers are called by hand with made-up events.
 * The handlers share one remembered geometry and finger state, so the order of calls within a test
 * decides what each later call reports.
 */
import { renderHook } from '@testing-library/react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { nearListEnd, useListEnd, type ListEndLimit, type ListGeometry } from './useListEnd';

/**
 * With the default sizes the list ends at offset 1500, so 1500 minus `offset` is the distance
 * left.
 */
const scrolled = (offset: number, visible = 500, content = 2000) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: visible },
      contentSize: { width: 375, height: content },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;
/**
 * The touch handlers read nothing from their event, so an empty object will do.
 */
const touch = {} as GestureResponderEvent;

/**
 * Without a limit the hook falls back to a tenth of the view. `end` is taken once and stays
 * usable, since the hook keeps its state in refs.
 */
function detector(limit?: ListEndLimit) {
  const onEnd = vi.fn();
  const onScrolled = vi.fn();
  const { result } = renderHook(() => useListEnd({ onEnd, onScrolled }, limit));
  return { onEnd, onScrolled, end: result.current };
}

describe('nearListEnd', () => {
  // A tenth of 500 is 50: at offset 1450, 2000 - (1450 + 500) = 50 is still near, at 1449 the 51
  // left is not. A page shorter than the view leaves a negative rest, here -200, and so counts as
  // near.
  it.each<[string, ListGeometry, ListEndLimit, boolean]>([
    ['40 px left of a 500 px view', { offset: 1460, visible: 500, content: 2000 }, { fraction: 0.1 }, true],
    ['exactly a tenth left', { offset: 1450, visible: 500, content: 2000 }, { fraction: 0.1 }, true],
    ['51 px left', { offset: 1449, visible: 500, content: 2000 }, { fraction: 0.1 }, false],
    ['a page shorter than the view', { offset: 0, visible: 500, content: 300 }, { fraction: 0.1 }, true],
    ['20 px left, within 20', { offset: 1480, visible: 500, content: 2000 }, { distance: 20 }, true],
    ['40 px left, not within 20', { offset: 1460, visible: 500, content: 2000 }, { distance: 20 }, false],
    ['no content reported yet', { offset: 0, visible: 500 }, { fraction: 0.1 }, false],
    ['no view reported yet', { offset: 0, content: 300 }, { fraction: 0.1 }, false],
  ])('%s', (_name, geometry, limit, near) => {
    expect(nearListEnd(geometry, limit)).toBe(near);
  });
});

describe('useListEnd', () => {
  // Whether a signal asks for a page is the list's call (a failed page waits until the list moves).
  it('signals near the end, not farther up, and again on every scroll there', () => {
    const { onEnd, onScrolled, end } = detector();
    end.props.onScroll(scrolled(1000));
    expect(onEnd).not.toHaveBeenCalled();
    end.props.onScroll(scrolled(1460)); // 40 px left: below a tenth of the 500 px view
    expect(onEnd).toHaveBeenCalledTimes(1);
    end.props.onScroll(scrolled(0));
    expect(onEnd).toHaveBeenCalledTimes(1);
    end.props.onScroll(scrolled(1500));
    expect(onEnd).toHaveBeenCalledTimes(2);
    // The second argument is `nearEnd`. Each scroll is reported, near the end or not, while
    // `onEnd` fired for just two of the four.
    expect(onScrolled.mock.calls.map(([, nearEnd]) => nearEnd)).toEqual([false, true, false, true]);
  });

  it('signals when the content or the view changes size near the end, and when asked', () => {
    const { onEnd, end } = detector();
    end.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } } as never);
    expect(onEnd).not.toHaveBeenCalled(); // no content yet
    end.props.onContentSizeChange(375, 300); // a short first page
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Nothing has moved since the last signal; `check` signals again because the hook does not
    // remember having done so.
    end.check();
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Now 3000 - (0 + 500) = 2500 px are left, so neither the growth nor the `check` after it
    // signals.
    end.props.onContentSizeChange(375, 3000);
    end.check();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('takes a distance in place of a share of the view', () => {
    const { onEnd, end } = detector({ distance: 20 });
    // 40 px left would pass the default limit of 50 but not a distance of 20.
    end.props.onScroll(scrolled(1460));
    expect(onEnd).not.toHaveBeenCalled();
    end.props.onScroll(scrolled(1480));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('reports a scroll with a finger on the list as no fling, and one gliding on or beginning momentum as one', () => {
    const { onScrolled, end } = detector();
    end.props.onTouchStart(touch);
    end.props.onScroll(scrolled(100));
    end.props.onTouchEnd(touch);
    end.props.onScroll(scrolled(300));
    end.props.onTouchStart(touch);
    // A cancelled touch must lift the finger like an ended one, or later scrolls would be reported
    // as no fling.
    end.props.onTouchCancel(touch);
    end.props.onScroll(scrolled(400));
    end.props.onTouchStart(touch);
    // Momentum counts as a fling even though the last touch has not ended here; the finger state
    // is not consulted.
    end.props.onMomentumScrollBegin();
    expect(onScrolled.mock.calls.map(([fling]) => fling)).toEqual([false, true, true, true]);
  });

  it('forgets where an emptied list stood: it is drawn again from its top', () => {
    const { onEnd, end } = detector();
    end.props.onScroll(scrolled(1500));
    // Drops the offset and the content height but keeps the view's 500, so `check` stays silent
    // until a content size arrives.
    end.forget();
    end.check();
    end.props.onContentSizeChange(375, 2000); // drawn anew, at its top
    // The one signal is from the scroll to 1500. Had that offset been kept, 2000 - (1500 + 500) =
    // 0 would have signalled a second time.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
