/*
 * Wraps one callback-style position request in a promise, with failures resolved as `ok: false`.
 */
import Geolocation from '@react-native-community/geolocation';
import type { GetDevicePosition } from './types';

export const getDevicePosition: GetDevicePosition = () =>
  new Promise((resolve) => {
    try {
      Geolocation.getCurrentPosition(
        (position) => resolve({ ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => resolve({ ok: false, message: error.message }),
      );
    } catch (error) {
      // A throw from the call itself would otherwise reject the promise.
      resolve({ ok: false, message: String(error) });
    }
  });
