import { HmsPushInstanceId } from '@hmscore/react-native-hms-push';
import JPush from 'jpush-react-native';
import { DeviceEventEmitter, PermissionsAndroid, Platform } from 'react-native';
import { askInTurn } from '../permissionQueue';
import type { PushClients, PushNotification } from './types';

// Huawei push: the HMS Push Kit package; its getToken answers { resultCode, result: token }. On older EMUI the
// answer carries no token and the token comes only as the package's token event, so that event is heard too
// (and a token it brought earlier is kept). Xiaomi push has no React Native package, so this build has no
// Xiaomi client: its registration id is the empty text, which the login sends as "no token".
const TOKEN_EVENT = 'ON_TOKEN_RECEIVED_EVENT';
/** How long a token request waits for the token event when getToken answered none. */
const HUAWEI_TOKEN_EVENT_WAIT_MS = 3000;
let eventToken = '';
let tokenListener: { remove(): void } | undefined;
const tokenWaiters = new Set<(token: string) => void>();

function listenForToken() {
  tokenListener ??= DeviceEventEmitter.addListener(TOKEN_EVENT, (event: { token?: unknown } | null) => {
    if (typeof event?.token !== 'string' || event.token === '') return;
    eventToken = event.token;
    for (const waiter of tokenWaiters) waiter(eventToken);
  });
}

async function huaweiToken(): Promise<string> {
  listenForToken();
  let token: string;
  try {
    const answer = (await HmsPushInstanceId.getToken('')) as { result?: unknown } | null | undefined;
    token = typeof answer?.result === 'string' ? answer.result : '';
  } catch {
    // no HMS on this phone: no token event will come either
    return eventToken;
  }
  if (token !== '' || eventToken !== '') return token || eventToken;
  return new Promise((resolve) => {
    const done = (t: string) => {
      clearTimeout(timer);
      tokenWaiters.delete(done);
      resolve(t);
    };
    const timer = setTimeout(() => done(''), HUAWEI_TOKEN_EVENT_WAIT_MS);
    tokenWaiters.add(done);
  });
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

// Android 13 and later show no notification until the passenger allows it; asked once, where push starts, after
// any question already showing (the home tab's location question). A refusal (or a failed question) leaves the
// app working, without notifications.
const FIRST_ASKING_VERSION = 33;
let notificationsAsked = false;
function askForNotifications(): Promise<unknown> {
  if (notificationsAsked || Number(Platform.Version) < FIRST_ASKING_VERSION) return Promise.resolve();
  notificationsAsked = true;
  return askInTurn(() => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)).catch(
    () => undefined,
  );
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
