// The two calls of the device-information binding that the app uses (Android side).
declare module 'react-native-device-info' {
  const DeviceInfo: {
    getBrand(): string;
    getVersion(): string;
  };
  export default DeviceInfo;
}
