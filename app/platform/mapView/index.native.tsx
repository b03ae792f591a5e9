// The phone map: react-native-maps, driven by the same props as the browser map.
import { useEffect, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';
import NativeMapView, { Callout, Marker, Polyline, type MapMarker as NativeMarker } from 'react-native-maps';
import { drawable, isMapPoint } from './points';
import type { MapMarker, MapViewProps } from './types';

// A marker takes one picture; the app's pictures are single modules, so a list gives its first.
function singleImage(image: ImageSourcePropType) {
  return Array.isArray(image) ? image[0] : image;
}

function MarkerD({ marker }: { marker: MapMarker }) {
  const ref = useRef<NativeMarker | null>(null);
  const { calloutOpen, callout } = marker;
  useEffect(() => {
    if (callout === undefined) return;
    if (calloutOpen) ref.current?.showCallout();
    else ref.current?.hideCallout();
  }, [calloutOpen, callout]);
  return (
    <Marker
      ref={ref}
      coordinate={marker.coordinate}
      image={singleImage(marker.image)}
      anchor={{ x: 0.5, y: 1 }}
      tappable={marker.onPress !== undefined || callout !== undefined}
      onPress={marker.onPress}
    >
      {callout !== undefined ? <Callout>{callout}</Callout> : null}
    </Marker>
  );
}

export function MapView(props: MapViewProps) {
  const { center, zoomLevel, onPress, onMoveEnd } = props;
  const { markers, polylines } = drawable(props.markers ?? [], props.polylines ?? []);
  // A centre or zoom that is not a number is not handed to the map: the camera stays where it was.
  const camera =
    isMapPoint(center) && Number.isFinite(zoomLevel) ? { center, zoom: zoomLevel, heading: 0, pitch: 0 } : undefined;
  return (
    <NativeMapView
      style={props.style}
      testID={props.testID}
      camera={camera}
      zoomEnabled={props.zoomEnabled ?? true}
      scrollEnabled={props.scrollEnabled ?? true}
      zoomControlEnabled={props.showsZoomControls ?? false}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onPress={onPress ? (event) => onPress(event.nativeEvent.coordinate) : undefined}
      onRegionChangeComplete={(region, details) => {
        // Only the passenger's own moves; the camera following `center` is not reported back.
        if (details.isGesture) onMoveEnd?.({ latitude: region.latitude, longitude: region.longitude });
      }}
    >
      {polylines.map((line) => (
        <Polyline
          key={line.key}
          coordinates={[...line.coordinates]}
          strokeWidth={line.strokeWidth ?? 5}
          strokeColor={line.strokeColor ?? '#1E90FF'}
        />
      ))}
      {markers.map((marker) => (
        <MarkerD key={marker.key} marker={marker} />
      ))}
    </NativeMapView>
  );
}

export default MapView;
