// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpStatusError, failureText, request, requestIp, requestIpReturnText } from './HttpClient';

let server: http.Server;
let base = '';
/**
 * Requests in order of arrival. Tests read the last entry, so they rely on running one after
 * another.
 */
const seen: Array<{ method?: string; apikey?: string | string[]; body: string }> = [];
/**
 * Counts slow replies on the server's side, where a client's time-out does not show.
 */
let slowFinished = 0;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The body may come in several chunks, so recording and replying wait for `end`.
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, apikey: req.headers.apikey, body });
      const send = (status: number, text: string) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(text);
      };
      switch (req.url) {
        case '/ok':
          return send(200, '{"success":true,"data":[1,2]}');
        case '/slow':
          // 300 ms is longer than the 50 and 30 ms limits the time-out tests set, so the client's
          // timer wins.
          return setTimeout(() => {
            slowFinished += 1;
            send(200, '{"success":true}');
          }, 300);
        case '/500-object':
          return send(500, '{"success":true,"msg":"内部错误"}');
        case '/500-text':
          return send(500, '"服务器维护中"');
        case '/not-json':
          return send(200, '<html>gateway</html>');
        case '/ip-404':
          return send(404, '{"ip":"10.0.0.1"}');
        case '/ip-text':
          return send(200, 'var returnCitySN = {"cip": "1.2.3.4"};');
        default:
          return send(404, '{}');
      }
    });
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * Turns success and failure alike into a plain record, so a test can check a failure without a try
 * block of its own. `text` is present only on failure.
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: boolean; value: unknown; text?: string }> {
  try {
    return { ok: true, value: await p };
  } catch (e) {
    return { ok: false, value: e, text: failureText(e) };
  }
}

describe('request', () => {
  it('POSTs with an empty apikey header and no body, and parses the 2xx reply', async () => {
    // With no `apikey` argument the header is still sent, so the server sees an empty string and
    // not a missing header.
    const r = await outcome(request(`${base}/ok`, 'post'));
    expect(r).toEqual({ ok: true, value: { success: true, data: [1, 2] } });
    expect(seen.at(-1)).toEqual({ method: 'POST', apikey: '', body: '' });
  });

  it('sends the picture as the raw body for the upload', async () => {
    await request(`${base}/ok`, 'post', '', 'aGVsbG8=');
    expect(seen.at(-1)?.body).toBe('aGVsbG8=');
  });

  it('fails with "timeout" when the timer wins, and the late reply changes nothing', async () => {
    // The counter is shared by the whole run, so the test compares with its value beforehand.
    const before = slowFinished;
    const r = await outcome(request(`${base}/slow`, 'post', undefined, undefined, 'json', 50));
    expect(r.ok).toBe(false);
    expect(r.text).toBe('Error: timeout');
    // 50 ms have passed already; another 400 takes the test well beyond the server's 300, so the
    // late reply has been sent.
    await new Promise((res) => setTimeout(res, 400));
    expect(slowFinished).toBe(before + 1); // the exchange was not cancelled…
    expect(r.text).toBe('Error: timeout'); // …and its outcome was ignored
  });

  it.each([
    ['/500-object', ''], // a JSON object body appends nothing, even a valid envelope
    ['/500-text', '服务器维护中'], // a JSON text body is the text form
  ])('a reply outside 2xx fails with its parsed body (%s)', async (path, text) => {
    // Both bodies are valid JSON and get parsed before the status is judged. The quoted one
    // becomes a string, which `failureText` returns; the object gives ''.
    const r = await outcome(request(`${base}${path}`, 'post'));
    expect(r.ok).toBe(false);
    expect(r.value).toBeInstanceOf(HttpStatusError);
    expect(r.text).toBe(text);
  });

  it('a 2xx body that is not JSON fails with the parser description', async () => {
    const r = await outcome(request(`${base}/not-json`, 'post'));
    expect(r.ok).toBe(false);
    // Only the error's name is matched, since the wording after it differs between JavaScript
    // engines.
    expect(r.text).toMatch(/^SyntaxError: /);
  });

  it('a refused connection fails with the client description', async () => {
    // Opening a server and closing it again yields a port number on which nothing listens.
    const closed = http.createServer();
    await new Promise<void>((res) => closed.listen(0, '127.0.0.1', res));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((res) => closed.close(() => res()));
    const r = await outcome(request(`http://127.0.0.1:${port}/`, 'post'));
    expect(r.ok).toBe(false);
    // `fetch` reports a failed connection as a `TypeError`; no status exists, so `HttpStatusError`
    // does not apply.
    expect(r.text).toMatch(/^TypeError: /);
  });
});

describe('public-IP lookups', () => {
  it('requestIp parses JSON whatever the status', async () => {
    // The same 404 through `request` would fail; `requestIp` never looks at the status.
    expect(await requestIp(`${base}/ip-404`, 60000)).toEqual({ ip: '10.0.0.1' });
    expect(seen.at(-1)?.method).toBe('GET');
  });
  it('requestIpReturnText gives the body unparsed', async () => {
    // This body is a script assignment, which `JSON.parse` would refuse, so the caller gets the
    // raw text.
    expect(await requestIpReturnText(`${base}/ip-text`, 60000)).toBe('var returnCitySN = {"cip": "1.2.3.4"};');
  });
  it('time out too', async () => {
    const r = await outcome(requestIpReturnText(`${base}/slow`, 30));
    expect(r.text).toBe('Error: timeout');
  });
});
