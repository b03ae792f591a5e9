/**
 * The one end-of-list detector of the paged lists. It follows where a scroll view stands (from its scrolls and
 * its changes of size) and says when its end is near: after a scroll, when the content or the view changes size
 * (so a short page signals at once), and when asked (`check`). Each scroll is also reported, with whether the
 * list then glides on with no finger on it (a fling) and whether it stopped near its end.
 *
 *   const end = useListEnd({ onEnd: askNextPage, onScrolled: (fling, nearEnd) => … });
 *   <ScrollView {...end.props}>…</ScrollView>
 */
import { useEffect, useRef } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near counts as the end: a share of the visible height, or a distance. */
export type ListEndLimit = { fraction: number } | { distance: number };

/** Within a tenth of the visible height of the end. */
export const TENTH_OF_VIEW: ListEndLimit = { fraction: 0.1 };

/** Where a list stands; a size stays unknown until the view has reported it. */
export interface ListGeometry {
  offset: number;
  visible?: number;
  content?: number;
}

export function nearListEnd({ offset, visible, content }: ListGeometry, limit: ListEndLimit): boolean {
  if (visible === undefined || content === undefined) return false;
  const allowed = 'distance' in limit ? limit.distance : limit.fraction * visible;
  return content - (offset + visible) <= allowed;
}

export interface ListEndEvents {
  onEnd(): void;
  /** After every scroll: `fling` when no finger is on the list (a wheel, in a browser), `nearEnd` where it is. */
  onScrolled(fling: boolean, nearEnd: boolean): void;
}

export interface ListEndProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onMomentumScrollBegin(): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  onTouchStart(event: GestureResponderEvent): void;
  onTouchEnd(event: GestureResponderEvent): void;
  onTouchCancel(event: GestureResponderEvent): void;
}

export interface ListEnd {
  props: ListEndProps;
  /** Signals when the list stands near its end now. */
  check(): void;
  /** The list is drawn anew from its top (it emptied; some screens then draw no list at all). */
  forget(): void;
}

export function useListEnd(events: ListEndEvents, limit: ListEndLimit = TENTH_OF_VIEW): ListEnd {
  const view = useRef<ListGeometry>({ offset: 0 });
  const fingerDown = useRef(false);
  const latest = useRef({ events, limit });
  useEffect(() => {
    latest.current = { events, limit };
  });

  const near = () => nearListEnd(view.current, latest.current.limit);
  const check = () => {
    if (near()) latest.current.events.onEnd();
  };
  const fingerUp = () => {
    fingerDown.current = false;
  };
  return {
    props: {
      onScroll: (event) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        view.current = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
        latest.current.events.onScrolled(!fingerDown.current, near());
        check();
      },
      onMomentumScrollBegin: () => latest.current.events.onScrolled(true, near()),
      onLayout: (event) => {
        view.current = { ...view.current, visible: event.nativeEvent.layout.height };
        check();
      },
      onContentSizeChange: (_width, height) => {
        view.current = { ...view.current, content: height };
        check();
      },
      onTouchStart: () => {
        fingerDown.current = true;
      },
      onTouchEnd: fingerUp,
      onTouchCancel: fingerUp,
    },
    check,
    forget: () => {
      view.current = { offset: 0, visible: view.current.visible };
    },
  };
}
