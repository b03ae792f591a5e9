/**
 * The one layer that blocks a screen: while visible, nothing under it takes a touch. It shows what it is
 * given (a waiting sign) or nothing.
 *
 * By default it is a modal over the whole window that also takes the back key and ignores it, so that a
 * request the screen waits for (a login, a payment, a refund) is never left without being told how it ended.
 * With `holdBackKey` false it covers only the screen it sits in and leaves the back key to that screen: for a
 * layer that keeps stray touches off, not the passenger in.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface BlockingLayerProps {
  visible: boolean;
  testID?: string;
  holdBackKey?: boolean;
  children?: ReactNode;
}

const ignoreBackKey = (): void => undefined;

export default function BlockingLayer({ visible, testID, holdBackKey = true, children }: BlockingLayerProps) {
  if (!visible) return null;
  if (!holdBackKey) {
    return (
      <View style={styles.inPlace} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreBackKey}>
      <View style={styles.window} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'transparent' },
  // Above whatever the screen raises with a z-index of its own (the line map's panels).
  inPlace: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent', zIndex: 10000 },
});
