/**
 * Pull-to-refresh in the browser, where react-native-web's RefreshControl is an inert view. A touch that
 * starts while the content is scrolled to the top and moves down opens a band above the content; released
 * with the finger PULL_THRESHOLD or more below where it started, it calls `onRefresh`. While `refreshing`
 * the band shows the running indicator and the title.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { PullToRefreshScrollViewProps } from './types';

/** Finger travel, in pixels, that makes a pull a refresh. */
export const PULL_THRESHOLD = 60;
// The band follows the finger at half its travel, up to this height.
const MAX_BAND = 80;
const BAND = 48;

function touchY(event: GestureResponderEvent): number | undefined {
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  return touch?.pageY;
}

export function PullToRefreshScrollView({
  refreshing,
  onRefresh,
  title,
  tintColor,
  onScroll,
  scrollEventThrottle,
  children,
  ...rest
}: PullToRefreshScrollViewProps) {
  const scrollY = useRef(0);
  const start = useRef<number | undefined>(undefined);
  const travel = useRef(0);
  const [band, setBand] = useState(0);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    travel.current = 0;
    start.current = !refreshing && scrollY.current <= 0 ? touchY(event) : undefined;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (start.current === undefined || y === undefined) return;
    travel.current = Math.max(0, y - start.current);
    setBand(Math.min(travel.current / 2, MAX_BAND));
  };
  const onTouchEnd = () => {
    const pulled = start.current !== undefined && travel.current >= PULL_THRESHOLD;
    start.current = undefined;
    travel.current = 0;
    setBand(0);
    if (pulled) onRefresh();
  };

  return (
    <View
      style={styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {refreshing ? (
        <View style={[styles.band, { height: BAND }]} testID="pull-refresh-indicator">
          <ActivityIndicator color={tintColor} />
          {title ? <Text style={styles.title}>{title}</Text> : null}
        </View>
      ) : band > 0 ? (
        <View style={[styles.band, { height: band }]}>
          <ActivityIndicator color={tintColor} animating={false} hidesWhenStopped={false} />
        </View>
      ) : null}
      <ScrollView {...rest} onScroll={handleScroll} scrollEventThrottle={scrollEventThrottle ?? 16}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { marginLeft: 8, fontSize: 13, color: '#666666' },
});
