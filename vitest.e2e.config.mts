import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// End-to-end tests: each test starts its own stand-in server on a free port and its own Chromium, which
// maps the build's one address onto that server, so the files run side by side. A worker drives a whole
// browser (several processes), and tests that wait for a slow reply in real time want some CPU to spare:
// one worker for two cores, at most four.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    maxWorkers: workers,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
