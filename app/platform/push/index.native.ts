import JPush from 'jpush-react-native';
import { NativeModules } from 'react-native';
import type { PushClients, PushNotification } from './types';

// The Huawei and Xiaomi push SDKs are reached through the app's own native modules.
interface MakerPushModule {
  getToken(): Promise<string>;
}
const huawei = NativeModules.HuaweiPush as MakerPushModule | undefined;
const xiaomi = NativeModules.XiaomiPush as MakerPushModule | undefined;

const orEmpty = (p: Promise<string> | undefined): Promise<string> =>
  (p ?? Promise.resolve('')).then(
    (t) => t ?? '',
    () => '',
  );

export const pushClients: PushClients = {
  getHuaweiPushToken: () => orEmpty(huawei?.getToken()),
  getXiaomiPushRegId: () => orEmpty(xiaomi?.getToken()),
  getJPushRegistrationId: () => new Promise((resolve) => JPush.getRegistrationID((r) => resolve(r?.registerID ?? ''))),
  notifyJPushReady: () => JPush.init({ appKey: '', channel: 'default', production: true }),
  addJPushCustomMessageListener: (l) => {
    const listener = (m: PushNotification) => l(m);
    JPush.addCustomMessageListener(listener);
    return () => JPush.removeListener(listener);
  },
  addJPushReceiveNotificationListener: (l) => {
    const listener = (n: PushNotification) => {
      if (n.notificationEventType === 'notificationArrived') l(n);
    };
    JPush.addNotificationListener(listener);
    return () => JPush.removeListener(listener);
  },
  addJPushOpenNotificationListener: (l) => {
    const listener = (n: PushNotification) => {
      if (n.notificationEventType === 'notificationOpened') l(n);
    };
    JPush.addNotificationListener(listener);
    return () => JPush.removeListener(listener);
  },
};
