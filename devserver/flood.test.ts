// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { AppConfig } from '../app/config/AppConfig';
import * as U from '../app/config/ServerUrls';
import { signedAmapQuery } from '../app/net/amapSign';
import { encodedOperation } from '../app/net/operationText';
import type { DevServer } from './server';
import { call, interfaceUrl, onServer, startTestServer } from './testing';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer({ testMode: false });
});
afterAll(() => server.close());

it('keeps answering after a flood of good and bad requests', { timeout: 60000 }, async () => {
  const regeo = signedAmapQuery(U.KELVO_REGEO_URL, [
    ['location', '123.4631,41.67718'],
    ['key', AppConfig.AMapWebKey],
  ]);
  // Seven kinds of request, good and bad mixed, are taken in turn by index, so 3000 requests give
  // each of the first four 429 and each of the rest 428.
  const kinds = [
    () => fetch(interfaceUrl(server, encodedOperation(U.KELVO_LINE_URL, [['type', 0]])), { method: 'POST' }),
    () => fetch(interfaceUrl(server, 'bm90IGEgY2lwaGVy'), { method: 'POST' }),
    () => fetch(interfaceUrl(server, '%%%'), { method: 'POST', body: 'x'.repeat(5000) }),
    () => fetch(onServer(server, regeo)),
    () => fetch(onServer(server, regeo.replace(/sig=\w+/, 'sig=bad'))),
    () => fetch(`${server.url}/__dev/pay`, { method: 'POST', body: '{' }),
    () => fetch(`${server.url}/assets/none.js`),
  ];
  const total = 3000;
  const statuses = new Map<number, number>();
  let next = 0;
  const worker = async () => {
    while (next < total) {
      // Nothing is awaited between the check of next and this increment, so the workers never
      // share an index and together send exactly total requests.
      const i = next++;
      const res = await kinds[i % kinds.length]();
      // Reading the body to its end releases the connection for the next request.
      await res.arrayBuffer();
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: 50 }, worker));
  // A status outside these three, such as 500, would add a key and fail here. The default sort
  // compares as text, which suits three-digit codes.
  expect([...statuses.keys()].sort()).toEqual([200, 400, 404]);
  expect([...statuses.values()].reduce((a, b) => a + b, 0)).toBe(total);
  // One ordinary request after the flood shows that the server still serves.
  expect((await call(server, U.KELVO_LINE_URL, [['type', 0]])).success).toBe(true);
});
