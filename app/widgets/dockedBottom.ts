import { useContext } from 'react';
import type { ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The bottom padding of a bar docked at the bottom of a screen: its own padding plus the navigation bar, which an
 * edge-to-edge window (Android 15 and later) draws over the app. Outside a SafeAreaProvider there is none.
 */
export function useDockedBottom(ownPadding = 0): ViewStyle & { paddingBottom: number } {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return { paddingBottom: ownPadding + bottom };
}
