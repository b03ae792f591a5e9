/**
 * Build settings and deployment values, fixed when the app is built.
 *
 * Every bundler puts the settings of its build in place of `__KELVO_SETTINGS__`: Vite (browser, Vitest) through
 * `define`, Metro and Jest (Android) through scripts/babelSettingsPlugin.js; scripts/settings.js reads them
 * from the `KELVO_*` variables, with its development defaults in development and test builds only. The app
 * itself carries no defaults: a release bundle holds its own settings and nothing else.
 */

export interface BuildSettings {
  /** Host (and port) of the operator's application server. */
  serverHost: string;
  /** Host (and port) of the operator's web server (notify addresses). */
  webHost: string;
  /** Host (and port) of the AMap web service. */
  amapHost: string;
  /** Scheme and host of the keyword search; HTTPS on the AMap host unless set. */
  amapSearchOrigin: string;
  ipTextHost: string;
  ipJsonHost: string;
  desKey: string;
  weChatAppId: string;
  weChatMchId: string;
  weChatMchKey: string;
  amapWebKey: string;
  amapWebSecret: string;
  amapIosKey: string;
  amapAndroidKey: string;
  reviewPhone: string;
  reviewCode: string;
}

declare const __KELVO_SETTINGS__: BuildSettings | undefined;

function unbundled(): never {
  throw new Error('No build settings: this code runs only as built by Vite or Metro (see scripts/settings.js).');
}

export const buildSettings: BuildSettings =
  typeof __KELVO_SETTINGS__ === 'undefined' ? unbundled() : __KELVO_SETTINGS__;

/**
 * Whether this bundle was built for debugging or tests (the bundler's development mode, or a test build):
 * it logs, and its platform stand-ins may be steered from outside. Not which settings it carries.
 */
declare const __DEV__: boolean | undefined;
export const isDebugBundle: boolean = typeof __DEV__ !== 'undefined' && __DEV__ === true;
