import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { View, type ViewStyle } from 'react-native';
import type { ZoomableViewProps } from './types';

// Without a touch-action of its own the browser zooms the whole page on a pinch. 'pan-x' rather than 'none':
// the viewer sits in a sideways pager, whose swipe the browser must still carry out.
const webTouch = { touchAction: 'pan-x' } as unknown as ViewStyle;

export function ZoomableView({ children, style, maxZoom = 3, testID }: ZoomableViewProps) {
  return (
    <View style={[style, webTouch]} testID={testID}>
      <ReactNativeZoomableView maxZoom={maxZoom} minZoom={1} bindToBorders animatePin={false}>
        {children}
      </ReactNativeZoomableView>
    </View>
  );
}
