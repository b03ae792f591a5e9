// The environment of the end-to-end build. Every outside address is one fixed host, E2E_HOST, on which no
// server listens: each test's Chromium maps that host onto its own stand-in on a free port (e2e/harness.ts),
// so that the test files run side by side, and beside a running `npm start`, with one build.
// Stand-ins steerable (KELVO_TEST_BUILD).
const E2E_HOST = '127.0.0.1:8699';

function e2eEnv(base = process.env, host = E2E_HOST) {
  return {
    ...base,
    KELVO_TEST_BUILD: '1',
    KELVO_SERVER_HOST: host,
    KELVO_WEB_HOST: host,
    KELVO_AMAP_HOST: host,
    KELVO_AMAP_SEARCH_ORIGIN: `http://${host}`,
    KELVO_IP_TEXT_HOST: host,
    KELVO_IP_JSON_HOST: host,
  };
}

module.exports = { E2E_HOST, e2eEnv };

// `npm run build:e2e`: the build that `npm run e2e` drives.
if (require.main === module) {
  const { run } = require('./setup');
  // KELVO_E2E_DIST lets one working copy keep builds side by side.
  const outDir = process.env.KELVO_E2E_DIST || 'dist-e2e';
  process.exit(run('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], { env: e2eEnv() }));
}
