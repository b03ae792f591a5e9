// For the stand-in's own tests: a server in test mode on a free port, and calls made the way the app makes
// them, with the app's own encipherment, addresses and map signer.
import { buildSettings } from '../app/config/buildSettings';
import { KELVO_INTERFACE_URL, KELVO_SERVER_URL } from '../app/config/ServerUrls';
import { signedAmapQuery } from '../app/net/amapSign';
import { encodedOperation, type ParamValue } from '../app/net/operationText';
import type { ServerReply } from './protocol';
import { startServer, type DevServer, type ServerOptions } from './server';

export async function startTestServer(options: ServerOptions = {}): Promise<DevServer> {
  const s = buildSettings;
  return startServer({
    port: 0,
    quiet: true,
    testMode: true,
    settings: {
      desKey: s.desKey,
      amapWebKey: s.amapWebKey,
      amapWebSecret: s.amapWebSecret,
      weChatAppId: s.weChatAppId,
      weChatMchId: s.weChatMchId,
      weChatMchKey: s.weChatMchKey,
    },
    ...options,
  });
}

/** An app address, moved to the test server's port. */
export function onServer(server: DevServer, address: string): string {
  const origin = address.match(/^https?:\/\/[^/]+\//)?.[0] ?? KELVO_SERVER_URL;
  return `${server.url}/${address.slice(origin.length)}`;
}

/** The interface address for an `app=` value. */
export const interfaceUrl = (server: DevServer, app: string): string => onServer(server, KELVO_INTERFACE_URL + app);

/** One operator call as a worker makes it: POST, no body except the head-image picture. */
export async function call(
  server: DevServer,
  op: string,
  pairs: ReadonlyArray<readonly [string, ParamValue]> = [],
  body?: string,
): Promise<ServerReply> {
  const res = await fetch(interfaceUrl(server, encodedOperation(op, pairs)), {
    method: 'POST',
    headers: { apikey: '' },
    body,
  });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return (await res.json()) as ServerReply;
}

/** The data of an accepted call; fails the test with the server's message otherwise. */
export async function data<T = unknown>(...args: Parameters<typeof call>): Promise<T> {
  const reply = await call(...args);
  if (reply.success !== true) throw new Error(`${args[1]} refused: ${reply.msg}`);
  return reply.data as T;
}

/** A map call as the app makes it; paged searches get "&page=…&offset=10" after the signature, as the worker adds. */
export async function amap(
  server: DevServer,
  address: string,
  pairs: ReadonlyArray<readonly [string, ParamValue]>,
  paging?: { page: number; offset: number },
): Promise<Record<string, unknown>> {
  let url = signedAmapQuery(address, pairs, paging);
  if (paging) url += `&page=${paging.page}&offset=${paging.offset}`;
  const res = await fetch(onServer(server, url));
  return (await res.json()) as Record<string, unknown>;
}

export async function pay(server: DevServer, key: Record<string, string>): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${server.url}/__dev/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(key),
  });
  return { status: res.status, body: await res.json() };
}
