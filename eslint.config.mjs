import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import fs from 'node:fs';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The app's rooms, top to bottom: each may import only rooms after it in this list.
const rooms = ['pages', 'frame', 'store', 'net', 'widgets', 'platform', 'model', 'config'];
const roomZones = rooms.slice(1).map((room, i) => ({
  target: `app/${room}`,
  from: rooms.slice(0, i + 1).map((above) => `app/${above}`),
  message: `app/${room} imports only from rooms below it (${rooms.slice(i + 2).join(', ') || 'none'}).`,
}));

// A platform folder uses another only through its interface (index, types); what two folders share sits in a
// module of platform/ itself.
const platformFolders = fs
  .readdirSync('app/platform', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const platformZones = platformFolders.flatMap((folder) =>
  platformFolders
    .filter((other) => other !== folder)
    .map((other) => ({
      target: `app/platform/${folder}`,
      from: `app/platform/${other}`,
      except: ['./index.web.ts', './index.web.tsx', './index.native.ts', './index.native.tsx', './types.ts'],
      message: 'Another platform folder is used through its interface; shared parts belong in app/platform/.',
    })),
);

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': 'error',
      // A type-only import says so, so that it never keeps a module in the bundle.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/external-module-folders': ['node_modules'],
      'import-x/ignore': ['node_modules'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: 'tsconfig.web.json',
          extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
        }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...roomZones, ...platformZones] }],
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
      // Packages first, then the app's own modules, each group in alphabetical order of its path.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'never',
        },
      ],
    },
  },
  {
    // The scene table names every page: the one import upwards.
    files: ['app/frame/scenes.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...roomZones.filter((zone) => zone.target !== 'app/frame'), ...platformZones] },
      ],
    },
  },
  {
    // Every line of the app goes through its logger, which keeps personal data out of release logs.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/widgets/Log.ts', 'app/**/*.test.{ts,tsx}', 'app/test/**', 'app/store/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['scripts/**/*.js', 'babel.config.js', 'metro.config.js', 'jest.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['native-tests/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Jest's module registry: a test requires the module under test where it needs a fresh or spied copy.
    files: ['native-tests/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
