/**
 * Browser stand-in of the device information: the brand is 'Chromium' and the version is the package's,
 * unless a test sets `__KELVO_STANDINS__.deviceInfo` ({ brand: 'HUAWEI' } for the Huawei push road).
 */
import { version } from '../../../package.json';
import { standIn } from '../standins.web';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  getBrand: () => standIn('deviceInfo')?.brand ?? 'Chromium',
  getVersion: () => standIn('deviceInfo')?.version ?? version,
};
