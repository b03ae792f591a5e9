// One end-to-end test's world: the stand-in server in-process (test mode) serving the e2e build, and a
// headless Chromium page of phone size on the app, with its console lines and page errors collected.
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type DevServer } from '../devserver/server';
import type { RecordedRequest, ScriptAction } from '../devserver/testControls';

/** Code run by `context.addInitScript` before the app starts (platform stand-ins, storage). */
export type InitScript = string | { script: string | ((arg: never) => unknown); arg?: unknown };

export interface HarnessOptions {
  initScript?: InitScript | InitScript[];
  /** Runs after the page exists and before the app is opened: `page.clock.install()`, routes. */
  beforeStart?: (page: Page, context: BrowserContext) => Promise<void> | void;
  /** The address opened, relative to the server. Default "/". */
  path?: string;
  /** The built app. Default KELVO_E2E_DIST or dist-e2e/. */
  distDir?: string;
  /** The port the e2e build talks to: KELVO_E2E_PORT, as the build was made, or 8690. */
  port?: number;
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

/** CHROMIUM_PATH, else /usr/bin/chromium, else chromium or chromium-browser on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const candidates = ['/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or install it (apt-get install -y chromium)');
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const port = options.port ?? Number(process.env.KELVO_E2E_PORT || 8690);
  const distDir = path.resolve(options.distDir ?? (process.env.KELVO_E2E_DIST || 'dist-e2e'));
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no e2e build in ${distDir}: run npm run build:e2e first`);
  }
  const server = await startServer({ port, distDir, testMode: true, quiet: true }).catch((error: unknown) => {
    const busy = (error as { code?: unknown }).code === 'EADDRINUSE';
    throw busy ? new Error(`port ${port} is taken: is another stand-in server running?`) : error;
  });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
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
    await options.beforeStart?.(page, context);
    await page.goto(`${server.url}${options.path ?? '/'}`);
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
