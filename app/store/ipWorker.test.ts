// The public-IP variant of the worker protocol, against a real local server.
import { describe, expect, it } from 'vitest';
import { KELVO_PUBLIC_IP, KELVO_PUBLIC_IP_USE_PCONLINE } from '../config/ServerUrls';
import { creator } from './action';
import { ipOperation } from './ipWorker';
import { answer } from './testing/replyServer';
import { replyFixture } from './testing/replyFixture';
import { runWorker } from './testing/storeRunner';

/**
 * Only the paths are registered: the worker resolves each service address against the local
 * server, so the public host plays no part.
 */
const fx = replyFixture([new URL(KELVO_PUBLIC_IP).pathname, new URL(KELVO_PUBLIC_IP_USE_PCONLINE).pathname]);
const log = fx.log;

// The request and receive creators are defined locally and the FETCH is a bare object, so the
// worker is tested without any slice or reducer.
describe('a public-IP lookup', () => {
  const requestIp = creator('REQUEST_IP', (isLoading: boolean, forPage: string) => ({ isLoading, forPage }));
  const receiveIp = creator('RECEIVE_IP', (ok: boolean, publicIP: string) => ({ ok, publicIP }));
  const lookup = (service: 'text' | 'json') =>
    ipOperation({
      request: requestIp,
      service,
      label: (r) => `获取ip ${r.forPage}:`,
      tag: 'publicIPResult：',
      pair: () => ({ fetch: { type: 'FETCH_IP' }, receive: receiveIp }),
    });

  it.each([
    ['the prefixed answer', 'var returnCitySN = {"cip": "1.2.3.4", "cname": "沈阳"};', '1.2.3.4'],
    ['an answer without the prefix', '{"cip":"1.2.3.4"}', '1.2.3.4'],
    ['a ";" inside the object', 'var returnCitySN = {"cip":"1.2.3.4","x":";"};', ''],
    ['an empty cip', 'var returnCitySN = {"cip":""};', ''],
    ['a missing cip', 'var returnCitySN = {"cname":"沈阳"};', ''],
    ['an empty answer', '', ''],
    ['code instead of data', 'var returnCitySN = (globalThis.hacked = "1.2.3.4");', ''],
    ['an address with a key', 'var returnCitySN = {"cip":"1.2.3.4&total_fee=1"};', ''],
  ])('reads the text service: %s', async (_case, text, ip) => {
    // Sends the row's text as it stands, since this service's answer is a script line and not
    // JSON.
    fx.reply = () => answer({ text });
    const posted = await runWorker(lookup('text'), requestIp(true, 'orderAdd'), fx.server);
    expect(posted).toEqual([{ type: 'FETCH_IP' }, receiveIp(ip !== '', ip)]);
    // Had the answer been evaluated, the 'code instead of data' row would have set this global.
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it.each([
    ['its ip', () => ({ ip: '5.6.7.8' }), '5.6.7.8'],
    ['no ip', () => ({ pro: '辽宁' }), ''],
    ['null', () => null, ''],
    ['a time-out', () => answer({ hang: true }), ''],
    ['an IPv6 address', () => ({ ip: '2001:db8::8a2e:370:7334' }), '2001:db8::8a2e:370:7334'],
    // Anything but an address is refused, never repaired into another address.
    ['an address with a key', () => ({ ip: '5.6.7.8&x=1' }), ''],
    ['an address with "="', () => ({ ip: '5.6.7.8=' }), ''],
    ['an octet out of range', () => ({ ip: '5.6.7.256' }), ''],
    ['three octets', () => ({ ip: '5.6.7' }), ''],
    ['a host name', () => ({ ip: 'example.com' }), ''],
    ['a blank around it', () => ({ ip: ' 5.6.7.8' }), ''],
    ['two "::"', () => ({ ip: '2001::db8::1' }), ''],
    ['a number', () => ({ ip: 5678 }), ''],
  ])('reads the JSON service: %s', async (_case, make, ip) => {
    // Rows give functions, so each answer, including the hanging one, is made only when the server
    // is called.
    fx.reply = make;
    const posted = await runWorker(lookup('json'), requestIp(true, 'orderAdd'), fx.server, 100);
    // Some rows traced: 256 fits no octet pattern; '2001::db8::1' splits at "::" into three parts
    // where two are the limit; '2001:db8::8a2e:370:7334' has 2 + 3 = 5 groups, fewer than eight
    // around one "::", and passes. The number 5678 is dropped before the address check because it
    // isn't a string.
    expect(posted).toEqual([{ type: 'FETCH_IP' }, receiveIp(ip !== '', ip)]);
  });

  it('logs its label with the service address, and calls it with GET', async () => {
    fx.reply = () => ({ ip: '5.6.7.8' });
    // Earlier tests have already written to this log, so the count marks where this lookup's lines
    // begin.
    const before = log.lines().length;
    await runWorker(lookup('json'), requestIp(true, 'orderAdd'), fx.server);
    // The label function receives the request, which is how 'orderAdd' gets into the line.
    expect(log.lines().slice(before)[0]).toBe(
      `获取ip orderAdd:${fx.server.resolveAddress(KELVO_PUBLIC_IP_USE_PCONLINE)}`,
    );
    expect(fx.server.calls[0]).toMatchObject({ method: 'GET', path: new URL(KELVO_PUBLIC_IP_USE_PCONLINE).pathname });
    fx.reply = () => answer({ text: '{"cip":"1.1.1.1"}' });
    await runWorker(lookup('text'), requestIp(true, 'x'), fx.server);
    // Index 1 is the second lookup of this test; it shows that `service` alone switches the
    // address.
    expect(fx.server.calls[1].path).toBe(new URL(KELVO_PUBLIC_IP).pathname);
  });
});
