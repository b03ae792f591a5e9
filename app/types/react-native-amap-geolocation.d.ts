// The AMap location SDK binding a phone build links; only the part the app calls.
declare module 'react-native-amap-geolocation' {
  export function init(keys: { ios: string; android: string }): Promise<void>;
  export const Geolocation: {
    getCurrentPosition(
      success: (position: { coords: { latitude: number; longitude: number } }) => void,
      error?: (error: { code: number; message: string }) => void,
      options?: { timeout?: number },
    ): void;
  };
}
