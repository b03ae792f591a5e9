import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A point in decimal degrees (AMap's coordinate system on both platforms). */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  key: string;
  coordinate: MapCoordinate;
  /** The marker's picture, drawn with its bottom centre on the point. */
  image: ImageSourcePropType;
  /** Size of the picture on the map; 32 by 32 when left out. */
  size?: { width: number; height: number };
  /** A tap on the marker; markers without it ignore taps. */
  onPress?: () => void;
}

export interface MapPolyline {
  key: string;
  coordinates: readonly MapCoordinate[];
  strokeWidth?: number;
  strokeColor?: string;
}

/**
 * One map view for every screen. It draws no callouts: a screen draws its own views over the map, the same on
 * every platform. The map follows `center` and `zoomLevel` whenever either changes; a move by the
 * passenger is reported through `onMoveEnd` and does not come back as a recentring unless the screen changes
 * `center`.
 */
export interface MapViewProps {
  center: MapCoordinate;
  /** AMap/web zoom level (3 … 19). */
  zoomLevel: number;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** Pinch and wheel zoom (default true). */
  zoomEnabled?: boolean;
  /** Panning by drag (default true). */
  scrollEnabled?: boolean;
  /** The map's own zoom buttons (default false). */
  showsZoomControls?: boolean;
  /** A tap on the map itself, away from markers. */
  onPress?: (coordinate: MapCoordinate) => void;
  /** The end of a move that the passenger made, with the new centre. */
  onMoveEnd?: (center: MapCoordinate) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
