import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view whose content the passenger zooms with two fingers (or a double tap) and pans when zoomed. */
export interface ZoomableViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  maxZoom?: number;
  testID?: string;
}
