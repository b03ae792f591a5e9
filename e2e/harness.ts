// One end-to-end test's world: the stand-in server in-process (test mode, on a free port) serving the e2e
// build, and a headless Chromium page of phone size on the app, with its console lines and page errors
// collected. The build talks to E2E_HOST; this test's Chromium alone maps that host onto this test's server,
// so that tests run side by side, each against its own stand-in.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type DevServer } from '../devserver/server';
import type { RecordedRequest, ScriptAction } from '../devserver/testControls';
import { E2E_HOST } from '../scripts/e2eEnv.js';
import { findChromium } from '../scripts/setup.js';

/** The origin of the app as its page sees it, and of every address it was built with. */
export const APP_ORIGIN = `http://${E2E_HOST}`;

/** Code run by `context.addInitScript` before the app starts (platform stand-ins, storage). */
export type InitScript = string | { script: string | ((arg: never) => unknown); arg?: unknown };

export interface HarnessOptions {
  initScript?: InitScript | InitScript[];
  /** Runs after the page exists and before the app is opened: `page.clock.install()`, routes, scripts. */
  beforeStart?: (page: Page, context: BrowserContext, server: DevServer) => Promise<void> | void;
  /** The address opened, relative to the server. Default "/". */
  path?: string;
  /** The built app. Default KELVO_E2E_DIST or dist-e2e/. */
  distDir?: string;
  /**
   * The moment the stand-in's clock and the page clock start at, both then running on: the page clock is
   * installed before `beforeStart`, which must not install it again. Real time by default.
   */
  clockAt?: Date;
}

export interface Harness {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  server: DevServer;
  /** "type: text" of every console message of the page, in order. */
  consoleLines: string[];
  pageErrors: Error[];
  requests(): RecordedRequest[];
  script(op: string, action: ScriptAction): void;
  /** Closes browser and server; rejects when the page raised an error, so that the test fails. */
  close(): Promise<void>;
}

const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];

/** Chromium by the rule `npm test` uses (scripts/setup.js). */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH or install it (apt-get install -y chromium)');
  return found;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const distDir = path.resolve(options.distDir ?? (process.env.KELVO_E2E_DIST || 'dist-e2e'));
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no e2e build in ${distDir}: run npm run build:e2e first`);
  }
  const server = await startServer({ port: 0, distDir, testMode: true, quiet: true, startAt: options.clockAt });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${E2E_HOST} 127.0.0.1:${server.port}`],
    });
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const scripts = options.initScript === undefined ? [] : [options.initScript].flat();
    for (const s of scripts) {
      if (typeof s === 'string') await context.addInitScript({ content: s });
      else await context.addInitScript(s.script, s.arg as never);
    }
    const page = await context.newPage();
    const consoleLines: string[] = [];
    const pageErrors: Error[] = [];
    page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
    page.on('pageerror', (error) => pageErrors.push(error));
    if (options.clockAt) await page.clock.install({ time: server.now() });
    await options.beforeStart?.(page, context, server);
    await page.goto(`${APP_ORIGIN}${options.path ?? '/'}`);
    const opened = browser;
    return {
      page,
      context,
      browser: opened,
      server,
      consoleLines,
      pageErrors,
      requests: () => server.requests(),
      script: (op, action) => server.script(op, action),
      async close() {
        await opened.close();
        await server.close();
        if (pageErrors.length) {
          throw new Error(
            `the page raised ${pageErrors.length} error(s):\n${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`,
          );
        }
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
