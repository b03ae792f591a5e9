import { HmsPushInstanceId } from '@hmscore/react-native-hms-push';
import JPush from 'jpush-react-native';
import { DeviceEventEmitter, PermissionsAndroid, Platform } from 'react-native';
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

// JPush's own add/removeListener keep subscriptions in an object keyed by the listener's source text, so two
// subscriptions of one kind overwrite each other and a removal can end the wrong one. Its native half posts
// every notification and custom message as a device event; the app subscribes to those directly.
const NOTIFICATION_EVENT = 'NotificationEvent';
const CUSTOM_MESSAGE_EVENT = 'CustomMessageEvent';

function onNotification(kind: 'notificationArrived' | 'notificationOpened', l: (n: PushNotification) => void) {
  const subscription = DeviceEventEmitter.addListener(NOTIFICATION_EVENT, (n: PushNotification) => {
    if (n?.notificationEventType === kind) l(n);
  });
  return () => subscription.remove();
}

// Android 13 and later show no notification until the passenger allows it; asked once, where push starts. A
// refusal (or a failed question) leaves the app working, without notifications.
const FIRST_ASKING_VERSION = 33;
let notificationsAsked = false;
function askForNotifications(): Promise<unknown> {
  if (notificationsAsked || Number(Platform.Version) < FIRST_ASKING_VERSION) return Promise.resolve();
  notificationsAsked = true;
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(() => undefined);
}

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
  notifyJPushReady: () => {
    void askForNotifications().then(() => {
      try {
        JPush.init({ appKey: '', channel: 'default', production: true });
      } catch {
        // no push on this phone
      }
    });
  },
  addJPushCustomMessageListener: (l) => {
    const subscription = DeviceEventEmitter.addListener(CUSTOM_MESSAGE_EVENT, (m: PushNotification) => l(m));
    return () => subscription.remove();
  },
  addJPushReceiveNotificationListener: (l) => onNotification('notificationArrived', l),
  addJPushOpenNotificationListener: (l) => onNotification('notificationOpened', l),
};
