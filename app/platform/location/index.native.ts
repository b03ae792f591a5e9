import { init } from 'react-native-amap-geolocation';
import type { InitLocationService } from './types';

export const initLocationService: InitLocationService = async (keys) => {
  try {
    await init({ ios: keys.ios, android: keys.android });
    return { ok: true };
  } catch (error) {
    return { ok: false, message: String(error) };
  }
};
