// The Android release bundle: Metro bundles app/index.ts for Android with the KELVO_* settings of the
// environment, as `npm run build` does for the browser (stopping with the names of those not set), then Hermes
// compiles it as the APK build would. Fails on an unresolved import (Metro stops), on any web-only module in
// the bundle, when a development default rides in it, or when Hermes rejects it.
// `node scripts/androidBundle.js [outDir]`: the release bundle. `--check` (npm test, npm run bench): the same
// build with sample release values, none a development default, checking that they reach the bundle.
// Prints the bundle's size.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { root, run } = require('./setup');
const { DEVELOPMENT_SETTINGS, RELEASE_VARIABLES, settingsForBuild, usesDevelopmentSettings } = require('./settings');

const WEB_ONLY = [
  /\/node_modules\/react-native-web\//,
  /\/node_modules\/(react-)?leaflet\//,
  /\/node_modules\/dompurify\//,
  /\.web\.[cm]?[jt]sx?$/,
];

/** What metro.config.js leaves out: the whole of lodash, date-fns, react-native-svg's CSS stack. */
const LEFT_OUT = [
  /\/node_modules\/lodash\/lodash\.js$/,
  /\/node_modules\/date-fns\//,
  /\/node_modules\/(css-tree|css-select|dom-serializer)\//,
];
const MAX_BUNDLE_BYTES = 2600 * 1024;

/** Distinct release values, none of them a development default, so the bundle shows that it carries them. */
function sampleReleaseEnv() {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('KELVO_')) delete env[name];
  for (const name of RELEASE_VARIABLES) env[name] = `android-${name.slice('KELVO_'.length).toLowerCase()}`;
  env.KELVO_DES_KEY = 'qazwsxedcr';
  return env;
}

/** The development defaults' hosts and keys (the review account's fixed values are no development defaults). */
const DEVELOPMENT_VALUES = Object.entries(DEVELOPMENT_SETTINGS)
  .filter(([field]) => !field.startsWith('review'))
  .map(([, value]) => value);

function bundle(outDir, { check }) {
  const env = check ? sampleReleaseEnv() : process.env;
  // Before Metro starts: a release without its hosts and keys stops here, naming them.
  settingsForBuild({ release: true, env });
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const bundleFile = path.join(outDir, 'index.android.bundle');
  const mapFile = `${bundleFile}.map`;
  const started = Date.now();
  const status = run(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      'app/index.ts',
      '--bundle-output',
      bundleFile,
      '--sourcemap-output',
      mapFile,
      '--assets-dest',
      path.join(outDir, 'res'),
    ],
    { env },
  );
  if (status !== 0) throw new Error('Metro could not bundle app/index.ts for Android');
  const seconds = ((Date.now() - started) / 1000).toFixed(1);

  const sources = JSON.parse(fs.readFileSync(mapFile, 'utf8')).sources;
  const webOnly = sources.filter((s) => WEB_ONLY.some((p) => p.test(s)));
  if (webOnly.length > 0) throw new Error(`web-only modules in the Android bundle:\n  ${webOnly.join('\n  ')}`);
  const unused = sources.filter((s) => LEFT_OUT.some((p) => p.test(s)));
  if (unused.length > 0) throw new Error(`modules the app never runs in the bundle:\n  ${unused.join('\n  ')}`);
  const raw = fs.statSync(bundleFile).size;
  if (raw > MAX_BUNDLE_BYTES) throw new Error(`the bundle is ${kB(raw)}, over ${kB(MAX_BUNDLE_BYTES)}`);

  const code = fs.readFileSync(bundleFile, 'utf8');
  if (!usesDevelopmentSettings(env)) {
    const carried = DEVELOPMENT_VALUES.filter((value) => code.includes(value));
    if (carried.length > 0) throw new Error(`development defaults in the release bundle: ${carried.length} values`);
  }
  if (check) {
    const absent = [
      ['serverHost', 'KELVO_SERVER_HOST'],
      ['desKey', 'KELVO_DES_KEY'],
      ['weChatMchKey', 'KELVO_WECHAT_MCH_KEY'],
    ].filter(([field, name]) => !new RegExp(`${field}:"${env[name]}"`).test(code));
    if (absent.length > 0) throw new Error(`the bundle lacks the values of ${absent.map((a) => a[1]).join(', ')}`);
  }
  return { bundleFile, modules: sources.length, seconds };
}

function hermesc() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', dir, 'hermesc');
}

function compile(bundleFile) {
  const out = bundleFile.replace(/\.bundle$/, '.hbc');
  const started = Date.now();
  // React Native's own globals draw "undeclared variable" warnings; they are expected.
  const status = run(hermesc(), ['-emit-binary', '-O', '-w', `-out=${out}`, bundleFile]);
  if (status !== 0) throw new Error('Hermes could not compile the Android bundle');
  return { out, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

function sizes(file) {
  const data = fs.readFileSync(file);
  return { raw: data.length, gzip: zlib.gzipSync(data, { level: 9 }).length };
}

const kB = (n) => `${(n / 1024).toFixed(0)} kB`;

function buildAndCompile(outDir = path.join(root, 'dist-android'), { check = false } = {}) {
  const b = bundle(outDir, { check });
  const h = compile(b.bundleFile);
  return { ...b, hermesSeconds: h.seconds, bundle: sizes(b.bundleFile), bytecode: sizes(h.out) };
}

module.exports = { buildAndCompile, kB, WEB_ONLY };

if (require.main === module) {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const outDir = args.find((a) => !a.startsWith('--'));
  try {
    const r = buildAndCompile(outDir ? path.resolve(outDir) : undefined, { check });
    console.log(
      `Android bundle: ${r.modules} modules in ${r.seconds} s; ${kB(r.bundle.raw)} raw, ${kB(r.bundle.gzip)} gzip. ` +
        `Hermes bytecode in ${r.hermesSeconds} s: ${kB(r.bytecode.raw)} raw, ${kB(r.bytecode.gzip)} gzip.`,
    );
  } catch (error) {
    console.error(`Android bundle check failed: ${error.message}`);
    process.exit(1);
  }
}
