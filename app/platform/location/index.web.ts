import { getDevicePosition } from '../devicePosition';
import { standIn } from '../standins.web';
import type { GetCurrentLocation, InitLocationService } from './types';

// The browser has no AMap location SDK: a stand-in that starts at once, or fails when a test sets
// `locationStart: 'fail'` (see standins.web.ts).
export const initLocationService: InitLocationService = async () => {
  if (standIn('locationStart') === 'fail') return { ok: false, message: 'location service stand-in set to fail' };
  return { ok: true };
};

// Its current position is the browser's own Geolocation (tests use Playwright's setGeolocation).
export const getCurrentLocation: GetCurrentLocation = () => getDevicePosition();
