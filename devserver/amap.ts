// The map web service: place search around a point and by keyword, reverse geocoding, coordinate conversion
// and driving routes, answered from the sample places and the stations, with the key and signature checked.
import { md5 } from 'js-md5';
import { splitPairs } from './protocol';
import { distanceM, gpsToMap, leg, parsePoint, pointText, type Point } from './geo';
import type { ServerSettings } from './settings';
import type { Place, State } from './state';

export const AMAP_PATHS = [
  'v3/place/around',
  'v3/place/text',
  'v3/geocode/regeo',
  'v3/assistant/coordinate/convert',
  'v3/direction/driving',
] as const;

type Reply = Record<string, unknown>;

const failure = (info: string, infocode: string): Reply => ({ status: '0', info, infocode });
const ok = (payload: Reply): Reply => ({ status: '1', info: 'OK', infocode: '10000', ...payload });

/** One query value decoded as a web service reads it: "+" is a blank, "%XX" a byte; undefined when malformed. */
function formDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The query's pairs in their order, decoded; undefined when any part is malformed (a "%" not followed by hex). */
function decodedQuery(rawQuery: string): Array<[string, string]> | undefined {
  const out: Array<[string, string]> = [];
  for (const [n, v] of splitPairs(rawQuery)) {
    const name = formDecode(n);
    const value = formDecode(v);
    if (name === undefined || value === undefined) return undefined;
    out.push([name, value]);
  }
  return out;
}

/**
 * The query's pairs in their order, percent-decoded with "+" kept (the operator's `app` value is Base64 sent
 * as it is), a malformed part kept as it came. The map service's own calls are read by `decodedQuery`.
 */
export function queryPairs(rawQuery: string): Array<[string, string]> {
  const decode = (s: string): string => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  };
  return splitPairs(rawQuery).map(([n, v]) => [decode(n), decode(v)]);
}

/**
 * As the service checks it: the MD5 of every parameter but `sig`, decoded, one per name (a repeated name counts
 * once, with its first value), sorted by name, joined as name=value with "&", the secret appended. So the page
 * and offset a paged search appends after `sig` are signed too, and a value travels percent-encoded but is
 * signed as it reads.
 */
export function signatureMatches(pairs: Array<[string, string]>, secret: string): boolean {
  const sig = pairs.find(([n]) => n === 'sig')?.[1];
  if (sig === undefined) return false;
  const byName = new Map<string, string>();
  for (const [n, v] of pairs) if (n !== 'sig' && !byName.has(n)) byName.set(n, v);
  const sorted = [...byName].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  return md5(sorted.map(([n, v]) => `${n}=${v}`).join('&') + secret) === sig.toLowerCase();
}

const first = (pairs: Array<[string, string]>, name: string): string | undefined =>
  pairs.find(([n]) => n === name)?.[1];

function poi(p: Place, from?: Point): Reply {
  return {
    id: p.id,
    name: p.name,
    type: '',
    typecode: '',
    address: p.address,
    location: pointText([p.lng, p.lat]),
    pname: '辽宁省',
    cityname: '沈阳市',
    adname: p.district,
    distance: from ? String(Math.round(distanceM(from, [p.lng, p.lat]))) : '',
  };
}

/** One page by `page` (from 1) and `offset` (the page size, at most 25), the first value of each. */
function paged(pairs: Array<[string, string]>, items: Reply[]): Reply {
  const pageNo = Math.max(1, Math.floor(Number(first(pairs, 'page')) || 1));
  const size = Math.min(25, Math.max(1, Math.floor(Number(first(pairs, 'offset')) || 20)));
  return ok({
    count: String(items.length),
    suggestion: { keywords: [], cities: [] },
    pois: items.slice((pageNo - 1) * size, pageNo * size),
  });
}

function around(state: State, pairs: Array<[string, string]>): Reply {
  const at = parsePoint(first(pairs, 'location'));
  if (!at) return failure('INVALID_PARAMS', '20000');
  const radius = Math.min(50000, Math.max(0, Number(first(pairs, 'radius')) || 5000));
  const near = state.places
    .map((p) => ({ p, d: distanceM(at, [p.lng, p.lat]) }))
    .filter((x) => x.d <= radius)
    .sort((a, b) => a.d - b.d);
  return paged(
    pairs,
    near.map((x) => poi(x.p, at)),
  );
}

function text(state: State, pairs: Array<[string, string]>): Reply {
  const keywords = (first(pairs, 'keywords') ?? '').trim();
  if (keywords === '') return failure('MISSING_REQUIRED_PARAMS', '20001');
  const found = state.places.filter((p) => p.name.includes(keywords) || p.address.includes(keywords));
  return paged(
    pairs,
    found.map((p) => poi(p)),
  );
}

function regeo(state: State, pairs: Array<[string, string]>): Reply {
  const at = parsePoint(first(pairs, 'location'));
  if (!at) return failure('INVALID_PARAMS', '20000');
  const nearest = [...state.places].sort((a, b) => distanceM(at, [a.lng, a.lat]) - distanceM(at, [b.lng, b.lat]))[0];
  return ok({
    regeocode: {
      formatted_address: `辽宁省沈阳市${nearest.district}${nearest.address}`,
      addressComponent: { province: '辽宁省', city: '沈阳市', citycode: '024', district: nearest.district },
    },
  });
}

function convert(pairs: Array<[string, string]>): Reply {
  const points = (first(pairs, 'locations') ?? '').split('|').map(parsePoint);
  if (points.length === 0 || points.some((p) => p === null)) return failure('INVALID_PARAMS', '20000');
  const fromGps = (first(pairs, 'coordsys') ?? 'autonavi') === 'gps';
  return ok({ locations: points.map((p) => pointText(fromGps ? gpsToMap(p as Point) : (p as Point))).join(';') });
}

/** One step per leg between the given points, each a straight polyline. */
function driving(pairs: Array<[string, string]>): Reply {
  const origin = parsePoint(first(pairs, 'origin'));
  const destination = parsePoint(first(pairs, 'destination'));
  const waypointText = first(pairs, 'waypoints') ?? '';
  const waypoints = waypointText === '' ? [] : waypointText.split(';').map(parsePoint);
  if (!origin || !destination || waypoints.some((p) => p === null)) return failure('INVALID_PARAMS', '20000');
  const points = [origin, ...(waypoints as Point[]), destination];
  const steps = points.slice(1).map((to, i) => {
    const from = points[i];
    const metres = Math.round(distanceM(from, to));
    return {
      instruction: `沿道路行驶${metres}米`,
      road: '',
      distance: String(metres),
      duration: String(Math.round(metres / 8)),
      polyline: [...leg(from, to, 8), to].map(pointText).join(';'),
    };
  });
  const distance = steps.reduce((s, x) => s + Number(x.distance), 0);
  return ok({
    count: '1',
    route: {
      origin: pointText(origin),
      destination: pointText(destination),
      paths: [{ distance: String(distance), duration: String(Math.round(distance / 8)), strategy: '速度最快', steps }],
    },
  });
}

/** Answers one call of the service; the reply is always HTTP 200, failures carry `status` "0". */
export function answerAmap(path: string, rawQuery: string, state: State, settings: ServerSettings): Reply {
  const pairs = decodedQuery(rawQuery);
  if (pairs === undefined) return failure('INVALID_PARAMS', '20000');
  if (first(pairs, 'key') !== settings.amapWebKey) return failure('INVALID_USER_KEY', '10001');
  if (!signatureMatches(pairs, settings.amapWebSecret)) return failure('INVALID_USER_SIGNATURE', '10007');
  switch (path) {
    case 'v3/place/around':
      return around(state, pairs);
    case 'v3/place/text':
      return text(state, pairs);
    case 'v3/geocode/regeo':
      return regeo(state, pairs);
    case 'v3/assistant/coordinate/convert':
      return convert(pairs);
    case 'v3/direction/driving':
      return driving(pairs);
    default:
      return failure('UNKNOWN_METHOD', '20003');
  }
}
