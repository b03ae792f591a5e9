/**
 * The login operation, which the login screen sends with the phone's push id and the me tab sends again,
 * with no push ids, as the logout.
 */
import { KELVO_LOGIN_SYSTEM_URL } from '../../config/ServerUrls';
import { encodedOperation } from '../../net/operationText';
import { deviceInfo } from '../../platform/deviceInfo';

export type PushField = 'huaweiPushId' | 'xiaomiPushId' | 'jPushId';
export type PushIds = Record<PushField, string>;

/** The push client a phone of this brand registers with: Huawei first, then Xiaomi, else JPush. */
export function pushFieldForBrand(brand: string): PushField {
  const lower = brand.toLowerCase();
  if (lower.includes('huawei')) return 'huaweiPushId';
  if (lower.includes('xiaomi')) return 'xiaomiPushId';
  return 'jPushId';
}

export interface DeviceKeys {
  appVersion: string;
  brand: string;
}

/** The app's version and the phone's brand, as the device reports them now. */
export function deviceKeys(): DeviceKeys {
  return { appVersion: deviceInfo.getVersion(), brand: deviceInfo.getBrand() };
}

/** The push keys of the login operation: only the brand's own client's id goes out. */
function pushPairs(brand: string, ids: PushIds | undefined): Array<[string, string]> {
  const field = pushFieldForBrand(brand);
  const id = (own: PushField) => (ids && field === own ? ids[own] : '');
  return [
    ['member_xm_code', id('xiaomiPushId')],
    ['member_hw_code', id('huaweiPushId')],
    ['member_other_code', id('jPushId')],
  ];
}

/** The login operation; without `ids` it is the logout's text (all three push keys empty). */
export function loginText(phoneNumber: string, device: DeviceKeys, ids?: PushIds): string {
  return encodedOperation(KELVO_LOGIN_SYSTEM_URL, [
    ['member_phone', phoneNumber],
    ['member_app_version', device.appVersion],
    ['member_phone_no', device.brand],
    ...pushPairs(device.brand, ids),
  ]);
}
