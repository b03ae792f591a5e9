/**
 * The "end is near" signal of a scroll view, as a list gives it: when the distance left to the end of the
 * content is below `threshold` times the visible height, after a scroll or when the content or the view
 * changes size (so a short first page signals at once). `onScroll` also reports that the passenger scrolled.
 */
import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface EndReachedProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
}

export function useEndReached(onEndReached: () => void, onFirstScroll: () => void, threshold = 0.1): EndReachedProps {
  const view = useRef({ offset: 0, visible: 0, content: 0 });
  const latest = useRef({ onEndReached, onFirstScroll });
  useEffect(() => {
    latest.current = { onEndReached, onFirstScroll };
  });

  const check = () => {
    const { offset, visible, content } = view.current;
    if (visible <= 0 || content <= 0) return;
    if (content - visible - offset < threshold * visible) latest.current.onEndReached();
  };

  return {
    onScroll: (event) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const next = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
      const before = view.current;
      view.current = next;
      latest.current.onFirstScroll();
      // A scroll view may report its last position again when the scroll ends (react-native-web does, 100 ms
      // later): that is no new scroll, and must not ask again for a page that has just failed.
      if (next.offset === before.offset && next.visible === before.visible && next.content === before.content) return;
      check();
    },
    onLayout: (event) => {
      view.current.visible = event.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_width, height) => {
      view.current.content = height;
      check();
    },
  };
}
