import { HmsPushInstanceId } from '@hmscore/react-native-hms-push';
import JPush from 'jpush-react-native';
import type { PushClients, PushNotification } from './types';

// Huawei push: the HMS Push Kit package; its getToken answers { resultCode, result: token }. Xiaomi push has
// no React Native package, so this build has no Xiaomi client: its registration id is the empty text, which
// the login sends as "no token".
async function huaweiToken(): Promise<string> {
  try {
    const answer = (await HmsPushInstanceId.getToken('')) as { result?: unknown } | null | undefined;
    return typeof answer?.result === 'string' ? answer.result : '';
  } catch {
    return '';
  }
}

type JPushListener = Parameters<typeof JPush.addNotificationListener>[0];
type JPushEvent = Parameters<JPushListener>[0];

export const pushClients: PushClients = {
  absent: ['xiaomi'],
  getHuaweiPushToken: huaweiToken,
  getXiaomiPushRegId: () => Promise.resolve(''),
  getJPushRegistrationId: () =>
    new Promise((resolve) => {
      try {
        JPush.getRegistrationID((r) => resolve(typeof r?.registerID === 'string' ? r.registerID : ''));
      } catch {
        resolve('');
      }
    }),
  // The app key comes from the Android build settings (JPUSH_APPKEY), not from here.
  notifyJPushReady: () => JPush.init({ appKey: '', channel: 'default', production: true }),
  addJPushCustomMessageListener: (l) => {
    const listener = (m: object) => l(m as PushNotification);
    JPush.addCustomMessageListener(listener);
    return () => JPush.removeListener(listener);
  },
  addJPushReceiveNotificationListener: (l) => {
    const listener = (n: JPushEvent) => {
      if (n.notificationEventType === 'notificationArrived') l(n as unknown as PushNotification);
    };
    JPush.addNotificationListener(listener);
    return () => JPush.removeListener(listener);
  },
  addJPushOpenNotificationListener: (l) => {
    const listener = (n: JPushEvent) => {
      if (n.notificationEventType === 'notificationOpened') l(n as unknown as PushNotification);
    };
    JPush.addNotificationListener(listener);
    return () => JPush.removeListener(listener);
  },
};
