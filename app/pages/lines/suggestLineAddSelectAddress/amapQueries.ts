/**
 * The signed AMap queries of the place screens, as the amap workers take them: the part after the service
 * address, beginning with "&" and ending with `sig`. Paged searches sign the `page` and `offset` that the worker
 * appends after the signature.
 */
import { AppConfig } from '../../../config/AppConfig';
import { KELVO_AROUND_LIST_URL, KELVO_CONVERT_URL, KELVO_REGEO_URL } from '../../../config/ServerUrls';
import { amapCoordinate, amapSignature, signedAmapQuery, wirePair } from '../../../net/amapSign';
import type { ParamValue } from '../../../net/operationText';
import type { AmapPoi } from '../../../model/records';
import type { MapCoordinate } from '../../../platform/mapView/types';
import { shown } from '../../../widgets/displayText';

/** The keyword search's own page size. */
export const SEARCH_PAGE_SIZE = 20;

type Pairs = ReadonlyArray<readonly [string, ParamValue]>;

function query(address: string, pairs: Pairs, paging?: { page: number; offset: number }): string {
  return signedAmapQuery(address, pairs, paging).slice(address.length);
}

/** "lng,lat" with six decimals at most; parts that are no number cannot add a parameter. */
export function locationText(longitude: ParamValue, latitude: ParamValue): string {
  return `${amapCoordinate(longitude)},${amapCoordinate(latitude)}`;
}

export function aroundQuery(location: string, page: number): string {
  return query(
    KELVO_AROUND_LIST_URL,
    [
      ['location', location],
      ['key', AppConfig.AMapWebKey],
    ],
    { page, offset: AppConfig.PageSize },
  );
}

export function regeoQuery(location: string): string {
  return query(KELVO_REGEO_URL, [
    ['location', location],
    ['key', AppConfig.AMapWebKey],
  ]);
}

export function convertQuery(location: string): string {
  return query(KELVO_CONVERT_URL, [
    ['locations', location],
    ['key', AppConfig.AMapWebKey],
    ['coordsys', 'gps'],
  ]);
}

/**
 * The keyword search writes and signs its own seven pairs (its `output=json` among them, so the address's copy is
 * not signed twice); the worker appends page and size once more, unsigned. The keywords are signed as typed and
 * percent-encoded on the wire, so any text (Chinese, "#", "%", "+", "&", blanks) is searched for as it is.
 */
export function searchQuery(keywords: string, page: number): string {
  const pairs: Pairs = [
    ['city', '024'],
    ['citylimit', 'true'],
    ['key', AppConfig.AMapWebKey],
    ['keywords', keywords],
    ['offset', SEARCH_PAGE_SIZE],
    ['output', 'json'],
    ['page', page],
  ];
  return `${pairs.map(([n, v]) => wirePair(n, v)).join('')}&sig=${amapSignature('', pairs)}`;
}

/** The two parts of a "lng,lat" text; undefined unless it splits into exactly two numbers. */
export function splitLocation(location: unknown): MapCoordinate | undefined {
  if (typeof location !== 'string') return undefined;
  const parts = location.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const longitude = Number(parts[0]);
  const latitude = Number(parts[1]);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  return { latitude, longitude };
}

/** Told when a place the service listed has no name or no point to hand on. */
export const UNUSABLE_PLACE = '该地点信息不完整，请选择其他地点';

/**
 * A place can be chosen as a stop only with a name to show and send and a point on the globe: anything else
 * would reach the proposal as an empty name or as "[object Object]".
 */
export function isChoosablePlace(place: AmapPoi): boolean {
  const at = splitLocation(place.location);
  const named = typeof place.name === 'string' && shown(place.name).trim() !== '';
  return named && at !== undefined && Math.abs(at.latitude) <= 90 && Math.abs(at.longitude) <= 180;
}

// AMap gives an empty field as an empty list rather than a text.
function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function placeAddress(place: AmapPoi): string {
  return fieldText(place.address);
}

/** Province, city, district and address run together, as the rows and the saved address show them. */
export function placeFullAddress(place: AmapPoi): string {
  return fieldText(place.pname) + fieldText(place.cityname) + fieldText(place.adname) + fieldText(place.address);
}
