/*
 * Asks the browser for one position and resolves with coordinates or a failure message.
 */
import type { GetDevicePosition } from './types';

// The browser's own Geolocation; tests steer it with Playwright's grantPermissions / setGeolocation.
export const getDevicePosition: GetDevicePosition = () =>
  new Promise((resolve) => {
    // `typeof` avoids a ReferenceError where `navigator` does not exist; that case then ends in
    // the same failure answer.
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      resolve({ ok: false, message: 'Geolocation is not available' });
      return;
    }
    geolocation.getCurrentPosition(
      (position) => resolve({ ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => resolve({ ok: false, message: error.message }),
    );
  });
