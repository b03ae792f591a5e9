// The first load in Chromium: what the page draws before the app's script has run, how much script the app's
// splash waits for, and the pictures as files of their own, fetched when a screen shows them.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { firstLoadScripts } from '../scripts/firstLoad';
import { type Harness, startHarness } from './harness';

const DIST = path.resolve(process.env.KELVO_E2E_DIST || 'dist-e2e');
const FIRST_LOAD_LIMIT = 250_000; // bytes of gzip

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

const assetPath = (url: string) => new URL(url).pathname;

/** Every picture the page shows right now, as the address it was drawn from. */
const shownPictures = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll('*')) {
      const background = getComputedStyle(element).backgroundImage;
      for (const [, url] of background.matchAll(/url\("?([^")]+)"?\)/g)) found.push(url);
      if (element instanceof HTMLImageElement && element.src) found.push(element.src);
    }
    return [...new Set(found)];
  });

describe('the first load', () => {
  it("draws the splash from the page before any script has run, and the app's splash takes its place unseen", async () => {
    mkdirSync('test-results', { recursive: true });
    let before: { rootChildren: number; box: DOMRect; background: string; colour: string } | undefined;
    let launchScreen: Buffer | undefined;
    h = await startHarness({
      beforeStart: async (page) => {
        await page.clock.install();
        const splashPicture = page.waitForResponse((r) => /\/assets\/ic_splash-[^/]+\.png$/.test(r.url()));
        // The app's script is held back until the page's own splash has its picture.
        await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
          const picture = await splashPicture;
          expect(picture.status()).toBe(200);
          await page.evaluate(async (url) => {
            const image = new Image();
            image.src = url;
            await image.decode();
          }, picture.url());
          before = await page.evaluate(() => {
            const launch = document.getElementById('launch') as HTMLElement;
            const style = getComputedStyle(launch);
            return {
              rootChildren: document.getElementById('root')?.childElementCount ?? -1,
              box: launch.getBoundingClientRect().toJSON() as DOMRect,
              background: style.backgroundImage,
              colour: style.backgroundColor,
            };
          });
          launchScreen = await page.screenshot({ path: 'test-results/launch-screen.png' });
          await route.continue();
        });
      },
    });
    const { page } = h;
    expect(before).toMatchObject({
      rootChildren: 0,
      box: { x: 0, y: 0, width: 375, height: 667 },
      background: expect.stringMatching(/^url\("http:\/\/[^"]+\/assets\/ic_splash-[^"]+\.png"\)$/),
      colour: 'rgb(253, 207, 0)',
    });

    // The app's splash is drawn beneath; the page's own goes once the app's picture is up.
    await page.getByTestId('splash').waitFor();
    await expect.poll(() => page.locator('#launch').count()).toBe(0);
    const appSplash = await page.screenshot({ path: 'test-results/app-splash.png' });
    expect(appSplash.equals(launchScreen as Buffer), 'the two splashes differ: see test-results/').toBe(true);
    expect(await shownPictures(page)).toEqual([expect.stringMatching(/\/assets\/ic_splash-[^/]+\.png$/)]);

    await page.clock.runFor(2000);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await page.locator('#launch').count()).toBe(0);
  });

  it('the splash waits for at most 250 kB of gzip script; pictures come as cached files when their screen shows them', async () => {
    const first = firstLoadScripts(DIST);
    expect(first.gzip, first.files.map((f) => `${f.name} ${f.gzip}`).join(', ')).toBeLessThanOrEqual(FIRST_LOAD_LIMIT);
    const firstFiles = new Set(first.files.map((f) => `/${f.name}`));

    const scripts: string[] = [];
    const held: Array<() => Promise<void>> = [];
    let splashShown = false;
    const responses: { path: string; status: number; type: string; cache: string }[] = [];
    h = await startHarness({
      beforeStart: async (page) => {
        await page.clock.install();
        page.on('response', (r) =>
          responses.push({
            path: assetPath(r.url()),
            status: r.status(),
            type: r.headers()['content-type'] ?? '',
            cache: r.headers()['cache-control'] ?? '',
          }),
        );
        // Every other script is held back until the app's splash shows: the splash must not need it.
        await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
          const pathname = assetPath(route.request().url());
          scripts.push(pathname);
          if (splashShown || firstFiles.has(pathname)) await route.continue();
          else held.push(() => route.continue());
        });
      },
    });
    const { page } = h;
    await page.getByTestId('splash').waitFor();
    expect(new Set(scripts.filter((s) => firstFiles.has(s)))).toEqual(firstFiles);
    await expect.poll(() => held.length).toBeGreaterThan(0); // the tab shell is fetched while the splash shows
    splashShown = true;
    await Promise.all(held.map((release) => release()));

    await page.clock.runFor(2000);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const tabPicture = /\/assets\/ic_tabbar_homepage_selected-[^/]+\.png$/;
    await expect.poll(() => responses.some((r) => tabPicture.test(r.path))).toBe(true);
    expect(responses.find((r) => tabPicture.test(r.path))).toMatchObject({
      status: 200,
      type: 'image/png',
      cache: 'public, max-age=31536000, immutable',
    });
    const pictures = await shownPictures(page);
    expect(pictures.filter((url) => url.startsWith('data:'))).toEqual([]);
    expect(pictures).toContainEqual(expect.stringMatching(tabPicture));

    // A picture of a later screen is fetched when that screen first shows, not before.
    const mePicture = /\/assets\/ic_me_order-[^/]+\.png$/;
    expect(responses.some((r) => mePicture.test(r.path))).toBe(false);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的订单').waitFor();
    await expect.poll(() => responses.some((r) => mePicture.test(r.path) && r.status === 200)).toBe(true);
    expect((await shownPictures(page)).filter((url) => url.startsWith('data:'))).toEqual([]);

    // The page's icon is the app's own picture, and nothing the page asked for was missing.
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
    expect(icon).toMatch(/\/assets\/ic_logo-[^/]+\.png$/);
    const iconReply = await page.evaluate(async (url) => {
      const reply = await fetch(url);
      return { status: reply.status, type: reply.headers.get('content-type') };
    }, icon);
    expect(iconReply).toEqual({ status: 200, type: 'image/png' });
    expect(responses.filter((r) => r.status >= 400)).toEqual([]);
  });
});
