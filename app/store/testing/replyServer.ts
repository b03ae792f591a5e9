/**
 * A tiny local reply server for worker and store tests: Node `http` on a free port. Operator calls are
 * deciphered (Base64 → hex → DES-ECB under the first 8 bytes of DesKey) and routed by their op code
 * ('KL_LOGIN_APP'); any other call is routed by its path ('/v3/place/around', '/cityjson').
 *
 *   const server = await startReplyServer({ KL_LOGIN_APP: (call) => ({ success: true, data: {…} }) });
 *   const store = startTestStore(server);          // workers call this server instead of the real hosts
 *   server.calls[0].params.member_phone            // what the screen sent
 *   await server.close();
 *
 * A handler returns the JSON to answer with (status 200), or `answer({ status, text, json, delayMs,
 * hang })` for anything else. An unknown route answers 404.
 */
import http from 'node:http';
import { DES } from 'des.js';
import { AppConfig } from '../../config/AppConfig';
import { utf8Bytes, utf8Text } from '../../net/utf8';

export interface ServerCall {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** Operator calls: the deciphered operation text, its op code and its parameters. */
  text?: string;
  op?: string;
  params: Record<string, string>;
}

const ANSWER = Symbol('answer');

export interface Answer {
  [ANSWER]: true;
  status?: number;
  /** Raw body text; otherwise `json` is sent as JSON. */
  text?: string;
  json?: unknown;
  delayMs?: number;
  /** Never answer (a time-out test). */
  hang?: boolean;
}

export function answer(fields: Omit<Answer, typeof ANSWER>): Answer {
  return { [ANSWER]: true, ...fields };
}

export type Handler = (call: ServerCall) => unknown;

export interface ReplyServer {
  origin: string;
  calls: ServerCall[];
  /** Points any address at this server, keeping its path and query. */
  resolveAddress(address: string): string;
  close(): Promise<void>;
}

const desKey = Array.from(utf8Bytes(AppConfig.DesKey).subarray(0, 8));

/** The operation text inside the `app=` value of an operator call. */
export function decipherOperation(app: string): string {
  const hex = Buffer.from(app, 'base64').toString('latin1');
  const bytes = (hex.match(/../g) ?? []).map((h) => parseInt(h, 16));
  const cipher = DES.create({ type: 'decrypt', key: desKey });
  return utf8Text(Uint8Array.from(cipher.update(bytes).concat(cipher.final())));
}

function parseOperation(text: string): { op: string; params: Record<string, string> } {
  const params: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=');
    if (eq > 0) params[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return { op: params.op ?? '', params };
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => resolve(body));
  });
}

function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && ANSWER in value;
}

export async function startReplyServer(routes: Record<string, Handler>): Promise<ReplyServer> {
  const calls: ServerCall[] = [];
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const call: ServerCall = {
      method: req.method ?? '',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: await readBody(req),
      params: {},
    };
    const app = url.searchParams.get('app');
    if (url.pathname.endsWith('/infoData') && app !== null) {
      try {
        call.text = decipherOperation(app);
        Object.assign(call, parseOperation(call.text));
      } catch {
        call.text = undefined;
      }
    }
    calls.push(call);
    const handler = routes[call.op ?? ''] ?? routes[call.path];
    const result = handler ? await handler(call) : answer({ status: 404, json: { success: false, msg: 'no route' } });
    const a = isAnswer(result) ? result : answer({ json: result });
    if (a.hang) return;
    if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
    res.writeHead(a.status ?? 200, { 'content-type': a.text === undefined ? 'application/json' : 'text/plain' });
    res.end(a.text ?? JSON.stringify(a.json));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    calls,
    resolveAddress: (address) => address.replace(/^https?:\/\/[^/]+/, origin),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
