/**
 * The phone's push clients. Each token request answers later with the token as text (the empty text when
 * none is available); a listener subscription returns its remover.
 */
export type PushNotification = Record<string, unknown>;

/** A maker's push service this build has no client for. */
type PushFacility = 'huawei' | 'xiaomi';

export interface PushClients {
  /** The push services this build has no client for; their token requests answer the empty text. */
  readonly absent: readonly PushFacility[];
  /** The Huawei push token. */
  getHuaweiPushToken(): Promise<string>;
  /** The Xiaomi push registration id. */
  getXiaomiPushRegId(): Promise<string>;
  /** The JPush registration id. */
  getJPushRegistrationId(): Promise<string>;
  /** Tells JPush that the app's first screen is ready to take notifications. */
  notifyJPushReady(): void;
  addJPushCustomMessageListener(listener: (message: PushNotification) => void): () => void;
  addJPushReceiveNotificationListener(listener: (notification: PushNotification) => void): () => void;
  addJPushOpenNotificationListener(listener: (notification: PushNotification) => void): () => void;
}
