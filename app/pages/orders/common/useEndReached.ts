/**
 * The "end is near" signal of a scroll view, as a list gives it: when the distance left to the end of the
 * content is below `threshold` times the visible height, after a scroll or when the content or the view
 * changes size (so a short first page signals at once). `onScroll` also reports that the passenger scrolled,
 * and whether the view is then near its end.
 */
import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface EndReachedProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
}

export function useEndReached(
  onEndReached: () => void,
  onFirstScroll: (nearEnd: boolean) => void,
  threshold = 0.1,
): EndReachedProps {
  const view = useRef({ offset: 0, visible: 0, content: 0 });
  const latest = useRef({ onEndReached, onFirstScroll });
  useEffect(() => {
    latest.current = { onEndReached, onFirstScroll };
  });

  const nearEnd = () => {
    const { offset, visible, content } = view.current;
    return visible > 0 && content > 0 && content - visible - offset < threshold * visible;
  };
  const check = () => {
    if (nearEnd()) latest.current.onEndReached();
  };

  return {
    onScroll: (event) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      view.current = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
      latest.current.onFirstScroll(nearEnd());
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
