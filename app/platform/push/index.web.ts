/**
 * Browser stand-ins of the push clients. Tokens come from `__KELVO_STANDINS__.push` (defaults below), each
 * after a short delay as a phone's client would answer. A test delivers a notification through
 * `window.__KELVO_PUSH__.deliver(kind, notification)` in development and test builds.
 */
import { isDebugBundle } from '../../config/buildSettings';
import { standIn } from '../standins.web';
import type { PushClients, PushNotification } from './types';

type Kind = 'customMessage' | 'receiveNotification' | 'openNotification';

/**
 * Each list keeps its listeners in the order they subscribed, which is also the order `deliver`
 * calls them in.
 */
const listeners: Record<Kind, Array<(n: PushNotification) => void>> = {
  customMessage: [],
  receiveNotification: [],
  openNotification: [],
};

function subscribe(kind: Kind, listener: (n: PushNotification) => void): () => void {
  listeners[kind].push(listener);
  return () => {
    // Builds a new array instead of cutting the old one; a second call of the remover finds
    // nothing left to drop.
    listeners[kind] = listeners[kind].filter((l) => l !== listener);
  };
}

/**
 * The delay is read at the call, so a test can change it between two requests. Only a missing
 * token takes the fallback: `huaweiToken: ''` is answered as the empty text, which is how a test
 * plays a phone without a token.
 */
function later(token: string | undefined, fallback: string): Promise<string> {
  const delay = standIn('push')?.delayMs ?? 50;
  return new Promise((resolve) => setTimeout(() => resolve(token ?? fallback), delay));
}

declare global {
  interface Window {
    __KELVO_PUSH__?: { deliver(kind: Kind, notification: PushNotification): void };
  }
}

if (isDebugBundle && typeof window !== 'undefined') {
  window.__KELVO_PUSH__ = {
    deliver(kind, notification) {
      // Walks a copy, because `subscribe` pushes into the live array: a listener added during a
      // delivery first hears the next one.
      for (const listener of [...listeners[kind]]) listener(notification);
    },
  };
}

export const pushClients: PushClients = {
  absent: [],
  getHuaweiPushToken: () => later(standIn('push')?.huaweiToken, 'web-huawei-token'),
  getXiaomiPushRegId: () => later(standIn('push')?.xiaomiRegId, 'web-xiaomi-regid'),
  getJPushRegistrationId: () => later(standIn('push')?.jpushRegId, 'web-jpush-regid'),
  // The token requests here do not wait for this call.
  notifyJPushReady: () => undefined,
  addJPushCustomMessageListener: (l) => subscribe('customMessage', l),
  addJPushReceiveNotificationListener: (l) => subscribe('receiveNotification', l),
  addJPushOpenNotificationListener: (l) => subscribe('openNotification', l),
};
