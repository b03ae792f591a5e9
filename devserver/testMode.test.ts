// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app/config/AppConfig';
import * as U from '../app/config/ServerUrls';
import { encodedOperation } from '../app/net/operationText';
import { SAMPLE_PHONE } from './fixtures';
import type { DevServer } from './server';
import { amap, call, data, interfaceUrl, onServer, startTestServer } from './testing';

const me = ['member_phone', SAMPLE_PHONE] as const;
/**
 * The arrow reads `server` when it is called, so it can stand above the `let` and follows whatever
 * beforeAll assigned. Each call is an operator request itself: it is recorded, and it uses up a
 * one-shot script queued for this operation.
 */
const collectState = () => call(server, U.KELVO_LINE_COLLECT_STATE_URL, [['lineId', 3], me]);

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

describe('recorded requests', () => {
  it('keeps operations and map calls in arrival order, with their pairs in order and the upload body', async () => {
    await call(server, U.KELVO_SEND_SMS_URL, [me, ['code', '0042']]);
    await call(server, U.KELVO_CHANGE_HEAD_IMG_URL, [me], 'QUJD');
    await amap(server, U.KELVO_REGEO_URL, [
      ['location', '123.4631,41.67718'],
      ['key', AppConfig.AMapWebKey],
    ]);
    // The three calls were awaited one by one, so their arrival order is fixed and the list can be
    // unpacked by position.
    const [sms, head, regeo] = server.requests();
    expect(sms).toMatchObject({ service: 'operator', op: 'KL_CODE' });
    // The test passed only the first two pairs; `t` and `random` are added on the sending side.
    // Only their names and positions are checked.
    expect(sms.pairs.map(([n]) => n)).toEqual(['member_phone', 'code', 't', 'random']);
    // Pairs are recorded as text, so the leading zeros of 0042 must survive.
    expect(sms.pairs[1]).toEqual(['code', '0042']);
    expect(head).toMatchObject({ op: 'KL_HEAD_UPDATE', body: 'QUJD' });
    expect(regeo).toMatchObject({ service: 'amap', op: 'v3/geocode/regeo' });
    expect(regeo.pairs.map(([n]) => n)).toEqual(['output', 'location', 'key', 'sig']);
    server.clearRequests();
    expect(server.requests()).toEqual([]);
  });
});

describe('scripted answers', () => {
  it('answers once with a given reply instead of running the operation', async () => {
    server.script(U.KELVO_LINE_COLLECT_URL, { reply: { success: false, msg: '系统维护中', data: '' } });
    expect(await call(server, U.KELVO_LINE_COLLECT_URL, [['lineId', 3], me])).toMatchObject({ msg: '系统维护中' });
    // A '0' here shows that the operation did not run: once `scripted` has answered, `operator`
    // returns before it looks up the handler.
    expect((await collectState()).data).toBe('0');
    // `take` shifted the one-shot off its queue, so this second call finds no script and reaches
    // the real handler.
    expect((await call(server, U.KELVO_LINE_COLLECT_URL, [['lineId', 3], me])).success).toBe(true);
    expect((await collectState()).data).toBe('1');
  });

  it('fails with a status until cleared when persistent, one-shots queued before it', async () => {
    // Registered first but answered second: persistent actions sit in a map of their own, which
    // `take` consults only when the one-shot queue is empty. The "op=" in the next call is
    // stripped, so both land under the same key.
    server.script('KL_LINE_COLLECTION', { status: 503, persistent: true });
    server.script('op=KL_LINE_COLLECTION', { reply: 'not json' });
    const send = () =>
      fetch(interfaceUrl(server, encodedOperation(U.KELVO_LINE_COLLECT_STATE_URL, [['lineId', 3], me])), {
        method: 'POST',
      });
    const first = await send();
    expect([first.status, await first.text()]).toEqual([200, 'not json']);
    // Two rounds, because a persistent action is returned without being removed; a single 503
    // could also come from a one-shot. With no `body` scripted, the answer is the default refusal
    // envelope, hence `success: false`.
    for (let i = 0; i < 2; i++) {
      const res = await send();
      expect(res.status).toBe(503);
      expect(await res.json()).toMatchObject({ success: false });
    }
    server.clearScripts('KL_LINE_COLLECTION');
    expect((await send()).status).toBe(200);
  });

  it('delays the normal answer', async () => {
    // With neither `status` nor `reply`, `scripted` sleeps and returns false, and the handler then
    // answers as usual.
    server.script(U.KELVO_LINE_COLLECT_STATE_URL, { delayMs: 300 });
    const started = Date.now();
    expect((await collectState()).success).toBe(true);
    // The bound is 10 ms below the scripted 300, since a timer and the wall clock need not agree
    // to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('scripts the map service and the lookups by their paths', async () => {
    // The leading slash is dropped from the key, which then equals the route that `handle` derives
    // from the request path.
    server.script('/v3/geocode/regeo', { reply: { status: '0', info: 'DAILY_QUERY_OVER_LIMIT' } });
    server.script('cityjson', { reply: 'var returnCitySN = {"cip": ""};' });
    const regeo = await amap(server, U.KELVO_REGEO_URL, [
      ['location', '123.4631,41.67718'],
      ['key', AppConfig.AMapWebKey],
    ]);
    expect(regeo.info).toBe('DAILY_QUERY_OVER_LIMIT');
    expect(await (await fetch(onServer(server, U.KELVO_PUBLIC_IP))).text()).toBe('var returnCitySN = {"cip": ""};');
  });
});

describe('over HTTP', () => {
  const test = (path: string, method: string, body?: unknown) =>
    fetch(`${server.url}/__test/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });

  it('scripts, lists requests, clears scripts and resets', async () => {
    expect(
      (await test('script', 'POST', { op: 'KL_LINE_COLLECTION', reply: { success: true, msg: '', data: '1' } })).status,
    ).toBe(200);
    expect((await collectState()).data).toBe('1');
    const recorded = (await (await test('requests', 'GET')).json()) as Array<{ op: string }>;
    // Calls to the /__test/ addresses are not recorded, so neither the script POST nor this GET
    // shows up beside the one operation.
    expect(recorded.map((r) => r.op)).toEqual(['KL_LINE_COLLECTION']);

    await test('script', 'POST', { op: 'KL_LINE_COLLECTION', status: 500, persistent: true });
    await test('script?op=KL_LINE_COLLECTION', 'DELETE');
    await call(server, U.KELVO_LINE_COLLECT_URL, [['lineId', 3], me]);
    // This '1' comes from the sample data, unlike the scripted one above: the DELETE removed the
    // persistent 500, so the collect call really ran.
    expect((await collectState()).data).toBe('1');

    expect((await test('reset', 'POST')).status).toBe(200);
    expect((await collectState()).data).toBe('0');
    // The reset emptied the list, and the state query just before this line is the one request
    // recorded since.
    expect(await (await test('requests', 'GET')).json()).toHaveLength(1);
    expect((await test('script', 'POST', { reply: 1 })).status).toBe(400);
  });

  it('exists only in test mode', async () => {
    // Port 0 picks a free port, so this server can run beside the shared one. A request without an
    // Origin passes the steering check, so the missing test mode is what gives the 404.
    const plain = await (await import('./server')).startServer({ port: 0, quiet: true });
    try {
      expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
      expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
      expect(() => plain.requests()).toThrow(/testMode/);
    } finally {
      await plain.close();
    }
  });
});

describe('a server started at a given moment', () => {
  it('sells, seeds and expires by its own clock, before and after a reset', async () => {
    // Months count from 0, so this is 15 February 2026, noon local time.
    const start = new Date(2026, 1, 15, 12, 0, 0);
    const dated = await startTestServer({ startAt: start });
    try {
      // `dated.state` is read afresh on each call because a reset replaces the whole state object;
      // a saved reference would keep counting the old orders.
      const unpaid = () => dated.state.orders.filter((o) => o.orderStatus === '0').length;
      const seededUnpaid = unpaid();
      expect(seededUnpaid).toBeGreaterThan(0);
      for (let round = 0; round < 2; round++) {
        expect(Math.abs(dated.now().getTime() - start.getTime())).toBeLessThan(5000);
        // Any operation the server knows runs `expireUnpaid` before its handler, so this request
        // also gives the unpaid count below something to prove.
        const detail = await data<{ orderTimeList: string }>(dated, U.KELVO_CLASSES_DETAIL_URL, [
          ['arrange_id', '1001'],
          ['siteDirectionStatus', 0],
        ]);
        const days = detail.orderTimeList.split(',');
        // 15 to 28 February is 14 days, and the first three days of March make 17. The fourth from
        // the end is therefore the last day of February.
        expect([days[0], days.at(-4), days.at(-1), days.length]).toEqual([
          '2026-02-15',
          '2026-02-28',
          '2026-03-03',
          17,
        ]);
        // The sample's unpaid orders are not yet past their time by the server's clock.
        expect(unpaid()).toBe(seededUnpaid);
        // The second round shows that a reset seeds from the shifted clock, which runs on and is
        // not rewound.
        dated.reset();
      }
    } finally {
      await dated.close();
    }
  });
});

describe('who may steer it', () => {
  // Node's fetch sets Host from the address and refuses to change it: the raw client sends what a browser
  // page of another site, or a name rebound to 127.0.0.1, would send.
  const raw = (path: string, method: string, headers: Record<string, string>, body = '') =>
    new Promise<{ status: number; headers: Record<string, unknown>; text: string }>((resolve, reject) => {
      // `body.length` counts characters, which equals the byte count only while the bodies passed
      // here stay ASCII.
      const req = http.request(
        { host: '127.0.0.1', port: server.port, path, method, headers: { ...headers, 'content-length': body.length } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  // The sample data would answer '0', so a '1' from the state query later reveals whether this
  // script was accepted.
  const script = JSON.stringify({ op: 'KL_LINE_COLLECTION', reply: { success: true, data: '1' } });
  const STEERING: Array<[string, string, string?]> = [
    ['/__test/requests', 'GET'],
    ['/__test/script', 'POST', script],
    ['/__test/script', 'OPTIONS'],
    ['/__dev/pay', 'POST', '{"orderNo":"none"}'],
  ];
  // What each address answers a trusted caller: the pay hook knows no such order; a preflight has no body.
  const answered = (path: string, method: string) => (path === '/__dev/pay' ? 404 : method === 'OPTIONS' ? 204 : 200);

  // host undefined: this server's own address; a function gets this server's port.
  type Given = string | ((port: number) => string);
  it.each<[string, { host?: Given; origin?: Given }, boolean]>([
    ['a loopback Host and no Origin', {}, true],
    ['localhost', { host: 'localhost' }, true],
    ['[::1] with a port', { host: '[::1]:8686' }, true],
    ['the page it served', { origin: (port) => `http://127.0.0.1:${port}` }, true],
    [
      'the page it served as localhost',
      { host: (port) => `localhost:${port}`, origin: (port) => `http://localhost:${port}` },
      true,
    ],
    ['a page of another port of this machine', { origin: 'http://127.0.0.1:5173' }, false],
    ['a page of another local server', { origin: 'http://localhost:5555' }, false],
    ['its own port under another loopback name', { origin: (port) => `http://localhost:${port}` }, false],
    ['its own address over https', { origin: (port) => `https://127.0.0.1:${port}` }, false],
    ['a foreign Host', { host: 'evil.example:8686' }, false],
    ['a rebound name', { host: '127.0.0.1.evil.example' }, false],
    ['a foreign Origin', { origin: 'https://evil.example' }, false],
    ['the Origin "null"', { origin: 'null' }, false],
    ['a look-alike Origin', { origin: 'http://127.0.0.1.evil.example' }, false],
  ])('%s: trusted %s', async (_case, given, trusted) => {
    // The table is built before beforeAll has started the server, so entries that need the port
    // are functions resolved here.
    const value = (v: Given | undefined) => (typeof v === 'function' ? v(server.port) : v);
    const origin = value(given.origin);
    const headers: Record<string, string> = { host: value(given.host) ?? `127.0.0.1:${server.port}` };
    if (origin) headers.origin = origin;
    for (const [path, method, body] of STEERING) {
      const res = await raw(path, method, headers, body);
      expect([path, method, res.status]).toEqual([path, method, trusted ? answered(path, method) : 403]);
      // Only the trusted page itself may read the answer; never "*".
      const allowed = res.headers['access-control-allow-origin'];
      // Without an Origin even an accepted caller gets no allow-origin header, and a 403 carries
      // none either; both cases expect undefined.
      expect(allowed).toBe(trusted && origin ? origin : undefined);
    }
    // Only a trusted caller's script took effect.
    expect((await collectState()).data).toBe(trusted ? '1' : '0');
  });

  it('keeps answering the app from any origin elsewhere', async () => {
    const res = await raw(
      `/telvix/a/kl/app/infoData?app=${encodedOperation(U.KELVO_LINE_COLLECT_STATE_URL, [['lineId', 3], me])}`,
      'POST',
      { host: 'evil.example', origin: 'https://evil.example' },
    );
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a body over the limit with 413, not a reset', async () => {
    // One byte past the limit: a body of exactly 10 MiB is still accepted.
    const body = 'x'.repeat(10 * 1024 * 1024 + 1);
    // Each address reads the body by its own path. The operator reads it before deciphering `app`,
    // so the meaningless "x" is never reached; the other two catch JSON errors but rethrow
    // BodyTooLarge, so one shared handler writes the same 413 for all three.
    for (const path of ['/telvix/a/kl/app/infoData?app=x', '/__dev/pay', '/__test/script']) {
      const res = await fetch(`${server.url}${path}`, { method: 'POST', body });
      expect([path, res.status]).toEqual([path, 413]);
      expect(await res.json()).toEqual({ success: false, msg: '请求内容过大', data: '' });
    }
    expect((await collectState()).success).toBe(true);
  });
});
