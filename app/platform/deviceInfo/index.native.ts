/*
 * Reads the brand and version from the native device-info module.
 */
import DeviceInfoModule from 'react-native-device-info';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  getBrand: () => DeviceInfoModule.getBrand(),
  getVersion: () => DeviceInfoModule.getVersion(),
};
