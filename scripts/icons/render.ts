// Renders every picture of pictures.ts to app/resource/imgs/<folder>/<name>.png through headless Chromium.
// Usage: npm run icons [-- name ...]   (names limit the run to those pictures)
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../setup.js';
import { pictures } from './pictures';

const ROOT = path.resolve(__dirname, '../..');
const OUT = path.join(ROOT, 'app/resource/imgs');

/** The tab-bar pictures belong to the home group but live in their own folder. */
const folderOf = (group: string, name: string): string =>
  group === 'home' && name.startsWith('ic_tabbar_') ? 'tabbar' : group;

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH or install it (apt-get install -y chromium)');
  return found;
}

async function main(): Promise<void> {
  // An empty set means no limit. Names are compared with the picture's own name, without its
  // group, so one name can match in several groups.
  const only = new Set(process.argv.slice(2));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    // At scale 1 a CSS pixel is one PNG pixel, so a picture 48 wide gives a file 48 wide.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    let count = 0;
    let bytes = 0;
    for (const [group, names] of Object.entries(pictures)) {
      for (const [name, pic] of Object.entries(names)) {
        if (only.size && !only.has(name)) continue;
        const dir = path.join(OUT, folderOf(group, name));
        const file = path.join(dir, `${name}.png`);
        mkdirSync(dir, { recursive: true });
        await page.setViewportSize({ width: pic.width, height: pic.height });
        // With no body margin and the svg as a block, the drawing starts exactly at 0,0, where the
        // clip begins; an inline svg would sit on a text baseline and could shift.
        await page.setContent(
          `<!doctype html><html><body style="margin:0;background:transparent">` +
            pic.svg.replace('<svg ', '<svg style="display:block" ') +
            `</body></html>`,
        );
        // A screenshot taken before the fonts are ready could show text in a fallback font.
        await page.evaluate(() => document.fonts.ready);
        // omitBackground removes the browser's white page, so undrawn areas stay transparent in
        // the PNG.
        await page.screenshot({
          path: file,
          omitBackground: true,
          clip: { x: 0, y: 0, width: pic.width, height: pic.height },
        });
        count += 1;
        bytes += statSync(file).size;
      }
    }
    console.log(`${count} pictures, ${bytes} bytes, in ${path.relative(ROOT, OUT)}`);
  } finally {
    // Closes Chromium even when a picture fails; files already written stay.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
