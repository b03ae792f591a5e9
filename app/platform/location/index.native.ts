import { Geolocation, init } from 'react-native-amap-geolocation';
import type { GetCurrentLocation, InitLocationService } from './types';

export const initLocationService: InitLocationService = async (keys) => {
  try {
    await init({ ios: keys.ios, android: keys.android });
    return { ok: true };
  } catch (error) {
    return { ok: false, message: String(error) };
  }
};

export const getCurrentLocation: GetCurrentLocation = (options) =>
  new Promise((resolve) => {
    try {
      Geolocation.getCurrentPosition(
        (position) => resolve({ ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => resolve({ ok: false, message: error.message }),
        { timeout: options.timeout },
      );
    } catch (error) {
      resolve({ ok: false, message: String(error) });
    }
  });
