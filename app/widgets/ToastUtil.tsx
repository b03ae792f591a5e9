/**
 * The app's toasts: one text at a time, faded in and out, near the bottom or in the centre of the screen.
 * A toast never takes a touch: a tap lands on what lies under it (the "支付" button a message was shown over),
 * which is why the toast is drawn here on the sibling layer and not by a toast package whose box is pressable.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** How long a toast stays, fades not counted. */
const TOAST_SHORT_MS = 2000;
const FADE_MS = 200;
const OPACITY = 0.92;
/** The bottom toast's distance above the bar at the screen's bottom edge, or above the edge where none shows. */
const TOAST_MARGIN = 24;

// The bars at the bottom edge that toasts keep clear of: the tab shell's while it shows. A toast follows them,
// so one shown on a screen without a bar sits low, over nothing the passenger needs, and moves up when the
// tab shell comes back while it still shows.
const bars = new Map<symbol, number>();
const barListeners = new Set<() => void>();
let barHeight = 0;

function subscribeBars(listener: () => void): () => void {
  barListeners.add(listener);
  return () => barListeners.delete(listener);
}

const currentBarHeight = () => barHeight;

/** Keeps the bottom toasts above a bar of this height (safe area included) until the returned call. */
export function keepToastsAbove(height: number): () => void {
  const bar = Symbol('bar');
  const changed = () => {
    barHeight = Math.max(0, ...bars.values());
    barListeners.forEach((listener) => listener());
  };
  bars.set(bar, height);
  changed();
  return () => {
    bars.delete(bar);
    changed();
  };
}

type Place = 'bottom' | 'center';

interface ToastBoxProps {
  text: string;
  place: Place;
  onHidden: () => void;
}

function ToastBox({ text, place, onHidden }: ToastBoxProps) {
  const { width } = useWindowDimensions();
  const bar = useSyncExternalStore(subscribeBars, currentBarHeight);
  // Clear of the gesture or button bar that an edge-to-edge window draws over the app.
  const edge = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: OPACITY, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(TOAST_SHORT_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    run.start(({ finished }) => {
      if (finished) onHidden();
    });
    return () => run.stop();
    // One run per toast: a toast is never drawn again with other props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opacity]);
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, place === 'bottom' ? { bottom: Math.max(bar, edge) + TOAST_MARGIN } : styles.center]}
    >
      <Animated.View
        style={[styles.box, { maxWidth: width * 0.8, opacity }]}
        accessibilityRole="alert"
        testID={`toast-${place}`}
      >
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  );
}

// The app holds one toast at a time: a new one removes the one still showing.
let current: RootSiblings | null = null;

function show(text: string, place: Place): void {
  current?.destroy();
  const toast: RootSiblings = new RootSiblings(
    <ToastBox
      text={text}
      place={place}
      onHidden={() => {
        toast.destroy();
        if (current === toast) current = null;
      }}
    />,
  );
  current = toast;
}

/** Shows the text near the bottom of the screen for the short duration. */
export function rootToastShort(text: string): void {
  show(text, 'bottom');
}

/** Shows the text in the centre of the screen for the short duration. */
export function rootCenterToastShort(text: string): void {
  show(text, 'center');
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  // Dark grey with a light rim and a shadow: apart from the black tab bar and from a dark page alike.
  box: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#4d4d4d',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.4,
    shadowRadius: 6,
    elevation: 10,
  },
  text: { fontSize: 15, color: '#ffffff', textAlign: 'center' },
});
