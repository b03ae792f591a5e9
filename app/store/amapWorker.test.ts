// The AMap variant of the worker protocol, against a real local server.
import { describe, expect, it } from 'vitest';
import { KELVO_AROUND_LIST_URL } from '../config/ServerUrls';
import { creator } from './action';
import { amapOperation } from './amapWorker';
import { asList } from './operatorWorker';
import { answer } from './testing/replyServer';
import { replyFixture } from './testing/replyFixture';
import { runWorker } from './testing/storeRunner';

const fx = replyFixture(['/v3/place/around']);
const log = fx.log;

/**
 * The worker reads `parmars` and `page` from the request by exactly these names; under another
 * name the query or the page would not reach the address.
 */
const requestPlaces = creator('REQUEST_PLACES', (parmars: string, page: number) => ({ parmars, page }));
const receivePlaces = creator('RECEIVE_PLACES', (ok: boolean, pois: unknown[], resultMsg: string) => ({
  ok,
  pois,
  resultMsg,
}));
/**
 * A small operation outside any slice, so the cases test the worker itself: they read the actions
 * it puts, with no reducer involved.
 */
const places = amapOperation({
  request: requestPlaces,
  address: KELVO_AROUND_LIST_URL,
  paged: true,
  label: '周边搜索：',
  tag: 'aroundListReturn：',
  pair: () => ({ fetch: { type: 'FETCH_PLACES' }, receive: receivePlaces }),
  // `asList` throws when `pois` is missing, and the worker's catch then turns an accepted status
  // into the failed branch.
  accepted: (receive, reply) => receive(true, asList(reply.pois), ''),
  refused: (receive, info) => receive(false, [], info),
  failed: (receive, text) => receive(false, [], text),
  failure: '网络发生错误，请重试',
});

describe('an AMap operation', () => {
  it.each([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('is accepted when status is %s', async (_case, status) => {
    fx.reply = () => ({ status, pois: [{ name: '站' }] });
    const posted = await runWorker(places, requestPlaces('&key=K&location=1,2&sig=S', 2), fx.server);
    // The whole sequence is compared: FETCH first, then a single RECEIVE.
    expect(posted).toEqual([{ type: 'FETCH_PLACES' }, receivePlaces(true, [{ name: '站' }], '')]);
  });

  it('calls the service with GET, the signed query and the page parameters', async () => {
    fx.reply = () => ({ status: '1', pois: [] });
    await runWorker(places, requestPlaces('&key=K&location=1,2&sig=S', 3), fx.server);
    expect(fx.server.calls[0].method).toBe('GET');
    expect(fx.server.calls[0].path).toBe('/v3/place/around');
    // The order matters: the service address brings `output=json`, the signed query follows, and
    // page 3 with the page size 10 comes last. The comma appears as %2C because the parsed query
    // is encoded again.
    expect(fx.server.calls[0].query.toString()).toBe('output=json&key=K&location=1%2C2&sig=S&page=3&offset=10');
  });

  // Refused and failed differ only in their text here. 'true' is refused, as only 1 counts as
  // accepted, in either form. The last row has an accepted status and fails on its payload.
  it.each([
    // The service's info is a code for the log, never the passenger's message; and a service that said no is
    // no network failure.
    [
      'refused with its own fixed text, not its info',
      () => ({ status: '0', info: 'INVALID_USER_KEY' }),
      '地图服务未能返回结果',
    ],
    ['refused with its own fixed text when it gives no info', () => ({ status: '0' }), '地图服务未能返回结果'],
    ['refused when status is "true"', () => ({ status: 'true', info: 'NO' }), '地图服务未能返回结果'],
    ['failed when the call times out', () => answer({ hang: true }), '网络发生错误，请重试'],
    ['failed when the payload is missing', () => ({ status: 1 }), '网络发生错误，请重试'],
  ])('is %s', async (_case, make, text) => {
    fx.reply = make;
    // The limit of 100 lets the hanging call end quickly instead of after the worker's 20000 ms.
    const posted = await runWorker(places, requestPlaces('&key=K', 1), fx.server, 100);
    expect(posted).toEqual([{ type: 'FETCH_PLACES' }, receivePlaces(false, [], text)]);
  });

  it('logs its label without the address, which holds the key', async () => {
    fx.reply = () => ({ status: '1', pois: [] });
    const before = log.lines().length;
    await runWorker(places, requestPlaces('&key=SECRETKEY&sig=S', 1), fx.server);
    // Cut to this run's lines, as the fixture's log already holds those of earlier cases.
    const lines = log.lines().slice(before);
    expect(lines[0]).toBe('周边搜索：');
    expect(lines.join('\n')).not.toContain('SECRETKEY');
  });
});
