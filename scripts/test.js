// `npm test`: installs what is missing, finds Chromium, then runs lint, both type checks, the unit tests,
// the Android release bundle with its Hermes compile, the Android render tests, the end-to-end build and the
// end-to-end tests, and ends with one line "N passed, N failed".
// Lint, each type check and the build count as one test each.
const fs = require('node:fs');
const path = require('node:path');
const { root, run, ensureDependencies, ensureChromium } = require('./setup');

ensureDependencies();
const chromium = ensureChromium();

const resultsDir = path.join(root, 'test-results');
fs.mkdirSync(resultsDir, { recursive: true });

const { e2eEnv } = require('./e2eEnv');

let passed = 0;
let failed = 0;
const failures = [];

function check(name, cmd, args, env) {
  console.log(`\n=== ${name}`);
  if (run(cmd, args, env ? { env } : {}) === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function vitest(name, args, reportFile, env) {
  console.log(`\n=== ${name}`);
  const report = path.join(resultsDir, reportFile);
  fs.rmSync(report, { force: true });
  const status = run(
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    { env: { ...process.env, ...env, CHROMIUM_PATH: chromium, TZ: 'UTC' } },
  );
  try {
    const data = JSON.parse(fs.readFileSync(report, 'utf8'));
    passed += data.numPassedTests;
    failed += data.numFailedTests;
    if (data.numFailedTests > 0 || status !== 0) failures.push(name);
    if (status !== 0 && data.numFailedTests === 0) failed += 1; // e.g. a file that failed to load
  } catch {
    failed += 1;
    failures.push(`${name} (no report)`);
  }
}

/** Jest (the Android render tests under React Native's preset), counted from its JSON report. */
function jest(name, reportFile) {
  console.log(`\n=== ${name}`);
  const report = path.join(resultsDir, reportFile);
  fs.rmSync(report, { force: true });
  const status = run('npx', ['jest', '--silent', '--json', `--outputFile=${report}`], {
    env: { ...process.env, TZ: 'UTC' },
  });
  try {
    const data = JSON.parse(fs.readFileSync(report, 'utf8'));
    passed += data.numPassedTests;
    failed += data.numFailedTests;
    if (data.numFailedTests > 0 || status !== 0) failures.push(name);
    if (status !== 0 && data.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
    failures.push(`${name} (no report)`);
  }
}

check('lint', 'npm', ['run', '--silent', 'lint']);
check('type check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json']);
check('type check (android)', 'npx', ['tsc', '-p', 'tsconfig.android.json']);
vitest('unit and screen tests', [], 'unit.json');
check('android release bundle and hermes compile', 'node', ['scripts/androidBundle.js', '--check']);
jest('android render tests', 'android.json');
check('end-to-end build', 'npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], e2eEnv());
vitest('end-to-end tests', ['--config', 'vitest.e2e.config.mts'], 'e2e.json');

if (failures.length > 0) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
