import path from 'node:path';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import { settingsForBuild } from './scripts/settings.js';

// React Native packages that ship JSX in plain .js files.
export const JSX_IN_JS_PACKAGES = [
  'react-native-qrcode-svg',
  'react-native-root-siblings',
  '@openspacelabs/react-native-zoomable-view',
  '@quidone/react-native-wheel-picker',
];

const jsxInJsPattern = new RegExp(
  `node_modules/(${JSX_IN_JS_PACKAGES.map((p) => p.replace('/', '\\/')).join('|')})/.*\\.js$`,
);

/** Pre-transforms the JSX of those packages for the dev server and Vitest (the build uses moduleTypes). */
export function jsxInJs(): Plugin {
  return {
    name: 'kelvo-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!jsxInJsPattern.test(id)) return null;
      const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: result.code, map: result.map };
    },
  };
}

export const rnWebResolve = {
  alias: [
    {
      find: /^react-native$/,
      replacement: path.resolve(import.meta.dirname, 'app/platform/react-native-shim/index.ts'),
    },
  ],
  extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.mjs', '.json'],
  mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
};

export function defines(mode: string): Record<string, string> {
  const dev = mode !== 'production' || process.env.KELVO_TEST_BUILD === '1';
  return {
    __DEV__: JSON.stringify(dev),
    // A production build without the server hosts and keys stops here, naming them.
    __KELVO_SETTINGS__: JSON.stringify(settingsForBuild({ release: mode === 'production' })),
    global: 'globalThis',
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [jsxInJs()],
  resolve: rnWebResolve,
  define: defines(mode),
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    // Every picture is a file of its own, fetched when a screen shows it and cached by its hashed name; inlined
    // into the script they would all be downloaded before the splash.
    assetsInlineLimit: 0,
    rolldownOptions: {
      moduleTypes: { '.js': 'jsx' },
      // React Native packages mark modules 'use client'; that means nothing to a browser bundle.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  optimizeDeps: {
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
  server: { host: '127.0.0.1', port: 5173 },
}));
