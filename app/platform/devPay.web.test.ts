// The payment stand-ins' call to the stand-in server, against a real local server that is slow to answer.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

let server: http.Server;
let answerAfterMs = 0;
let status = 200;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    req.resume();
    setTimeout(() => {
      res.writeHead(status, { 'Access-Control-Allow-Origin': '*' });
      res.end('{}');
    }, answerAfterMs);
  });
  // Port 0 lets the system choose a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // `doMock` is not hoisted, so it can use the port just learnt, but it affects later imports
  // only; hence the import inside the test.
  vi.doMock('../config/ServerUrls', () => ({ KELVO_SERVER_URL: `http://127.0.0.1:${port}/` }));
});

afterAll(() => {
  // Open connections would otherwise hold up the close.
  server.closeAllConnections();
  server.close();
});

describe('the stand-ins completing a payment', () => {
  // With a timeout of 200 ms, an answer after 400 ms is aborted and gives 'noResult', while 409
  // arrives in time but is not ok: 'refused'.
  it.each([
    [200, 0, 'paid'],
    [409, 0, 'refused'],
    [200, 400, 'noResult'],
  ] as const)('status %s after %s ms: %s', async (answer, delay, outcome) => {
    status = answer;
    answerAfterMs = delay;
    const devPay = await import('./devPay.web');
    expect(await devPay.completeDevPayment({ prepayId: 'wx1' }, 200)).toBe(outcome);
  });
});
