/**
 * A picture carousel: one page per item, as wide as `width`, swiped sideways. With `intervalMs` it moves on
 * by itself and after the last page starts again at the first. No page dots.
 *
 *   <Carousel data={adverts} width={w} height={w / 4} intervalMs={5000}
 *     keyExtractor={(a) => String(a.id)} renderItem={(a) => <Image … />} onPressItem={open} />
 *
 * An empty list draws an empty band of the same size.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

export interface CarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  /** Period of the automatic move, in milliseconds; none without it. */
  intervalMs?: number;
  keyExtractor(item: T, index: number): string;
  renderItem(item: T, index: number): ReactNode;
  onPressItem?(item: T, index: number): void;
  testID?: string;
}

export default function Carousel<T>({
  data,
  width,
  height,
  intervalMs,
  keyExtractor,
  renderItem,
  onPressItem,
  testID,
}: CarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  const count = data.length;

  useEffect(() => {
    if (!intervalMs || count < 2 || width <= 0) return;
    const timer = setInterval(() => {
      page.current = (page.current + 1) % count;
      scroller.current?.scrollTo({ x: page.current * width, y: 0, animated: true });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, count, width]);

  // A swipe moves the page the automatic move goes on from.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0)
      page.current = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {data.map((item, index) => (
          <Pressable
            key={keyExtractor(item, index)}
            style={{ width, height }}
            onPress={onPressItem ? () => onPressItem(item, index) : undefined}
            testID={testID ? `${testID}-page-${index}` : undefined}
          >
            {renderItem(item, index)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
