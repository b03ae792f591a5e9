// The one reader of the KELVO_* build settings, for every build: Vite and Vitest (vite.config.mts), Metro
// (metro.config.js keys its cache on them, babel.config.js puts them into the bundle), the end-to-end tests and
// the stand-in server, all of one shape (BuildSettings, app/config/buildSettings.ts). A release build takes
// every server host and key from the environment and stops naming those not set (a blank value is not set);
// only a development or test build fills them with the development defaults below.

/** Development defaults: everything on the stand-in server at 127.0.0.1:8686; sample keys, never real ones. */
const DEVELOPMENT_SETTINGS = Object.freeze({
  serverHost: '127.0.0.1:8686',
  webHost: '127.0.0.1:8686',
  amapHost: '127.0.0.1:8686',
  amapSearchOrigin: 'http://127.0.0.1:8686',
  ipTextHost: '127.0.0.1:8686',
  ipJsonHost: '127.0.0.1:8686',
  desKey: 'devkeykelv',
  weChatAppId: 'wx0123456789abcdef',
  weChatMchId: '1234567890',
  weChatMchKey: '0123456789ABCDEF0123456789ABCDEF',
  amapWebKey: '00112233445566778899aabbccddeeff',
  amapWebSecret: 'ffeeddccbbaa99887766554433221100',
  amapIosKey: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  amapAndroidKey: 'f9e8d7c6b5a4938271605f4e3d2c1b0a',
  reviewPhone: '13958160847',
  reviewCode: '8026',
});

/** Each setting's variable; the release variables are the server hosts and the keys. */
const VARIABLES = {
  serverHost: 'KELVO_SERVER_HOST',
  webHost: 'KELVO_WEB_HOST',
  amapHost: 'KELVO_AMAP_HOST',
  ipTextHost: 'KELVO_IP_TEXT_HOST',
  ipJsonHost: 'KELVO_IP_JSON_HOST',
  desKey: 'KELVO_DES_KEY',
  weChatAppId: 'KELVO_WECHAT_APP_ID',
  weChatMchId: 'KELVO_WECHAT_MCH_ID',
  weChatMchKey: 'KELVO_WECHAT_MCH_KEY',
  amapWebKey: 'KELVO_AMAP_WEB_KEY',
  amapWebSecret: 'KELVO_AMAP_WEB_SECRET',
  amapIosKey: 'KELVO_AMAP_IOS_KEY',
  amapAndroidKey: 'KELVO_AMAP_ANDROID_KEY',
};
const RELEASE_VARIABLES = Object.values(VARIABLES);
/** Optional in every build: the review account keeps its fixed values, the search origin follows the host. */
const OPTIONAL = { reviewPhone: 'KELVO_REVIEW_PHONE', reviewCode: 'KELVO_REVIEW_CODE' };

/** A variable's value; unset or blank is no value. */
function settingOf(env, name) {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A development or test build (`npm start`, the tests, KELVO_DEVELOPMENT_BUILD=1) may use the defaults. */
function usesDevelopmentSettings(env = process.env) {
  return settingOf(env, 'KELVO_DEVELOPMENT_BUILD') === '1' || settingOf(env, 'KELVO_TEST_BUILD') === '1';
}

function missingReleaseVariables(env = process.env) {
  return RELEASE_VARIABLES.filter((name) => settingOf(env, name) === undefined);
}

/**
 * The settings from the environment, every unset one from the development defaults. Only a development or
 * test build, or code that is no build (the stand-in server), reads them so; a release goes through
 * settingsForBuild.
 */
function settingsFromEnv(env = process.env) {
  const d = DEVELOPMENT_SETTINGS;
  const settings = {};
  for (const [field, name] of Object.entries({ ...VARIABLES, ...OPTIONAL }))
    settings[field] = settingOf(env, name) ?? d[field];
  const amapHost = settingOf(env, 'KELVO_AMAP_HOST');
  settings.amapSearchOrigin =
    settingOf(env, 'KELVO_AMAP_SEARCH_ORIGIN') ?? (amapHost ? `https://${amapHost}` : d.amapSearchOrigin);
  return settings;
}

/**
 * The settings of one build. `release` is the bundler's own idea (Vite's production mode, Metro without
 * --dev); KELVO_DEVELOPMENT_BUILD=1 or KELVO_TEST_BUILD=1 turns it into a development build.
 */
function settingsForBuild({ release, env = process.env }) {
  if (release && !usesDevelopmentSettings(env)) {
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
  usesDevelopmentSettings,
};
