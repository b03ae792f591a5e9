// What a browser build makes the page load before the app can draw anything: the scripts index.html names
// (its module script and module preloads) and every script they import statically. Scripts imported on
// demand (screens opened later) are not part of it. Read from the built files; used by the bench and a test.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileSize {
  name: string;
  raw: number;
  gzip: number;
}

export interface Sizes {
  files: FileSize[];
  raw: number;
  gzip: number;
}

const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

// Static imports as the bundler writes them: `import{a as b}from"./x.js";` or `import"./x.js";`, never
// `import("./x.js")`.
const STATIC_IMPORT = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
const HTML_SCRIPT = /<script\b[^>]*\bsrc="([^"]+\.js)"/g;
const HTML_PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g;

function sizeOf(file: string, name: string): FileSize {
  const body = readFileSync(file);
  return { name, raw: body.length, gzip: gzipSync(body).length };
}

function total(files: FileSize[]): Sizes {
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  };
}

/** The first-load scripts of the build in `distDir`, by their paths under it ("assets/index-….js"). */
export function firstLoadScripts(distDir: string): Sizes {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(HTML_SCRIPT), ...html.matchAll(HTML_PRELOAD)].map((m) => m[1].replace(/^\//, ''));
  const seen = new Set<string>();
  while (pending.length > 0) {
    const name = pending.pop() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(path.join(distDir, name), 'utf8');
    for (const [, spec] of code.matchAll(STATIC_IMPORT)) {
      pending.push(path.posix.join(path.posix.dirname(name), spec));
    }
  }
  return total([...seen].sort().map((name) => sizeOf(path.join(distDir, name), name)));
}

/** Every script of the build, first-load or not. */
export function allScripts(distDir: string): Sizes {
  const assets = readdirSync(path.join(distDir, 'assets')).filter((n) => n.endsWith('.js'));
  return total(assets.map((n) => sizeOf(path.join(distDir, 'assets', n), `assets/${n}`)));
}

/** The picture files of the build, and how many pictures its scripts carry inline as data: addresses. */
export function pictures(distDir: string): Sizes & { inlined: number } {
  const assets = readdirSync(path.join(distDir, 'assets'));
  const files = assets.filter((n) => PICTURE.test(n)).map((n) => sizeOf(path.join(distDir, 'assets', n), n));
  const inlined = assets
    .filter((n) => n.endsWith('.js'))
    .reduce((count, n) => {
      const code = readFileSync(path.join(distDir, 'assets', n), 'utf8');
      return count + (code.match(/data:image\/[a-z+]+;base64,[A-Za-z0-9+/]{40}/g)?.length ?? 0);
    }, 0);
  return { ...total(files), inlined };
}
