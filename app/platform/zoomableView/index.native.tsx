/*
 * Puts its children in a view that zooms from 1 to maxZoom, 3 when none is given; style and testID
 * go to the outer View.
 */
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { View } from 'react-native';
import type { ZoomableViewProps } from './types';

export function ZoomableView({ children, style, maxZoom = 3, testID }: ZoomableViewProps) {
  return (
    <View style={style} testID={testID}>
      <ReactNativeZoomableView maxZoom={maxZoom} minZoom={1} bindToBorders animatePin={false}>
        {children}
      </ReactNativeZoomableView>
    </View>
  );
}
