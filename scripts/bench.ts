// Benchmarks, printed so that one change can be compared with the next (never a pass or fail):
// - throughput of the request encoder: build + DES + hex + Base64 of a realistic login text;
// - the browser build: first-load script (raw and gzip), all scripts, the pictures;
// - start-up in headless Chromium against the stand-in server, median of 5 fresh pages each, on a plain and on
//   a throttled line: navigation to the first splash picture, to the app's splash, and to the tab shell, which
//   includes the splash's fixed delay (reported apart);
// - the Android release bundle (Metro) and its Hermes bytecode, raw and gzip.
// `npm run bench [-- --no-browser]`; KELVO_BENCH_PORT (default 8693) is the stand-in's port during the run.
import './unbundledSettings.js';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { KELVO_LOGIN_SYSTEM_URL } from '../app/config/ServerUrls';
import { SPLASH_DELAY_MS } from '../app/frame/splashDelay';
import { encodedOperation } from '../app/net/operationText';
import { startServer } from '../devserver/server';
import { buildAndCompile } from './androidBundle.js';
import { e2eEnv } from './e2eEnv.js';
import { allScripts, firstLoadScripts, pictures } from './firstLoad';
import { findChromium, run } from './setup.js';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.KELVO_BENCH_PORT || 8693);
const RUNS = 5;

function encoder(): void {
  const pairs = [
    ['member_phone', '13800138000'],
    ['member_app_version', '1.0.0'],
    ['member_phone_no', 'HUAWEI'],
    ['member_xm_code', ''],
    ['member_hw_code', '0864534030123456300001234500CN01'],
    ['member_other_code', ''],
  ] as const;
  for (let i = 0; i < 2000; i++) encodedOperation(KELVO_LOGIN_SYSTEM_URL, pairs); // warm-up
  const seconds = 3;
  const end = performance.now() + seconds * 1000;
  let count = 0;
  while (performance.now() < end) {
    encodedOperation(KELVO_LOGIN_SYSTEM_URL, pairs);
    count += 1;
  }
  console.log(`${Math.round(count / seconds)} operation texts enciphered per second`);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** A production build (no test hooks) with the development keys, its outside addresses all the stand-in on PORT. */
function build(outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...e2eEnv(process.env, `127.0.0.1:${PORT}`), KELVO_DEVELOPMENT_BUILD: '1' };
  delete env.KELVO_TEST_BUILD;
  const status = run('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], { cwd: ROOT, env });
  if (status !== 0) throw new Error(`the build failed (${status})`);
}

function sizes(distDir: string): void {
  const first = firstLoadScripts(distDir);
  const all = allScripts(distDir);
  const pics = pictures(distDir);
  console.log(
    `first-load script: ${kB(first.raw)} raw, ${kB(first.gzip)} gzip (${first.files.length} file(s)); ` +
      `all scripts: ${kB(all.raw)} raw, ${kB(all.gzip)} gzip (${all.files.length} files)`,
  );
  console.log(`pictures: ${pics.files.length} files, ${kB(pics.raw)}; inlined into the scripts: ${pics.inlined}`);
}

interface Marks {
  firstPicture: number;
  appSplash: number;
  tabShell: number;
}

// Runs in the page before anything else: notes when the splash's picture first paints and when the app's
// splash and the tab shell first appear, in milliseconds since navigation. A text, so that nothing the
// TypeScript runner adds to a function reaches the page.
const MARK_START_UP = `
  const marks = (window.__benchMarks = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && marks.firstPicture === undefined) marks.firstPicture = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver(() => {
    if (marks.appSplash === undefined && document.querySelector('[data-testid="splash"]')) marks.appSplash = performance.now();
    if (marks.tabShell === undefined && document.querySelector('[role="tab"]')) marks.tabShell = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

interface Line {
  name: string;
  /** Download kbit/s, round trip ms, CPU slow-down; none for the plain line. */
  throttle?: { kbits: number; latency: number; cpu: number };
}

async function startUp(browser: Browser, url: string, line: Line): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    await context.addInitScript({ content: MARK_START_UP });
    const page = await context.newPage();
    if (line.throttle) {
      const cdp = await context.newCDPSession(page);
      const bytesPerSecond = (line.throttle.kbits * 1000) / 8;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: line.throttle.latency,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: line.throttle.cpu });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('[role="tab"]').first().waitFor({ timeout: 60000 });
    await page.waitForFunction(() => {
      const marks = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks;
      return marks.firstPicture !== undefined && marks.tabShell !== undefined;
    });
    return await page.evaluate(() => (window as unknown as { __benchMarks: Marks }).__benchMarks);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${Math.round(value)} ms`;

async function startTimes(distDir: string): Promise<void> {
  const server = await startServer({ port: PORT, distDir, quiet: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or install it');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const lines: Line[] = [
      { name: 'plain line' },
      { name: 'throttled line (1.6 Mbit/s, 150 ms, 4x CPU)', throttle: { kbits: 1600, latency: 150, cpu: 4 } },
    ];
    for (const line of lines) {
      const runs: Marks[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await startUp(browser, `${server.url}/`, line));
      const tabShell = median(runs.map((r) => r.tabShell));
      console.log(
        `start-up, ${line.name}, median of ${RUNS}: splash picture ${ms(median(runs.map((r) => r.firstPicture)))}, ` +
          `app's splash ${ms(median(runs.map((r) => r.appSplash)))}, tab shell ${ms(tabShell)} ` +
          `(${ms(tabShell - SPLASH_DELAY_MS)} without the splash's fixed delay of ${ms(SPLASH_DELAY_MS)})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

function androidBundle(): void {
  const outDir = mkdtempSync(path.join(tmpdir(), 'kelvo-android-'));
  try {
    const a = buildAndCompile(outDir, { check: true });
    console.log(
      `Android bundle: ${a.modules} modules, ${kB(a.bundle.raw)} raw, ${kB(a.bundle.gzip)} gzip; ` +
        `Hermes bytecode ${kB(a.bytecode.raw)} raw, ${kB(a.bytecode.gzip)} gzip`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  encoder();
  androidBundle();
  const distDir = mkdtempSync(path.join(tmpdir(), 'kelvo-bench-'));
  try {
    build(distDir);
    sizes(distDir);
    if (!process.argv.includes('--no-browser')) await startTimes(distDir);
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
