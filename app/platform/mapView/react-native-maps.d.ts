// The parts of the map binding a phone build links that the app calls.
declare module 'react-native-maps' {
  import type { Component, ReactNode } from 'react';
  import type { ImageSourcePropType, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

  export interface LatLng {
    latitude: number;
    longitude: number;
  }
  // The inherited point is the centre of the visible area; the deltas are its height and width in
  // degrees.
  export interface Region extends LatLng {
    latitudeDelta: number;
    longitudeDelta: number;
  }
  export interface Camera {
    center: LatLng;
    zoom: number;
    heading: number;
    pitch: number;
  }
  // The point sits under event.nativeEvent.coordinate, not on the event itself.
  export type MapPressEvent = NativeSyntheticEvent<{ coordinate: LatLng }>;

  export interface MapViewProps {
    style?: StyleProp<ViewStyle>;
    camera?: Camera;
    zoomEnabled?: boolean;
    scrollEnabled?: boolean;
    zoomControlEnabled?: boolean;
    showsMyLocationButton?: boolean;
    toolbarEnabled?: boolean;
    onPress?: (event: MapPressEvent) => void;
    /**
     * isGesture may be missing, so a caller that tells the user's moves from its own must decide
     * what undefined means.
     */
    onRegionChangeComplete?: (region: Region, details: { isGesture?: boolean }) => void;
    testID?: string;
    children?: ReactNode;
  }
  export default class MapView extends Component<MapViewProps> {}

  export interface MarkerProps {
    coordinate: LatLng;
    image?: ImageSourcePropType;
    /**
     * Fractions of the picture's size from its top left: x 0.5 and y 1 put the bottom centre on
     * the coordinate.
     */
    anchor?: { x: number; y: number };
    tappable?: boolean;
    onPress?: () => void;
    children?: ReactNode;
  }
  // The callout is opened and closed by calls on the instance, so a caller needs a ref to the
  // mounted marker.
  export class Marker extends Component<MarkerProps> {
    showCallout(): void;
    hideCallout(): void;
  }

  export class Callout extends Component<{ tooltip?: boolean; children?: ReactNode }> {}

  // The array type is mutable, so a readonly list must be copied before it is passed.
  export class Polyline extends Component<{ coordinates: LatLng[]; strokeWidth?: number; strokeColor?: string }> {}
}
