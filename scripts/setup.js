// Set-up shared by `npm start` and `npm test`. Plain Node without dependencies: it runs before they exist.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status === null ? 1 : result.status;
}

/** Installs the dependencies when node_modules is missing or was installed from another lock file. */
function ensureDependencies() {
  const lock = path.join(root, 'package-lock.json');
  const stamp = path.join(root, 'node_modules', '.kelvo-lock-hash');
  const hash = require('node:crypto').createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
  let installed = '';
  try {
    installed = fs.readFileSync(stamp, 'utf8').trim();
  } catch {
    // never installed by this script
  }
  if (installed === hash && fs.existsSync(path.join(root, 'node_modules', '.bin'))) return;
  console.log('Installing dependencies (npm ci)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
  fs.writeFileSync(stamp, hash);
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/**
 * The one rule for finding Chromium, for `npm test`, the end-to-end harness and the benchmarks:
 * CHROMIUM_PATH when set (an error when it is no program), else `chromium` or `chromium-browser` on the PATH;
 * null when there is none.
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH points at ${env.CHROMIUM_PATH}, which is no program.`);
  }
  for (const name of CHROMIUM_NAMES) {
    for (const dir of (env.PATH || '').split(path.delimiter).filter(Boolean)) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

const APT_COMMAND = 'apt-get install -y chromium fonts-noto-cjk';

/** Finds Chromium (findChromium); as root on Debian installs it when missing. */
function ensureChromium() {
  let found;
  try {
    found = findChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && fs.existsSync('/etc/debian_version')) {
    console.log(`Chromium not found; running: ${APT_COMMAND}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('sh', ['-c', APT_COMMAND], { env }) !== 0) {
      run('apt-get', ['update'], { env });
      run('sh', ['-c', APT_COMMAND], { env });
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    `Chromium is needed for the end-to-end tests. Install it with:\n  sudo ${APT_COMMAND}\nor set CHROMIUM_PATH.`,
  );
  process.exit(1);
}

module.exports = { root, run, ensureDependencies, findChromium, ensureChromium };
