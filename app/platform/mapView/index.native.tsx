// The phone map: AMap's 3D map (react-native-amap3d), driven by the same props as the browser map. Google's map
// needs Play services and Google's servers, neither of which a phone in mainland China has.
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import AMapView from 'react-native-amap3d/lib/src/map-view';
import Marker from 'react-native-amap3d/lib/src/marker';
import Polyline from 'react-native-amap3d/lib/src/polyline';
import type { CameraPosition } from 'react-native-amap3d/lib/src/types';
import { drawable, isMapPoint } from './points';
import type { MapCoordinate, MapMarker, MapViewProps } from './types';

/** AMap's 3D map zooms from 3 (a continent) to 20 (a street corner). */
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
const DEFAULT_SIZE = { width: 32, height: 32 };
// A camera that ends this close to the one the screen asked for is the screen's own move, not the passenger's.
const SAME = 1e-6;

type Camera = Required<CameraPosition> & { target: MapCoordinate };

function cameraOf(center: MapCoordinate, zoomLevel: number): Camera | undefined {
  if (!isMapPoint(center) || !Number.isFinite(zoomLevel)) return undefined;
  const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoomLevel));
  return { target: { latitude: center.latitude, longitude: center.longitude }, zoom, bearing: 0, tilt: 0 };
}

const sameCamera = (a: CameraPosition | undefined, b: Camera | undefined) =>
  a?.target !== undefined &&
  b !== undefined &&
  Math.abs(a.target.latitude - b.target.latitude) < SAME &&
  Math.abs(a.target.longitude - b.target.longitude) < SAME &&
  Math.abs((a.zoom ?? b.zoom) - b.zoom) < SAME;

// The marker's picture at its size on the map: AMap scales the bitmap to the width and height of the source.
function icon(image: ImageSourcePropType, size: MapMarker['size']) {
  const source = Image.resolveAssetSource(Array.isArray(image) ? image[0] : image);
  const { width, height } = size ?? DEFAULT_SIZE;
  return { ...source, width, height };
}

export function MapView(props: MapViewProps) {
  const { onPress, onMoveEnd } = props;
  const { markers, polylines } = drawable(props.markers ?? [], props.polylines ?? []);
  const camera = cameraOf(props.center, props.zoomLevel);
  const map = useRef<AMapView>(null);
  const [initial] = useState(camera);
  const asked = useRef(camera);
  const { latitude, longitude } = camera?.target ?? { latitude: NaN, longitude: NaN };
  const zoom = camera?.zoom ?? NaN;
  useEffect(() => {
    // A centre or zoom that is not a number is not handed to the map: the camera stays where it was.
    const next = cameraOf({ latitude, longitude }, zoom);
    if (!next || sameCamera(asked.current, next)) return;
    asked.current = next;
    map.current?.moveCamera(next, 0);
  }, [latitude, longitude, zoom]);
  return (
    <AMapView
      ref={map}
      style={props.style}
      testID={props.testID}
      initialCameraPosition={initial}
      zoomGesturesEnabled={props.zoomEnabled ?? true}
      scrollGesturesEnabled={props.scrollEnabled ?? true}
      zoomControlsEnabled={props.showsZoomControls ?? false}
      rotateGesturesEnabled={false}
      tiltGesturesEnabled={false}
      compassEnabled={false}
      myLocationButtonEnabled={false}
      onPress={onPress ? ({ nativeEvent }) => onPress(nativeEvent) : undefined}
      onCameraIdle={({ nativeEvent }) => {
        // Only the passenger's own moves; the camera following `center` is not reported back.
        const { target } = nativeEvent.cameraPosition;
        if (target && !sameCamera(nativeEvent.cameraPosition, asked.current)) onMoveEnd?.(target);
      }}
    >
      {polylines.map((line) => (
        <Polyline
          key={line.key}
          points={[...line.coordinates]}
          width={line.strokeWidth ?? 5}
          color={line.strokeColor ?? '#1E90FF'}
          colors={[]}
        />
      ))}
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          position={marker.coordinate}
          icon={icon(marker.image, marker.size)}
          anchor={{ x: 0.5, y: 1 }}
          onPress={marker.onPress}
        />
      ))}
    </AMapView>
  );
}

export default MapView;
