// Metro bundles app/index.ts for Android. Its cache is keyed on the build settings: the settings are put into
// the code when it is transformed, so a bundle with other settings must not come from the cache.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { settingsFromEnv, usesDevelopmentSettings } = require('./scripts/settings');

/**
 * Imports of packages' parts the app never runs, each answered by a small stand-in (scripts/leftOut/) so that
 * they stay out of the Android bundle: [importing package, import, stand-in].
 */
const LEFT_OUT = [
  ['@openspacelabs/react-native-zoomable-view', 'lodash', 'lodash.js'],
  ['react-native-qrcode-svg', 'react-native-svg/css', 'svgCss.js'],
  ['@quidone/react-native-wheel-picker', './date', 'datePicker.js'],
];

function resolveRequest(context, moduleName, platform) {
  const origin = context.originModulePath.split(path.sep).join('/');
  const left = LEFT_OUT.find(([pkg, name]) => name === moduleName && origin.includes(`/node_modules/${pkg}/`));
  if (left) return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'leftOut', left[2]) };
  return context.resolveRequest(context, moduleName, platform);
}

const settingsKey = createHash('sha256')
  .update(JSON.stringify({ settings: settingsFromEnv(), development: usesDevelopmentSettings() }))
  .digest('hex');

function escapePath(text) {
  return path.resolve(text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: settingsKey,
  // The browser's builds and test output are no sources of the phone app.
  resolver: {
    blockList: [new RegExp(`^${escapePath(__dirname)}/(dist(-[^/]*)?|test-results)/`)],
    resolveRequest,
  },
});
