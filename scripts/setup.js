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

function onPath(name) {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

const APT_COMMAND = 'apt-get install -y chromium fonts-noto-cjk';

/** Finds Chromium (CHROMIUM_PATH, or `chromium` on PATH); as root on Debian installs it when missing. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    console.error(`CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  const found = onPath('chromium');
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && fs.existsSync('/etc/debian_version')) {
    console.log(`Chromium not found; running: ${APT_COMMAND}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('sh', ['-c', APT_COMMAND], { env }) !== 0) {
      run('apt-get', ['update'], { env });
      run('sh', ['-c', APT_COMMAND], { env });
    }
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  console.error(
    `Chromium is needed for the end-to-end tests. Install it with:\n  sudo ${APT_COMMAND}\nor set CHROMIUM_PATH.`,
  );
  process.exit(1);
}

module.exports = { root, run, ensureDependencies, ensureChromium };
