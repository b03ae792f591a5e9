// The one reader of the KELVO_* build settings, for every build: Vite and Vitest (vite.config.mts), Metro
// (metro.config.js keys its cache on them, babel.config.js puts them into the bundle) and the stand-in server.
// Unset variables take the development defaults of app/config/developmentSettings.json; a release build
// refuses to start with any server host or key unset.
const DEVELOPMENT_SETTINGS = require('../app/config/developmentSettings.json');

/** The variables a release build must have: the server hosts and the keys. */
const RELEASE_VARIABLES = [
  'KELVO_SERVER_HOST',
  'KELVO_WEB_HOST',
  'KELVO_AMAP_HOST',
  'KELVO_IP_TEXT_HOST',
  'KELVO_IP_JSON_HOST',
  'KELVO_DES_KEY',
  'KELVO_WECHAT_APP_ID',
  'KELVO_WECHAT_MCH_ID',
  'KELVO_WECHAT_MCH_KEY',
  'KELVO_AMAP_WEB_KEY',
  'KELVO_AMAP_WEB_SECRET',
  'KELVO_AMAP_IOS_KEY',
  'KELVO_AMAP_ANDROID_KEY',
];

function settingsFromEnv(env = process.env) {
  const d = DEVELOPMENT_SETTINGS;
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

/** A development or test build keeps the development defaults; `npm start` and the tests ask for one. */
function isDevelopmentBuildEnv(env = process.env) {
  return env.KELVO_DEVELOPMENT_BUILD === '1' || env.KELVO_TEST_BUILD === '1';
}

function missingReleaseVariables(env = process.env) {
  return RELEASE_VARIABLES.filter((name) => !env[name]);
}

/**
 * The settings of one build. `release` is the bundler's own idea (Vite's production mode, Metro without
 * --dev); KELVO_DEVELOPMENT_BUILD=1 or KELVO_TEST_BUILD=1 turns it into a development build.
 */
function settingsForBuild({ release, env = process.env }) {
  if (release && !isDevelopmentBuildEnv(env)) {
    const missing = missingReleaseVariables(env);
    if (missing.length > 0) {
      throw new Error(
        `A release build needs the server hosts and keys; not set: ${missing.join(', ')}. ` +
          'Set them, or set KELVO_DEVELOPMENT_BUILD=1 for a build with the development settings.',
      );
    }
  }
  return settingsFromEnv(env);
}

module.exports = {
  DEVELOPMENT_SETTINGS,
  RELEASE_VARIABLES,
  settingsFromEnv,
  settingsForBuild,
  missingReleaseVariables,
  isDevelopmentBuildEnv,
};
