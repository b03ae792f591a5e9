import { defineConfig } from 'vitest/config';
import { e2eEnv } from './scripts/e2eEnv.js';
import { settingsFromEnv } from './scripts/settings.js';

// End-to-end tests: each file starts the stand-in server and drives the built app in Chromium.
// Files run one after another: they share the stand-in's port that the build points at.
export default defineConfig({
  // The tests read the settings the end-to-end build carries.
  define: { __KELVO_SETTINGS__: JSON.stringify(settingsFromEnv(e2eEnv())) },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
