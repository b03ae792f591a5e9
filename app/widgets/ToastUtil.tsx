/**
 * The app's toasts: one text at a time, faded in and out, near the bottom or in the centre of the screen.
 * A toast never takes a touch: a tap lands on what lies under it (the "支付" button a message was shown over),
 * which is why the toast is drawn here on the sibling layer and not by a toast package whose box is pressable.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

/** How long a toast stays, fades not counted. */
const TOAST_SHORT_MS = 2000;
const FADE_MS = 200;
const OPACITY = 0.92;
/** The bottom toast's distance from the screen's bottom edge: clear of the tab shell's 49-high bar. */
const TOAST_BOTTOM = 49 + 24;

type Place = 'bottom' | 'center';

interface ToastBoxProps {
  text: string;
  place: Place;
  onHidden: () => void;
}

function ToastBox({ text, place, onHidden }: ToastBoxProps) {
  const { width } = useWindowDimensions();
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
    <View pointerEvents="none" style={[styles.layer, place === 'bottom' ? styles.bottom : styles.center]}>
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
  bottom: { bottom: TOAST_BOTTOM },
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
