/** The AMap location-service keys of the two phone families. */
interface LocationKeys {
  ios: string;
  android: string;
}

export type LocationStartResult = { ok: true } | { ok: false; message: string };

/**
 * Starts the AMap location service with its keys, and gives AMap's map the same Android key; completes once it has
 * started or failed (never rejects).
 */
export type InitLocationService = (keys: LocationKeys) => Promise<LocationStartResult>;

type CurrentLocationResult = { ok: true; latitude: number; longitude: number } | { ok: false; message: string };

/**
 * One position from the AMap location service; a failure is an answer (never rejects). `timeout` is in seconds
 * (the screens pass 3): when no position has come by then, the answer is the failure "timeout".
 */
export type GetCurrentLocation = (options: { timeout: number }) => Promise<CurrentLocationResult>;
