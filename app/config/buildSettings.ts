/**
 * Build settings and deployment values, fixed when the app is built.
 *
 * In the browser build (and in Vitest) Vite replaces `__KELVO_SETTINGS__` with the values read from the
 * `KELVO_*` environment variables (see vite.config.mts); on Android, Metro's transformer does the same.
 * The defaults point at the local stand-in server and are sample values of the right form, never real keys.
 * This module is the only reader of those variables.
 */
import developmentSettings from './developmentSettings.json';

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

/** Development defaults: everything on the stand-in server at 127.0.0.1:8686 (developmentSettings.json). */
export const DEVELOPMENT_SETTINGS: BuildSettings = developmentSettings;

export const buildSettings: BuildSettings =
  typeof __KELVO_SETTINGS__ === 'undefined' ? DEVELOPMENT_SETTINGS : __KELVO_SETTINGS__;

/** Whether this is a development or test build, where platform stand-ins may be steered from outside. */
declare const __DEV__: boolean | undefined;
export const isDevelopmentBuild: boolean = typeof __DEV__ !== 'undefined' && __DEV__ === true;
