/**
 * The browser map: Leaflet without a tile layer (the machines it runs on are offline), so it shows markers,
 * polylines over a plain background, centred and zoomed as asked.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useMemo, useRef, type MutableRefObject } from 'react';
import { type ImageSourcePropType, View } from 'react-native';
import { MapContainer, Marker, Polyline, useMap, useMapEvents } from 'react-leaflet';
import { drawable, isMapPoint } from './points';
import type { MapCoordinate, MapMarker, MapViewProps } from './types';

const DEFAULT_SIZE = { width: 32, height: 32 };
const SAME = 1e-9;
// Only for a first centre that cannot be drawn; the screen's next good centre moves the map.
const FALLBACK_CENTRE: MapCoordinate = { latitude: 0, longitude: 0 };
const FALLBACK_ZOOM = 3;

function imageUrl(image: ImageSourcePropType): string {
  if (typeof image === 'string') return image;
  if (image && typeof image === 'object' && !Array.isArray(image) && typeof image.uri === 'string') return image.uri;
  return '';
}

function MarkerD({ marker }: { marker: MapMarker }) {
  const { width, height } = marker.size ?? DEFAULT_SIZE;
  const url = imageUrl(marker.image);
  // The marker's key rides along as a class, so that a page (and a test) can tell the markers apart.
  const className = `kelvo-marker kelvo-marker-${marker.key.replace(/[^\w-]/g, '_')}`;
  const icon = useMemo(
    () =>
      L.icon({
        iconUrl: url,
        iconSize: [width, height],
        iconAnchor: [width / 2, height],
        className,
      }),
    [url, width, height, className],
  );
  const { onPress } = marker;
  const handlers = useMemo(() => ({ click: () => onPress?.() }), [onPress]);
  return (
    <Marker
      position={[marker.coordinate.latitude, marker.coordinate.longitude]}
      icon={icon}
      interactive={onPress !== undefined}
      eventHandlers={handlers}
    />
  );
}

interface FollowProps {
  center: MapCoordinate;
  zoomLevel: number;
  movingRef: MutableRefObject<boolean>;
  onPress?: MapViewProps['onPress'];
  onMoveEnd?: MapViewProps['onMoveEnd'];
}

// Keeps the map on the screen's centre and zoom, and reports the passenger's own taps and moves.
function Follow({ center, zoomLevel, movingRef, onPress, onMoveEnd }: FollowProps) {
  const map = useMap();
  const { latitude, longitude } = center;
  useEffect(() => {
    // A centre or zoom that is not a number would throw inside Leaflet: the map stays where it is.
    if (!isMapPoint({ latitude, longitude }) || !Number.isFinite(zoomLevel)) return;
    const now = map.getCenter();
    if (Math.abs(now.lat - latitude) < SAME && Math.abs(now.lng - longitude) < SAME && map.getZoom() === zoomLevel) {
      return;
    }
    movingRef.current = true;
    try {
      map.setView([latitude, longitude], zoomLevel, { animate: false });
    } finally {
      movingRef.current = false;
    }
  }, [map, latitude, longitude, zoomLevel, movingRef]);
  useMapEvents({
    click(event) {
      onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    },
    moveend() {
      if (movingRef.current) return;
      const c = map.getCenter();
      onMoveEnd?.({ latitude: c.lat, longitude: c.lng });
    },
  });
  return null;
}

export function MapView(props: MapViewProps) {
  const { center, zoomLevel, zoomEnabled = true, scrollEnabled = true } = props;
  const { markers, polylines } = drawable(props.markers ?? [], props.polylines ?? []);
  const movingRef = useRef(false);
  const start = isMapPoint(center) ? center : FALLBACK_CENTRE;
  return (
    <View style={props.style} testID={props.testID}>
      <MapContainer
        center={[start.latitude, start.longitude]}
        zoom={Number.isFinite(zoomLevel) ? zoomLevel : FALLBACK_ZOOM}
        style={{ width: '100%', height: '100%', background: '#e8eef2' }}
        attributionControl={false}
        zoomControl={props.showsZoomControls ?? false}
        dragging={scrollEnabled}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        keyboard={false}
      >
        <Follow
          center={center}
          zoomLevel={zoomLevel}
          movingRef={movingRef}
          onPress={props.onPress}
          onMoveEnd={props.onMoveEnd}
        />
        {polylines.map((line) => (
          <Polyline
            key={line.key}
            positions={line.coordinates.map((c) => [c.latitude, c.longitude] as [number, number])}
            pathOptions={{ weight: line.strokeWidth ?? 5, color: line.strokeColor ?? '#1E90FF' }}
          />
        ))}
        {markers.map((marker) => (
          <MarkerD key={marker.key} marker={marker} />
        ))}
      </MapContainer>
    </View>
  );
}
