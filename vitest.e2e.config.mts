import { defineConfig } from 'vitest/config';

// End-to-end tests: each file starts the stand-in server and drives the built app in Chromium.
// Files run one after another: they share the stand-in's port that the build points at.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
