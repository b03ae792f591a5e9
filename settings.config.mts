// Reads the KELVO_* build settings from the environment, with the development defaults of
// app/config/buildSettings.ts. Used by the Vite and Vitest configs.
import DEVELOPMENT_SETTINGS from './app/config/developmentSettings.json' with { type: 'json' };

/**
 * Derived from the JSON, so a key added there fails type checking in the returned object until it
 * is mapped.
 */
type BuildSettings = typeof DEVELOPMENT_SETTINGS;

/**
 * Uses || rather than ??, so a variable set to an empty string counts as unset and takes the
 * default.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const d: BuildSettings = DEVELOPMENT_SETTINGS;
  const amapHost = env.KELVO_AMAP_HOST || d.amapHost;
  const amapSearchOrigin =
    env.KELVO_AMAP_SEARCH_ORIGIN || (env.KELVO_AMAP_HOST ? `https://${amapHost}` : d.amapSearchOrigin);
  return {
    serverHost: env.KELVO_SERVER_HOST || d.serverHost,
    webHost: env.KELVO_WEB_HOST || d.webHost,
    amapHost,
    amapSearchOrigin,
    ipTextHost: env.KELVO_IP_TEXT_HOST || d.ipTextHost,
    ipJsonHost: env.KELVO_IP_JSON_HOST || d.ipJsonHost,
    desKey: env.KELVO_DES_KEY || d.desKey,
    weChatAppId: env.KELVO_WECHAT_APP_ID || d.weChatAppId,
    weChatMchId: env.KELVO_WECHAT_MCH_ID || d.weChatMchId,
    weChatMchKey: env.KELVO_WECHAT_MCH_KEY || d.weChatMchKey,
    amapWebKey: env.KELVO_AMAP_WEB_KEY || d.amapWebKey,
    amapWebSecret: env.KELVO_AMAP_WEB_SECRET || d.amapWebSecret,
    amapIosKey: env.KELVO_AMAP_IOS_KEY || d.amapIosKey,
    amapAndroidKey: env.KELVO_AMAP_ANDROID_KEY || d.amapAndroidKey,
    reviewPhone: env.KELVO_REVIEW_PHONE || d.reviewPhone,
    reviewCode: env.KELVO_REVIEW_CODE || d.reviewCode,
  };
}
