import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { e2eEnv } from './scripts/e2eEnv.js';
import { settingsFromEnv } from './scripts/settings.js';

// End-to-end tests: each test starts its own stand-in server on a free port and its own Chromium, which
// maps the build's one address onto that server, so the files run side by side. A worker drives a whole
// browser (several processes), and tests that wait for a slow reply in real time want some CPU to spare:
// one worker for two cores, at most four.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  // The tests read the settings the end-to-end build carries.
  define: { __KELVO_SETTINGS__: JSON.stringify(settingsFromEnv(e2eEnv())) },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    maxWorkers: workers,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
