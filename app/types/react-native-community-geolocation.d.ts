// The device position binding a phone build links; only the part the app calls.
declare module '@react-native-community/geolocation' {
  interface GeolocationPosition {
    coords: { latitude: number; longitude: number; accuracy: number };
    timestamp: number;
  }
  interface GeolocationError {
    code: number;
    message: string;
  }
  const Geolocation: {
    getCurrentPosition(
      success: (position: GeolocationPosition) => void,
      error?: (error: GeolocationError) => void,
      options?: { timeout?: number; maximumAge?: number; enableHighAccuracy?: boolean },
    ): void;
  };
  export default Geolocation;
}
