// Metro bundles app/index.ts for Android. Its cache is keyed on the build settings: the settings are put into
// the code when it is transformed, so a bundle with other settings must not come from the cache.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { settingsFromEnv, usesDevelopmentSettings } = require('./scripts/settings');

const settingsKey = createHash('sha256')
  .update(JSON.stringify({ settings: settingsFromEnv(), development: usesDevelopmentSettings() }))
  .digest('hex');

function escapePath(text) {
  return path.resolve(text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: settingsKey,
  // The browser's builds and test output are no sources of the phone app.
  resolver: { blockList: [new RegExp(`^${escapePath(__dirname)}/(dist(-[^/]*)?|test-results)/`)] },
});
