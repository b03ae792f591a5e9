// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as U from '../app/config/ServerUrls';
import type { DevServer } from './server';
import { onServer, startTestServer } from './testing';

let dist: string;
let server: DevServer;
beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'kelvo-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  // The compression test compares the body with this exact text, so the two have to change
  // together.
  writeFileSync(path.join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'index-abc.css'), 'body{}');
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  // The server is closed first, so that it no longer serves the folder when it is removed.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A request with the path sent as written (fetch would resolve "..") */
function rawGet(pathname: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: pathname }, (res) => {
        // The body is not wanted, but it has to be drained for the connection to be released. The
        // status is known as soon as the headers arrive.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

describe('the built app and the pictures', () => {
  // `/orders/detail` is no file but a screen of the app, so it gets the index page and a reload
  // there works. A missing file under `/assets` or `/upload` is a plain 404 instead, so a script
  // request is not answered with HTML.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/orders/detail', 200, 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/index-abc.css', 200, 'text/css; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/upload/bus-blue.png', 200, 'image/png'],
    ['/upload/advert-1.svg', 200, 'image/svg+xml'],
    ['/upload/nothing.png', 404, 'text/plain; charset=utf-8'],
    ['/~/upload/advert-1.svg', 404, 'text/plain; charset=utf-8'],
  ])('GET %s: %i %s', async (pathname, status, type) => {
    const res = await fetch(`${server.url}${pathname}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // Files under `/assets` may be kept for a year without asking again, which holds only if changed
  // content gets a new name. Pages and pictures keep their names, so the browser has to check them
  // each time.
  it.each([
    ['/assets/index-abc.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/orders/detail', 'no-cache'],
    ['/upload/bus-blue.png', 'no-cache'],
  ])('GET %s is cached as %s', async (pathname, cache) => {
    const res = await fetch(`${server.url}${pathname}`);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('compresses text for a browser that takes gzip, and only then; pictures as they are', async () => {
    // `fetch` sends an Accept-Encoding of its own and unpacks the body, which would hide what is
    // tested here.
    const get = (pathname: string, encoding?: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        const headers = encoding ? { 'Accept-Encoding': encoding } : {};
        http
          .get({ host: '127.0.0.1', port: server.port, path: pathname, headers }, (res) => {
            // Collected as bytes, since reading gzip data as text would damage it.
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    const zipped = await get('/assets/index-abc.js', 'gzip, deflate, br');
    expect(zipped.encoding).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe('console.log(1)');
    expect(await get('/assets/index-abc.js')).toEqual({ encoding: undefined, body: Buffer.from('console.log(1)') });
    // PNG data is compressed already, so the picture is sent as it is even to a browser that takes
    // gzip.
    expect((await get('/upload/bus-blue.png', 'gzip')).encoding).toBeUndefined();
  });

  it('gives nothing outside its folders', async () => {
    // "%2e" is a dot and "%2f" a slash, so each path climbs out of its folder once decoded. They
    // must end in 404, not in the index page that unknown screens get.
    for (const p of [
      '/%2e%2e/package.json',
      '/..%2f..%2fpackage.json',
      '/upload/%2e%2e/server.ts',
      '/upload/..%2fserver.ts',
    ]) {
      // The path is given as the message, so a failure tells which one got through.
      expect(await rawGet(p), p).toBe(404);
    }
  });

  it('says so when there is no built app', async () => {
    // Needs a second server, because the shared one has a built app; the folder named here is not
    // created.
    const bare = await startTestServer({ distDir: path.join(dist, 'none') });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('no built app');
    } finally {
      // Closed even when an expectation fails, so the extra server does not keep running.
      await bare.close();
    }
  });
});

describe('public-IP lookups', () => {
  it('answers the text lookup the way its reader takes it apart', async () => {
    const text = await (await fetch(onServer(server, U.KELVO_PUBLIC_IP))).text();
    expect(text.startsWith('var returnCitySN = ')).toBe(true);
    // The reply is a script statement, and what is left after removing its start and the semicolon
    // must be valid JSON. `replace` with a text removes the first semicolon only, so the values
    // may not contain one.
    const rest = text.replace('var returnCitySN = ', '').replace(';', '');
    expect(JSON.parse(rest)).toMatchObject({ cip: '127.0.0.1', cname: expect.any(String) });
  });

  it('answers the JSON lookup with ip', async () => {
    // This lookup is plain JSON and names the address `ip`, where the text lookup calls it `cip`.
    expect(await (await fetch(onServer(server, U.KELVO_PUBLIC_IP_USE_PCONLINE))).json()).toMatchObject({
      ip: '127.0.0.1',
    });
  });
});
