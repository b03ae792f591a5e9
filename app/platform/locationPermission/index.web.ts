import type { CheckLocationPermission, LocationPermissionAnswer } from './types';

const ANSWERS: Record<PermissionState, LocationPermissionAnswer> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'undetermined',
};

// The Permissions API reads the state without prompting; tests grant it with context.grantPermissions.
export const checkLocationPermission: CheckLocationPermission = async () => {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return ANSWERS[status.state] ?? 'undetermined';
  } catch {
    return 'undetermined';
  }
};
