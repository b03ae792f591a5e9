/*
 * Runs the carousel on a fake clock and records the horizontal offset of each scroll it asks for.
 * `beforeEach` replaces the DOM scroll method and clears the record, `show` renders with a width
 * of 300, and `scrolledTo` plays a swipe. Offsets are therefore multiples of 300: page 2 is at
 * 600.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Carousel from './Carousel';

const PAGES = ['a', 'b', 'c'];
let scrolls: number[];

beforeEach(() => {
  // The fake clock must be in place before a render, because the carousel starts its interval when
  // it mounts.
  vi.useFakeTimers();
  scrolls = [];
  // jsdom does not scroll; the pages the carousel asks for are what counts.
  HTMLElement.prototype.scroll = function scroll(options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolls.push(options.left ?? 0);
  } as typeof HTMLElement.prototype.scroll;
});

afterEach(() => {
  // Unmounts first, so that the interval is cleared on the same fake clock that started it.
  cleanup();
  vi.useRealTimers();
});

function show(props: { data?: string[]; intervalMs?: number; onPressItem?: (item: string, index: number) => void }) {
  return render(
    <Carousel
      data={props.data ?? PAGES}
      width={300}
      height={75}
      intervalMs={props.intervalMs}
      keyExtractor={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      onPressItem={props.onPressItem}
      testID="carousel"
    />,
  );
}

function scrolledTo(x: number) {
  const scroller = screen.getByTestId('carousel').firstElementChild as HTMLElement;
  // The offset is set by hand as an own property; `configurable` lets a later call define it
  // again.
  Object.defineProperty(scroller, 'scrollLeft', { configurable: true, value: x });
  fireEvent.scroll(scroller);
  act(() => void vi.advanceTimersByTime(150)); // the scroll's end
}

describe('Carousel', () => {
  it('moves on one page per period and starts again after the last', () => {
    show({ intervalMs: 5000 });
    act(() => void vi.advanceTimersByTime(4999));
    expect(scrolls).toEqual([]);
    act(() => void vi.advanceTimersByTime(1 + 3 * 5000));
    // The first millisecond completes period one, then three more follow: pages 1, 2, 0, 1, each
    // times 300.
    expect(scrolls).toEqual([300, 600, 0, 300]);
  });

  it('goes on from the page a swipe left it on', () => {
    show({ intervalMs: 5000 });
    scrolledTo(600);
    act(() => void vi.advanceTimersByTime(5000));
    // The swipe to 600 sets page 600 / 300 = 2, and (2 + 1) % 3 = 0 leads back to the first.
    expect(scrolls).toEqual([0]);
  });

  it.each([
    ['without a period', PAGES, undefined],
    ['with one page', ['a'], 5000],
    ['with no page', [], 5000],
  ])('does not move %s', (_case, data, intervalMs) => {
    show({ data, intervalMs });
    act(() => void vi.advanceTimersByTime(20000));
    expect(scrolls).toEqual([]);
    expect((screen.getByTestId('carousel') as HTMLElement).style.height).toBe('75px');
  });

  it('stops moving when it is gone', () => {
    const { unmount } = show({ intervalMs: 5000 });
    unmount();
    act(() => void vi.advanceTimersByTime(20000));
    expect(scrolls).toEqual([]);
  });

  it('hands a tapped page to onPressItem', () => {
    const onPressItem = vi.fn();
    show({ onPressItem });
    fireEvent.click(screen.getByText('b'));
    expect(onPressItem).toHaveBeenCalledWith('b', 1);
  });
});
