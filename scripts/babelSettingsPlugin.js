// Babel plugin of the Metro (Android) and Jest builds: puts the KELVO_* build settings in place of the free
// identifier __KELVO_SETTINGS__, as Vite's `define` does for the browser. A production transform (Metro
// without --dev) is a release build and stops when a server host or key is not set.
const { settingsForBuild } = require('./settings');

const NAME = '__KELVO_SETTINGS__';

module.exports = function kelvoSettings(api) {
  const release = api.env() === 'production';
  api.cache.using(() => JSON.stringify(settingsForBuild({ release: false })) + process.env.KELVO_DEVELOPMENT_BUILD);
  const settings = settingsForBuild({ release });
  const { types: t } = api;
  return {
    name: 'kelvo-settings',
    visitor: {
      Identifier(path) {
        if (path.node.name !== NAME || !path.isReferencedIdentifier()) return;
        if (path.scope.hasBinding(NAME, true) && !path.scope.getBinding(NAME).path.node.declare) return;
        path.replaceWith(t.valueToNode(settings));
      },
    },
  };
};
