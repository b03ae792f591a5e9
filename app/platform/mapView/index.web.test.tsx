// The browser map with points that are not numbers: Leaflet throws on them, so the view must leave them out.
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MapView } from './index.web';
import type { MapCoordinate } from './types';

// Vitest hoists this call above the imports, so the view's stylesheet import already gets the
// empty module.
vi.mock('leaflet/dist/leaflet.css', () => ({}));

const GOOD: MapCoordinate = { latitude: 41.8, longitude: 123.4 };
/**
 * One entry for each way isMapPoint turns a point down: NaN and Infinity fail its range
 * comparisons, 95 is past the 90 degrees a latitude may have, and null is caught before its fields
 * are read.
 */
const BAD: MapCoordinate[] = [
  { latitude: NaN, longitude: 123.4 },
  { latitude: 41.8, longitude: Infinity },
  { latitude: 95, longitude: 123.4 },
  null as unknown as MapCoordinate,
];

describe('the browser map with bad points', () => {
  it('draws the good markers and line points and leaves out the rest', () => {
    const image = { uri: 'x.png' };
    const { container } = render(
      <MapView
        center={GOOD}
        zoomLevel={12}
        markers={[
          { key: 'good', coordinate: GOOD, image },
          ...BAD.map((coordinate, i) => ({ key: `bad-${i}`, coordinate, image })),
        ]}
        polylines={[{ key: 'route', coordinates: [GOOD, ...BAD, { latitude: 41.9, longitude: 123.5 }] }]}
      />,
    );
    expect(container.querySelectorAll('.kelvo-marker')).toHaveLength(1);
    expect(container.querySelector('.kelvo-marker-good')).not.toBeNull();
    // Of the line's six points two survive, just enough: drawable drops a line with fewer than
    // two.
    expect(container.querySelectorAll('path.leaflet-interactive')).toHaveLength(1);
  });

  it('keeps its place when the centre or zoom is not a number, from the first drawing on', () => {
    // MapContainer starts at the fallback centre and zoom here, and Follow's effect returns before
    // it reaches setView.
    const { rerender, container } = render(<MapView center={BAD[0]} zoomLevel={NaN} markers={[]} />);
    rerender(<MapView center={GOOD} zoomLevel={12} />);
    rerender(<MapView center={BAD[1]} zoomLevel={12} />);
    // A throw inside Leaflet in one of the three drawings would end the test before this line.
    expect(container.querySelector('.leaflet-container')).not.toBeNull();
  });
});
