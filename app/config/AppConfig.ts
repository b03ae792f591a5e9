import { buildSettings } from './buildSettings';

/** The app's settings. Identifiers and keys are build settings (see buildSettings.ts). */
export const AppConfig = {
  /** WeChat open-platform app identifier ("wx" + 16 hex digits). */
  WeChatAppId: buildSettings.weChatAppId,
  /** WeChat Pay merchant number (10 digits). */
  WeChatMchId: buildSettings.weChatMchId,
  /** WeChat Pay merchant API key (32 upper-case hex digits). */
  WeChatMchKey: buildSettings.weChatMchKey,
  /** DES key of the operation text (10 lower-case letters; DES uses the first eight). */
  DesKey: buildSettings.desKey,
  /** AMap web-service key. */
  AMapWebKey: buildSettings.amapWebKey,
  /** AMap web-service signing secret; never travels. */
  AMapWebSerectKey: buildSettings.amapWebSecret,
  /** Page size of the AMap place searches. */
  PageSize: 10,
  /** Cells of a bus's seat grid (34 seats and 10 cells that are no seats). */
  SeatCount: 44,
  /** Zoom of the line map when the departure gives none. */
  MapZoomLevel: 10,
  /** Default map centre. */
  CoordinateLat: 41.67718,
  CoordinateLog: 123.4631,
  /** Period of the bus-position poll, in milliseconds. */
  CarLocTime: 10000,
} as const;

/** The two AMap location-service keys the splash hands to the location service. */
export const AMapLocationKeys = {
  ios: buildSettings.amapIosKey,
  android: buildSettings.amapAndroidKey,
} as const;
