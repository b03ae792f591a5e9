import { init as initMapSdk } from 'react-native-amap3d/lib/src/sdk';
import { addLocationListener, init, start, stop } from 'react-native-amap-geolocation';
import type { GetCurrentLocation, InitLocationService } from './types';

// AMap's map and location SDKs take one key, each with the same privacy answers; the splash starts both here.
export const initLocationService: InitLocationService = async (keys) => {
  try {
    initMapSdk(keys.android);
    await init({ ios: keys.ios, android: keys.android });
    return { ok: true };
  } catch (error) {
    return { ok: false, message: String(error) };
  }
};

// The package's getCurrentPosition takes no options, may never answer (no fix indoors) and keeps its listener
// until a fix comes. So this binding listens itself and has its own timer, in seconds: when it runs out first
// the answer is the failure "timeout", the location run is stopped and the listener goes with it.
export const getCurrentLocation: GetCurrentLocation = (options) =>
  new Promise((resolve) => {
    let subscription: { remove(): void } | undefined;
    let settled = false;
    const settle = (result: Awaited<ReturnType<GetCurrentLocation>>) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription?.remove();
      try {
        stop();
      } catch {
        // nothing to stop
      }
      resolve(result);
    };
    const timer = setTimeout(() => settle({ ok: false, message: 'timeout' }), options.timeout * 1000);
    try {
      subscription = addLocationListener((location) => {
        if (location.errorCode) settle({ ok: false, message: location.errorInfo ?? String(location.errorCode) });
        else settle({ ok: true, latitude: location.latitude, longitude: location.longitude });
      });
      start();
    } catch (error) {
      settle({ ok: false, message: String(error) });
    }
  });
