import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid } from 'react-native';
import { askInTurn } from '../permissionQueue';
import type { GetDevicePosition } from './types';

// The home tab asks for the position as it opens, so the location permission is asked here, before the first
// use; the later screens' AMap location only checks it. Approximate location is enough.
async function locationGranted(): Promise<boolean> {
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
  try {
    const answers = await askInTurn(() =>
      PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]),
    );
    return Object.values(answers).includes(PermissionsAndroid.RESULTS.GRANTED);
  } catch {
    return false;
  }
}

export const getDevicePosition: GetDevicePosition = async () => {
  if (!(await locationGranted())) return { ok: false, message: 'no location permission' };
  return new Promise((resolve) => {
    try {
      // Left to itself the package asks again for precise location when only approximate was granted: a second
      // question outside the queue. The answer above is the app's.
      Geolocation.setRNConfiguration({ skipPermissionRequests: true });
      Geolocation.getCurrentPosition(
        (position) => resolve({ ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => resolve({ ok: false, message: error.message }),
      );
    } catch (error) {
      resolve({ ok: false, message: String(error) });
    }
  });
};
