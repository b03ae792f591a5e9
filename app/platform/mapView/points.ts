import type { MapCoordinate, MapMarker, MapPolyline } from './types';

/** Whether a point can be drawn: both parts finite numbers on the globe. */
export function isMapPoint(point: MapCoordinate | undefined | null): point is MapCoordinate {
  if (typeof point !== 'object' || point === null) return false;
  const { latitude, longitude } = point;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * What of the screen's markers and lines the map can draw: a marker without a drawable point is left out, and
 * so is such a point of a line. The map engines throw on a point that is not a number, which would take the
 * whole screen down for one bad station.
 */
export function drawable(markers: readonly MapMarker[], polylines: readonly MapPolyline[]) {
  return {
    markers: markers.filter((m) => isMapPoint(m.coordinate)),
    polylines: polylines
      .map((line) => ({ ...line, coordinates: line.coordinates.filter(isMapPoint) }))
      .filter((line) => line.coordinates.length > 1),
  };
}
