// Babel plugin of the Metro (Android) and Jest builds: puts the KELVO_* build settings in place of the free
// identifier __KELVO_SETTINGS__, as Vite's `define` does for the browser. A production transform (Metro
// without --dev) is a release build and stops when a server host or key is not set.
const { usesDevelopmentSettings, settingsForBuild, settingsFromEnv } = require('./settings');

const NAME = '__KELVO_SETTINGS__';

module.exports = function kelvoSettings(api) {
  const release = api.env() === 'production';
  api.cache.using(() => JSON.stringify([settingsFromEnv(), usesDevelopmentSettings()]));
  const settings = settingsForBuild({ release });
  const { types: t } = api;
  return {
    name: 'kelvo-settings',
    visitor: {
      Identifier(path) {
        if (path.node.name !== NAME || !path.isReferencedIdentifier()) return;
        // A TypeScript `declare const` only names it; any other binding is a local of that name.
        const binding = path.scope.getBinding(NAME);
        if (binding && !binding.path.parentPath?.node.declare) return;
        path.replaceWith(t.valueToNode(settings));
      },
    },
  };
};
