type DevicePositionResult = { ok: true; latitude: number; longitude: number } | { ok: false; message: string };

/** Asks the device once for its GPS position; a failure is an answer too (never rejects). */
export type GetDevicePosition = () => Promise<DevicePositionResult>;
