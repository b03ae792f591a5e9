// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../app/config/AppConfig';
import {
  KELVO_AROUND_LIST_URL,
  KELVO_CONVERT_URL,
  KELVO_DRIVING_URL,
  KELVO_REGEO_URL,
  KELVO_SRARCH_LIST_URL,
} from '../app/config/ServerUrls';
import { signedAmapQuery } from '../app/net/amapSign';
import { searchQuery } from '../app/pages/lines/suggestLineAddSelectAddress/amapQueries';
import type { DevServer } from './server';
import { amap, onServer, startTestServer } from './testing';

/**
 * Sends the map calls the app makes to a local test server and checks both the answers and the
 * refusals. One server is started before the tests and shared by them all; the map calls read its
 * sample places and change nothing, so no test depends on another. Keyword searches go through
 * `search`, and the tests of refusals alter a URL after it was signed, so that the signature
 * belongs to other values than the ones sent.
 */
const KEY = AppConfig.AMapWebKey;
const CENTRE = `${AppConfig.CoordinateLog},${AppConfig.CoordinateLat}`;
const PAGE = { page: 1, offset: AppConfig.PageSize };

interface Poi {
  id: string;
  name: string;
  location: string;
  distance: string;
}

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The keyword search as its screen writes it, and the worker's page and page size appended, unsigned. */
async function search(keywords: string, page: number): Promise<Record<string, unknown>> {
  // `page` and `offset` stand twice in this URL, first as signed by `searchQuery` and then as
  // appended here. The server takes the first value of a repeated name both for paging and for the
  // signature, so the appended pair changes neither.
  const url = `${KELVO_SRARCH_LIST_URL}${searchQuery(keywords, page)}&page=${page}&offset=${AppConfig.PageSize}`;
  return (await fetch(onServer(server, url))).json() as Promise<Record<string, unknown>>;
}

describe('calls signed by the app', () => {
  // `as const` keeps each payload name a literal and each pair a tuple. Only the place search is
  // paged, so the other rows pass undefined for the paging.
  it.each([
    [
      'around',
      KELVO_AROUND_LIST_URL,
      [
        ['location', CENTRE],
        ['key', KEY],
      ],
      PAGE,
      'pois',
    ],
    [
      'regeo',
      KELVO_REGEO_URL,
      [
        ['location', CENTRE],
        ['key', KEY],
      ],
      undefined,
      'regeocode',
    ],
    [
      'convert',
      KELVO_CONVERT_URL,
      [
        ['locations', CENTRE],
        ['key', KEY],
        ['coordsys', 'gps'],
      ],
      undefined,
      'locations',
    ],
    [
      'driving',
      KELVO_DRIVING_URL,
      [
        ['origin', '123.4631,41.67718'],
        ['destination', '123.423,41.801'],
        ['key', KEY],
        ['waypoints', '123.44,41.72;123.423,41.801'],
        ['strategy', 0],
      ],
      undefined,
      'route',
    ],
  ] as const)('%s answers status 1 with %s', async (_name, address, pairs, paging, payload) => {
    const reply = await amap(server, address, pairs, paging);
    expect(reply).toMatchObject({ status: '1' });
    // An empty array is truthy too, so this proves that the payload field is there, not that it
    // holds results.
    expect(reply[payload]).toBeTruthy();
  });

  it('keyword search: the screen signs its own page and offset, the worker repeats them unsigned', async () => {
    const first = await search('沈阳', 1);
    expect(first.status).toBe('1');
    const firstPois = first.pois as Poi[];
    // The screen's own page size (the first offset) decides.
    expect(firstPois).toHaveLength(20);
    // The server matches the keyword in a place's name or its address. A sample place on this page
    // with the word in its address alone would fail here.
    expect(firstPois.every((p) => p.name.includes('沈阳'))).toBe(true);
    const second = (await search('沈阳', 2)).pois as Poi[];
    expect(second.length).toBeGreaterThan(0);
    // With 20 to a page, page 2 starts at item 21 of the same list, so no id may show up on both
    // pages.
    expect(second.some((p) => firstPois.some((q) => q.id === p.id))).toBe(false);
    // A search that finds nothing is still a success with an empty list, not a failure.
    expect((await search('没有这个地方', 1)).pois).toEqual([]);
  });

  it('around search pages by page and offset, nearest first, and runs dry', async () => {
    const around = (page: number) =>
      amap(
        server,
        KELVO_AROUND_LIST_URL,
        [
          ['location', CENTRE],
          ['key', KEY],
        ],
        { page, offset: 10 },
      );
    const p1 = (await around(1)).pois as Poi[];
    const p2 = (await around(2)).pois as Poi[];
    expect(p1).toHaveLength(10);
    expect(p2.length).toBeGreaterThan(0);
    // Distances come as text, so they are turned into numbers first: as text "1000" would sort
    // before "200". Joining both pages checks the order across the page break as well.
    const distances = [...p1, ...p2].map((p) => Number(p.distance));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(p1[0].location).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/);
    // Page 40 at 10 a page starts at item 391, which is past the last sample place within the
    // default radius of 5000 metres.
    expect((await around(40)).pois).toEqual([]);
  });

  it('converts GPS points into the map system, a few hundred metres off', async () => {
    const reply = await amap(server, KELVO_CONVERT_URL, [
      ['locations', CENTRE],
      ['key', KEY],
      ['coordsys', 'gps'],
    ]);
    const [lng, lat] = String(reply.locations).split(',').map(Number);
    // At this latitude a degree of longitude is about 83 km, so the shift must lie between roughly
    // 250 and 830 metres. The lower bound fails if the point comes back unconverted.
    expect(Math.abs(lng - AppConfig.CoordinateLog)).toBeGreaterThan(0.003);
    expect(Math.abs(lng - AppConfig.CoordinateLog)).toBeLessThan(0.01);
    expect(Math.abs(lat - AppConfig.CoordinateLat)).toBeLessThan(0.01);
  });

  it('drives from the origin through the waypoints to the destination', async () => {
    const pairs = [
      ['origin', '123.4631,41.67718'],
      ['destination', '123.423,41.801'],
      ['key', KEY],
      ['waypoints', '123.453,41.699;123.44,41.72;123.423,41.801'],
      ['strategy', 0],
    ] as const;
    const reply = await amap(server, KELVO_DRIVING_URL, pairs);
    const steps = (reply.route as { paths: Array<{ steps: Array<{ polyline: string }> }> }).paths[0].steps;
    // Origin, three waypoints and destination make five points, hence four legs with one step
    // each. The last waypoint repeats the destination, and that leg of no length still counts as a
    // step.
    expect(steps).toHaveLength(4);
    const points = steps.flatMap((s) => s.polyline.split(';'));
    expect(points.every((p) => /^\d+\.\d{6},\d+\.\d{6}$/.test(p))).toBe(true);
    // Points are written with six decimals, so 123.4631 comes back as 123.463100.
    expect(points[0]).toBe('123.463100,41.677180');
    expect(points[points.length - 1]).toBe('123.423000,41.801000');
  });
});

describe('keywords as typed', () => {
  // Signed raw and percent-encoded on the wire, any keyword reaches the service as typed and its signature holds.
  it.each(['沈阳站', '沈阳 站', '沈阳#1', '100%', 'a+b', 'A&B=C', ' 沈阳 '])('%j is accepted', async (keywords) => {
    // Status 1 says that the call and its signature were accepted; a keyword that matches no place
    // passes as well.
    expect(await search(keywords, 1)).toMatchObject({ status: '1' });
  });

  it('finds places by a Chinese keyword with a blank around it', async () => {
    const pois = (await search(' 沈阳 ', 1)).pois as Poi[];
    // The blanks are part of the signed value. The server trims the keyword after the signature
    // check, just before it searches.
    expect(pois.length).toBeGreaterThan(0);
    expect(pois.every((p) => p.name.includes('沈阳'))).toBe(true);
  });

  // What the service does with values written raw: "+" reads as a blank, "#" ends the query, a bare "%" is
  // malformed. So a raw value either breaks the signature or the call.
  it.each([
    ['a raw "+"', 'a+b', 'INVALID_USER_SIGNATURE'],
    ['a raw "#"', '沈阳#1', 'INVALID_USER_SIGNATURE'],
    ['a raw "%"', '100%', 'INVALID_PARAMS'],
  ])('%s is refused', async (_name, keywords, info) => {
    // The signature was made for the keyword as typed; only its encoded form in the finished query
    // is swapped for the raw text, as "a%2Bb" for "a+b". The swap works as long as `searchQuery`
    // encodes the way `encodeURIComponent` does.
    const raw = searchQuery(keywords, 1).replace(encodeURIComponent(keywords), keywords);
    const res = await fetch(onServer(server, `${KELVO_SRARCH_LIST_URL}${raw}`));
    expect(await res.json()).toMatchObject({ status: '0', info });
  });
});

describe('refused calls', () => {
  // Built while the tests are being collected, before the server runs. That works because signing
  // needs no server; `onServer` is applied inside each test.
  const good = signedAmapQuery(KELVO_REGEO_URL, [
    ['location', CENTRE],
    ['key', KEY],
  ]);
  // Each row spoils one part of the good URL. The first needs the configured centre to contain
  // 41.67718: with another centre the replacement would change nothing and the call would succeed.
  // The last also breaks the signature, but the server checks the key first and so names the key.
  it.each([
    ['a value changed after signing', good.replace('41.67718', '41.67719'), 'INVALID_USER_SIGNATURE'],
    ['no signature', good.replace(/&sig=[0-9a-f]+/, ''), 'INVALID_USER_SIGNATURE'],
    [
      'a signature made with another secret',
      `${good.replace(/&sig=.*/, '')}&sig=${'0'.repeat(32)}`,
      'INVALID_USER_SIGNATURE',
    ],
    ['another key', good.replace(`key=${KEY}`, 'key=ffffffffffffffffffffffffffffffff'), 'INVALID_USER_KEY'],
  ])('%s: status 0 and %s', async (_label, url, info) => {
    const res = await fetch(onServer(server, url));
    // A refusal travels as HTTP 200; the failure shows in the body's `status` and `info`.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: '0', info });
  });
});
