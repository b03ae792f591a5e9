import { AppConfig } from '../config/AppConfig';
import { encryptByMd5 } from './CryptoUtil';
import type { ParamValue } from './operationText';
import { textOf } from '../model/valueText';

/** Name/value pairs of an address's own query ("…?output=json" gives output=json). */
function addressPairs(address: string): Array<[string, string]> {
  const q = address.indexOf('?');
  if (q < 0) return [];
  return address
    .slice(q + 1)
    .split('&')
    .filter((p) => p.length > 0)
    .map((p) => {
      const eq = p.indexOf('=');
      return eq < 0 ? [p, ''] : [p.slice(0, eq), p.slice(eq + 1)];
    });
}

/**
 * The AMap signature: every parameter but `sig` (the address's own `output=json` and, for a paged
 * search, the `page` and `offset` the worker will append), sorted by name, joined as name=value with "&",
 * the signing secret appended, MD5 of the UTF-8 bytes. The values are signed raw, as typed, never in their
 * percent-encoded wire form.
 */
export function amapSignature(
  address: string,
  pairs: ReadonlyArray<readonly [string, ParamValue]>,
  secret: string = AppConfig.AMapWebSerectKey,
): string {
  const all: Array<[string, string]> = [
    ...addressPairs(address),
    ...pairs.map(([n, v]): [string, string] => [n, String(v)]),
  ];
  all.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  return encryptByMd5(all.map(([n, v]) => `${n}=${v}`).join('&') + secret);
}

// Commas, semicolons and colons separate points and coordinates; they mean nothing in a query value and stay
// readable. Everything else that could (&, =, #, %, +, blanks, non-ASCII text) is percent-encoded.
const wireText = (text: string): string =>
  encodeURIComponent(text).replace(/%2C/gi, ',').replace(/%3B/gi, ';').replace(/%3A/gi, ':');

/** A query pair as it travels: name and value percent-encoded, so "&", "#", "%", "+" and blanks stay values. */
export function wirePair(name: string, value: ParamValue): string {
  return `&${wireText(name)}=${wireText(String(value))}`;
}

/**
 * The signed query of an AMap call: the address, the screen's pairs in its own order, then "&sig=".
 * `paging` holds the page and offset a paged search's worker appends after the signature; they are signed
 * here but not written.
 */
export function signedAmapQuery(
  address: string,
  pairs: ReadonlyArray<readonly [string, ParamValue]>,
  paging?: { page: number; offset: number },
): string {
  const signed = paging ? [...pairs, ['page', paging.page] as const, ['offset', paging.offset] as const] : pairs;
  let query = address;
  for (const [name, value] of pairs) query += wirePair(name, value);
  return `${query}&sig=${amapSignature(address, signed)}`;
}

/** The most decimals the AMap web service takes in a coordinate (about 0.1 m). */
const COORDINATE_DECIMALS = 6;

/**
 * One coordinate (a longitude or a latitude, a number or a text of one) as an AMap query takes it: rounded to six
 * decimals, without trailing zeros. A value that is no number is passed on as text without "&", "=", "," or ";",
 * so that it cannot add a parameter or a point.
 */
export function amapCoordinate(value: ParamValue | null | undefined): string {
  const text = textOf(value).trim();
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) return text.replace(/[&=,;]/g, '');
  return String(Number(n.toFixed(COORDINATE_DECIMALS)));
}

/** "lng,lat;lng,lat…" with each coordinate as `amapCoordinate` gives it. */
export const amapPoints = (points: string): string =>
  points
    .split(';')
    .map((point) => point.split(',').map(amapCoordinate).join(','))
    .join(';');
