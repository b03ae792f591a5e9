import { Geolocation, init, stop } from 'react-native-amap-geolocation';
import type { GetCurrentLocation, InitLocationService } from './types';

export const initLocationService: InitLocationService = async (keys) => {
  try {
    await init({ ios: keys.ios, android: keys.android });
    return { ok: true };
  } catch (error) {
    return { ok: false, message: String(error) };
  }
};

// The SDK binding's getCurrentPosition takes no options and may never answer (no fix indoors), so the
// time-out is this binding's own timer: when it runs out first the answer is a failure "timeout" and the
// location run is stopped; a later fix is then ignored.
export const getCurrentLocation: GetCurrentLocation = (options) =>
  new Promise((resolve) => {
    let settled = false;
    const settle = (result: Awaited<ReturnType<GetCurrentLocation>>) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(() => {
      settle({ ok: false, message: 'timeout' });
      try {
        stop();
      } catch {
        // nothing to stop
      }
    }, options.timeout * 1000);
    try {
      Geolocation.getCurrentPosition(
        (position) => settle({ ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => settle({ ok: false, message: error.message }),
      );
    } catch (error) {
      settle({ ok: false, message: String(error) });
    }
  });
