/**
 * Browser stand-ins for phone facilities that a browser does not have.
 *
 * Where the browser has a real facility (Geolocation, the Permissions API, `visibilitychange`), the web adapter
 * uses it and a test steers it from outside (Playwright's `context.grantPermissions`, `context.setGeolocation`).
 * Where it has none (the AMap location SDK, push clients, the WeChat and Alipay apps …), the web adapter is a
 * stand-in whose behaviour a test sets before the app starts through one object on `window`:
 *
 *   await context.addInitScript(() => {
 *     window.__KELVO_STANDINS__ = { locationStart: 'fail' };
 *   });
 *
 * The object is read only in development and test builds (`isDebugBundle`); a production bundle ignores
 * it and every stand-in takes its default. Each field is read when the stand-in is called, so unit tests may
 * set it at any time. A missing field means the default.
 *
 * Adding a stand-in: give it one optional field below (name it after the adapter's folder, document its values
 * and default), read it in `app/platform/<name>/index.web.ts` with `standIn('<field>')`, and say in the adapter
 * which value a test sets for which behaviour. Keep each field a plain value that a test can write as JSON.
 *
 * Marks the app leaves for tests (read-only for them):
 * - `window.__KELVO_EXITED__`: true once the app has "left" through the back key (see backKey/index.web.tsx).
 * - `window.__KELVO_WECHAT_APP_ID__`: the id the app last registered with the WeChat stand-in (wechat/index.web.ts).
 * - `window.__KELVO_BRIGHTNESS__`: 'full' or 'system', the screen brightness last asked for (brightness/index.web.ts).
 * - `window.__KELVO_OPEN_SCENE__(key, params)`: opens a scene as `Actions.open` does (testHooks/index.web.ts).
 * - `window.__KELVO_OUTSIDE_MAP__`: every hand-over to an outside map app, `{ longitude, latitude, mapName }` in
 *   order (outsideMap/index.web.ts).
 */
import { isDebugBundle } from '../config/buildSettings';

export interface KelvoStandIns {
  /** Start of the AMap location service: 'ok' (default) completes at once, 'fail' completes with a failure. */
  locationStart?: 'ok' | 'fail';
  /** Push clients (push/index.web.ts): the tokens they answer (defaults 'web-huawei-token' …) and after how long. */
  push?: { huaweiToken?: string; xiaomiRegId?: string; jpushRegId?: string; delayMs?: number };
  /** Device information (deviceInfo/index.web.ts): the brand (default 'Chromium') and app version (the package's). */
  deviceInfo?: { brand?: string; version?: string };
  /** WeChat SDK (wechat/index.web.ts): `registered` is what the app registration answers (default true). */
  wechat?: {
    registered?: boolean;
    /** The installed check (default true, after `installedDelayMs`, default 0) and the payment result's `errCode` (default 0, paid). */
    installed?: boolean;
    installedDelayMs?: number;
    payErrCode?: number;
  };
  /** Alipay module (alipay/index.web.ts): the `resultStatus` a payment completes with (default '9000', paid). */
  alipay?: { resultStatus?: string };
  /** Camera and album (imagePicker/index.web.ts): `picture` (Base64) answered at once, `cancel` no picture; default a file chooser. */
  imagePicker?: { picture?: string; cancel?: boolean };
}

declare global {
  interface Window {
    __KELVO_STANDINS__?: KelvoStandIns;
    __KELVO_EXITED__?: boolean;
    __KELVO_WECHAT_APP_ID__?: string;
    __KELVO_BRIGHTNESS__?: 'full' | 'system';
    __KELVO_OPEN_SCENE__?: (key: string, params?: object) => void;
    __KELVO_OUTSIDE_MAP__?: Array<{ longitude: string | number; latitude: string | number; mapName: string }>;
  }
}

/** The test's setting for one stand-in, or undefined for its default (always undefined in a production build). */
export function standIn<K extends keyof KelvoStandIns>(name: K): KelvoStandIns[K] | undefined {
  if (!isDebugBundle || typeof window === 'undefined') return undefined;
  const standIns: unknown = window.__KELVO_STANDINS__;
  if (standIns === null || typeof standIns !== 'object') return undefined;
  return (standIns as KelvoStandIns)[name];
}
