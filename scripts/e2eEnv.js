// The environment of the end-to-end build: every outside address on the stand-in's test port, so that a
// running `npm start` (port 8686) does not collide with the tests. Stand-ins steerable (KELVO_TEST_BUILD).
const e2ePort = process.env.KELVO_E2E_PORT || '8690';

function e2eEnv(base = process.env, port = e2ePort) {
  const host = `127.0.0.1:${port}`;
  return {
    ...base,
    KELVO_E2E_PORT: String(port),
    KELVO_TEST_BUILD: '1',
    KELVO_SERVER_HOST: host,
    KELVO_WEB_HOST: host,
    KELVO_AMAP_HOST: host,
    KELVO_AMAP_SEARCH_ORIGIN: `http://${host}`,
    KELVO_IP_TEXT_HOST: host,
    KELVO_IP_JSON_HOST: host,
  };
}

module.exports = { e2ePort, e2eEnv };

// `npm run build:e2e`: the build that `npm run e2e` drives.
if (require.main === module) {
  const { run } = require('./setup');
  // KELVO_E2E_PORT and KELVO_E2E_DIST let several people run end-to-end tests side by side.
  const outDir = process.env.KELVO_E2E_DIST || 'dist-e2e';
  process.exit(run('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], { env: e2eEnv() }));
}
