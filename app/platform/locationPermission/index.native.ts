import { PermissionsAndroid } from 'react-native';
import type { CheckLocationPermission } from './types';

// check() only reads the state; it never shows the system's question. Approximate location is enough for AMap.
export const checkLocationPermission: CheckLocationPermission = async () => {
  try {
    const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
    const fine = await PermissionsAndroid.check(ACCESS_FINE_LOCATION);
    const coarse = fine || (await PermissionsAndroid.check(ACCESS_COARSE_LOCATION));
    return coarse ? 'authorized' : 'denied';
  } catch {
    return 'denied';
  }
};
