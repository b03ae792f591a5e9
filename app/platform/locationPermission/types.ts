/** "authorized" when the app may locate the phone; any other answer means it may not (yet). */
export type LocationPermissionAnswer = 'authorized' | 'denied' | 'undetermined';

/** Checks the location permission without ever asking the passenger for it (never rejects). */
export type CheckLocationPermission = () => Promise<LocationPermissionAnswer>;
