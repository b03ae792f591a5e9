import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

interface KeyboardRoomProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

/**
 * The root of a screen with text fields. An edge-to-edge window (Android 15 and later) is no longer resized for
 * the keyboard, so while it is open the screen ends above it: the focused field, which its scroll view keeps in
 * sight as it shrinks, and the bars below it stay visible. In the browser the page itself makes room.
 */
export default function KeyboardRoom({ style, testID, onLayout, children }: KeyboardRoomProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style} testID={testID} onLayout={onLayout}>
      {children}
    </KeyboardAvoidingView>
  );
}
