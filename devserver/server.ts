// The stand-in server: the operator interface, the map web service, the public-IP lookups, the payment hook,
// the sample pictures and the built web app, all on one loopback port.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { AMAP_PATHS, answerAmap, queryPairs } from './amap';
import { createLog } from './log';
import { operations } from './ops';
import { completePayment, type PaymentKey } from './payments';
import { decipherOperation, refused } from './protocol';
import { createState } from './seed';
import { serverSettings, type ServerSettings } from './settings';
import { expireUnpaid, type State } from './state';
import { resolveFile, sendFile } from './staticFiles';
import { TestControls, type RecordedRequest, type ScriptAction } from './testControls';

export interface ServerOptions {
  /** 0 picks a free port. Default 8686. */
  port?: number;
  /** The built web app. Default dist/ of the working directory. */
  distDir?: string;
  /** Records requests and takes scripted answers; only then do the /__test/ addresses exist. */
  testMode?: boolean;
  /** No log lines. */
  quiet?: boolean;
  /** Keys shared with the app; the development settings by default. */
  settings?: Partial<ServerSettings>;
  /** The moment the server's clock starts at, running on from it, so that a test sees the same day on any date. */
  startAt?: Date;
}

export interface DevServer {
  port: number;
  url: string;
  /** The live sample data (a reset replaces it). */
  readonly state: State;
  /** The server's "now": the sample data, bookable days and expiries follow it. */
  now(): Date;
  close(): Promise<void>;
  /** Test mode only: the deciphered requests in arrival order. */
  requests(): RecordedRequest[];
  clearRequests(): void;
  /** Test mode only: fresh sample data; the recorded requests and the scripts are dropped too. */
  reset(): void;
  /** Test mode only: makes an operation (KL_… or a map/lookup path) answer otherwise. */
  script(op: string, action: ScriptAction): void;
  clearScripts(op?: string): void;
}

const PUBLIC_DIR = path.join(__dirname, 'public');
const BODY_LIMIT = 10 * 1024 * 1024;
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'apikey, content-type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const isLoopback = (addr: string | undefined): boolean =>
  !!addr && (addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.'));

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** "127.0.0.1:8686", "localhost", "[::1]:8686": a loopback name with an optional port. */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return LOOPBACK_NAMES.has(name.toLowerCase());
}

/**
 * No Origin (a tool, a test), or this server's own origin: the page it served, addressed as the caller
 * addressed this server (its Host). A page of another port of this machine, "null" and every other site
 * are foreign.
 */
function isOwnOrigin(origin: string | undefined, host: string): boolean {
  return origin === undefined || origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

/**
 * The test controls and the payment hook steer the server and read what the app sent in plain. A page of
 * another site or another local server open in the same browser may call them (a rebound name still carries
 * its own Host), so they answer only a loopback Host without a foreign Origin, and allow only that origin to
 * read the answer.
 */
function steeringHeaders(req: IncomingMessage): Record<string, string> | undefined {
  const { origin, host } = req.headers;
  if (!host || !isLoopbackHost(host) || !isOwnOrigin(origin, host)) return undefined;
  return origin === undefined ? {} : { ...CORS, 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  type = 'application/json; charset=utf-8',
  headers: Record<string, string> = CORS,
): void {
  if (res.writableEnded || res.destroyed) return;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { ...headers, 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

class BodyTooLarge extends Error {}

/**
 * The body as text. One over the limit is read to its end and dropped, so that the caller gets its 413
 * (cutting the connection mid-upload would leave it with a reset instead).
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= BODY_LIMIT) chunks.push(c);
      else chunks.length = 0;
    });
    req.on('end', () =>
      size > BODY_LIMIT ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startServer(options: ServerOptions = {}): Promise<DevServer> {
  const settings = serverSettings(options.settings);
  const testMode = options.testMode === true;
  const distDir = path.resolve(options.distDir ?? 'dist');
  const log = createLog(options.quiet === true);
  const controls = new TestControls();
  const shift = options.startAt ? options.startAt.getTime() - Date.now() : 0;
  const now = () => new Date(Date.now() + shift);
  let state = createState(now());

  /** Answers a scripted request; false when the script only delayed it and the normal answer follows. */
  async function scripted(res: ServerResponse, action: ScriptAction): Promise<boolean> {
    if (action.delayMs) await sleep(action.delayMs);
    if (action.status !== undefined) {
      send(res, action.status, action.body ?? refused(`scripted HTTP ${action.status}`));
      return true;
    }
    if ('reply' in action) {
      send(res, 200, typeof action.reply === 'string' ? action.reply : JSON.stringify(action.reply));
      return true;
    }
    return false;
  }

  async function operator(req: IncomingMessage, res: ServerResponse, rawQuery: string): Promise<string> {
    const body = await readBody(req);
    const app = queryPairs(rawQuery).find(([n]) => n === 'app')?.[1];
    const d = decipherOperation(app, settings.desKey);
    if (!d.ok) {
      send(res, 200, refused(d.msg));
      return `operator refused: ${d.msg}`;
    }
    const { op, params } = d.operation;
    if (testMode)
      controls.record({
        service: 'operator',
        op,
        pairs: params.pairs.map(([n, v]) => [n, v]),
        ...(body ? { body } : {}),
      });
    const action = testMode ? controls.take(op) : undefined;
    if (action && (await scripted(res, action))) return `${op} scripted`;
    const handler = operations.get(op);
    if (!handler) {
      send(res, 200, refused(`未知的操作：${op}`));
      return `${op} refused: unknown operation`;
    }
    const at = now();
    expireUnpaid(state, at);
    const notes: string[] = [];
    const reply = handler({ state, params, body, now: at, settings, note: (t) => notes.push(t) });
    send(res, 200, reply);
    return `${op} ${reply.success ? 'ok' : `refused: ${reply.msg}`}${notes.map((n) => ` (${n})`).join('')}`;
  }

  async function outside(res: ServerResponse, route: string, rawQuery: string, remote: string): Promise<string> {
    const service = route.startsWith('v3/') ? 'amap' : 'ip';
    if (testMode) controls.record({ service, op: route, pairs: queryPairs(rawQuery) });
    const action = testMode ? controls.take(route) : undefined;
    if (action && (await scripted(res, action))) return `${route} scripted`;
    if (service === 'amap') {
      const reply = answerAmap(route, rawQuery, state, settings);
      send(res, 200, reply);
      return `${route} ${reply.status === '1' ? 'ok' : `refused: ${String(reply.info)}`}`;
    }
    const ip = remote.replace(/^::ffff:/, '');
    if (route === 'cityjson') {
      const text = `var returnCitySN = {"cip": "${ip}", "cid": "210100", "cname": "辽宁省沈阳市"};`;
      send(res, 200, text, 'text/javascript; charset=utf-8');
    } else {
      send(res, 200, { ip, pro: '辽宁省', city: '沈阳市', addr: '辽宁省沈阳市' });
    }
    return `${route} ok`;
  }

  async function payHook(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): Promise<string> {
    if (req.method !== 'POST') {
      send(res, 405, { success: false, msg: 'POST a JSON object' }, undefined, cors);
      return 'pay hook refused: not POST';
    }
    let key: PaymentKey;
    try {
      const parsed: unknown = JSON.parse(await readBody(req));
      if (typeof parsed !== 'object' || parsed === null) throw new Error('not an object');
      key = parsed as PaymentKey;
    } catch (error) {
      if (error instanceof BodyTooLarge) throw error;
      send(res, 400, { success: false, msg: 'the body must be a JSON object' }, undefined, cors);
      return 'pay hook refused: bad JSON';
    }
    const at = now();
    expireUnpaid(state, at);
    const outcome = completePayment(state, key, at);
    send(res, outcome.status, outcome.body, undefined, cors);
    return `pay hook ${outcome.status} ${outcome.body.msg}`;
  }

  async function testApi(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    rawQuery: string,
    cors: Record<string, string>,
  ): Promise<string> {
    const what = `${req.method} ${route}`;
    const answer = (status: number, body: unknown) => send(res, status, body, undefined, cors);
    if (what === 'GET __test/requests') answer(200, controls.requests());
    else if (what === 'DELETE __test/requests') {
      controls.clearRequests();
      answer(200, { success: true });
    } else if (what === 'POST __test/reset') {
      reset();
      answer(200, { success: true });
    } else if (what === 'POST __test/script') {
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req));
      } catch (error) {
        if (error instanceof BodyTooLarge) throw error;
        body = null;
      }
      const op = typeof body === 'object' && body !== null ? (body as { op?: unknown }).op : undefined;
      if (typeof op !== 'string' || op === '') {
        answer(400, { success: false, msg: 'the body must be a JSON object with op' });
      } else {
        controls.script(op, body as ScriptAction);
        answer(200, { success: true });
      }
    } else if (what === 'DELETE __test/script') {
      controls.clearScripts(queryPairs(rawQuery).find(([n]) => n === 'op')?.[1]);
      answer(200, { success: true });
    } else answer(404, { success: false, msg: `no test address ${what}` });
    return what;
  }

  async function files(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<string> {
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      send(res, 405, 'only GET', 'text/plain; charset=utf-8');
      return `${req.method} ${pathname} 405`;
    }
    const picture = pathname.startsWith('/upload/');
    const file = await resolveFile(picture ? PUBLIC_DIR : distDir, picture ? pathname.slice(7) : pathname);
    if (file) {
      // The build names its files by their content: those never change and are kept; the page is asked again.
      const cache = !picture && pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      await sendFile(res, file, { ...CORS, 'Cache-Control': cache }, head, req.headers['accept-encoding']);
      return `${req.method} ${pathname} 200`;
    }
    // Unknown addresses of the app get its page (it routes itself); a missing file stays missing.
    const index = picture || path.posix.extname(pathname) ? null : await resolveFile(distDir, '/index.html');
    if (index) {
      await sendFile(res, index, { ...CORS, 'Cache-Control': 'no-cache' }, head, req.headers['accept-encoding']);
      return `${req.method} ${pathname} 200 (index.html)`;
    }
    const hint = picture || path.posix.extname(pathname) ? 'not found' : `no built app in ${distDir}`;
    send(res, 404, hint, 'text/plain; charset=utf-8');
    return `${req.method} ${pathname} 404`;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<string> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const route = pathname.replace(/^\/+/, '');
    const steering = route === '__dev/pay' || route.startsWith('__test/');
    const cors = steering ? steeringHeaders(req) : CORS;
    if (cors === undefined) {
      send(res, 403, { success: false, msg: 'only for this machine' }, undefined, {});
      return `${req.method} ${pathname} 403 (host ${req.headers.host ?? '-'}, origin ${req.headers.origin ?? '-'})`;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return `OPTIONS ${pathname}`;
    }
    if (route === 'telvix/a/kl/app/infoData') return operator(req, res, rawQuery);
    if ((AMAP_PATHS as readonly string[]).includes(route) || route === 'cityjson' || route === 'ipJson.jsp') {
      return outside(res, route, rawQuery, req.socket.remoteAddress ?? '');
    }
    if (route === '__dev/pay') return payHook(req, res, cors);
    if (route.startsWith('__test/')) {
      if (testMode && isLoopback(req.socket.remoteAddress)) return testApi(req, res, route, rawQuery, cors);
      send(res, 404, { success: false, msg: 'test addresses need test mode' }, undefined, cors);
      return `${req.method} ${pathname} 404`;
    }
    return files(req, res, pathname);
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    handle(req, res).then(
      (line) => log(`${line} ${Date.now() - started}ms`),
      (error: unknown) => {
        if (error instanceof BodyTooLarge) send(res, 413, refused('请求内容过大'));
        else send(res, 500, refused('服务器内部错误'));
        log(
          `${req.method} ${(req.url ?? '').split('?')[0]} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8686, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  const needTestMode = () => {
    if (!testMode) throw new Error('test controls need a server started with testMode');
  };
  function reset(): void {
    state = createState(now());
    controls.clearRequests();
    controls.clearScripts();
  }

  return {
    port,
    url: `http://127.0.0.1:${port}`,
    get state() {
      return state;
    },
    now,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    requests: () => (needTestMode(), controls.requests()),
    clearRequests: () => (needTestMode(), controls.clearRequests()),
    reset: () => (needTestMode(), reset()),
    script: (op, action) => (needTestMode(), controls.script(op, action)),
    clearScripts: (op) => (needTestMode(), controls.clearScripts(op)),
  };
}
