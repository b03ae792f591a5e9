/**
 * The line map's operation texts and the map arithmetic behind them: where the map centres, how far it zooms,
 * which points the route joins and when the bus may be asked for.
 */
import { AppConfig } from '../../../config/AppConfig';
import {
  KELVO_CAR_CURRENT_LOCATION_URL,
  KELVO_CLASSES_DETAIL_URL,
  KELVO_DRIVING_URL,
  KELVO_SUGGEST_LINE_DETAIL_URL,
  KELVO_SUGGEST_LINE_VOTE_URL,
} from '../../../config/ServerUrls';
import { amapCoordinate, amapPoints, signedAmapQuery } from '../../../net/amapSign';
import { encodedOperation, type ParamValue } from '../../../net/operationText';
import type { MapCoordinate } from '../../../platform/mapView/types';
import type { Driving } from '../../../store/amap/actions';
import type { LineMapParams } from '../../../frame/sceneTable';
import { type ClassDetail, type Code, routePoints, type SiteRecord } from '../../../model/records';
import { isMissingField, textOf } from '../../../model/valueText';
import { changeStrToDate } from '../../../model/time';

export const classDetailText = (classesId: Code | undefined, majorMinorStatus: Code | undefined) =>
  encodedOperation(KELVO_CLASSES_DETAIL_URL, [
    ['arrange_id', classesId],
    ['siteDirectionStatus', majorMinorStatus],
  ]);

/** Logged out, the proposed line is asked for the phone number -1, as the other line texts do. */
export const suggestDetailText = (memberPhone: string | undefined, lineId: Code | undefined) =>
  encodedOperation(KELVO_SUGGEST_LINE_DETAIL_URL, [
    ['member_phone', memberPhone ?? -1],
    ['lineId', lineId],
  ]);

export const carLocationText = (params: LineMapParams) =>
  encodedOperation(
    KELVO_CAR_CURRENT_LOCATION_URL,
    params.isOrdered ? [['orderId', params.orderId]] : [['arrange_id', params.classesId]],
  );

/** The reason is typed by the passenger: its "&" and "=" are taken out. */
export const voteText = (lineId: Code | undefined, memberPhone: string, praise: '1' | '2', remarks: string) =>
  encodedOperation(KELVO_SUGGEST_LINE_VOTE_URL, [
    ['lineId', lineId],
    ['member_phone', memberPhone],
    ['praise', praise],
    ['remarks', remarks],
  ]);

const pointOf = (site: SiteRecord) => `${amapCoordinate(site.siteLog)},${amapCoordinate(site.siteLat)}`;

/**
 * The detail's way-points ('lng,lat' joined by ';') that are points on the globe: one the service could not read
 * would cost the whole route, so it is left out.
 */
function usableWaypoints(coordinatePoint: unknown): string {
  const via = routePoints(coordinatePoint);
  if (via === '') return '';
  const usable = via.split(';').filter((point) => {
    const parts = point.split(',');
    return parts.length === 2 && mapPoint(parts[1], parts[0]) !== undefined;
  });
  return amapPoints(usable.join(';'));
}

/** The signed driving query from the first to the last of the stations, through the detail's way-points. */
export function drivingQuery(detail: ClassDetail, sites: readonly SiteRecord[] = detail.lineList): string {
  const first = sites[0];
  const last = sites[sites.length - 1];
  const via = usableWaypoints(detail.coordinatePoint);
  const waypoints = via === '' ? '' : `${via};${pointOf(last)}`;
  const pairs: ReadonlyArray<readonly [string, ParamValue]> = [
    ['origin', pointOf(first)],
    ['destination', pointOf(last)],
    ['key', AppConfig.AMapWebKey],
    ['waypoints', waypoints],
    ['strategy', 0],
  ];
  return signedAmapQuery(KELVO_DRIVING_URL, pairs).slice(KELVO_DRIVING_URL.length);
}

/** Every point of every step, in route order; points that do not split into two parts are left out. */
export function polylineOf(driving: Driving): MapCoordinate[] {
  if (!Array.isArray(driving)) return [];
  const points: MapCoordinate[] = [];
  for (const step of driving) {
    for (const point of textOf(step?.polyline).split(';')) {
      const parts = point.split(',');
      if (parts.length !== 2) continue;
      const longitude = parseFloat(parts[0]);
      const latitude = parseFloat(parts[1]);
      if (Number.isFinite(longitude) && Number.isFinite(latitude)) points.push({ latitude, longitude });
    }
  }
  return points;
}

/** The detail's stations that are records at all; anything else in the list is left out. */
export function stationsOf(detail: ClassDetail): SiteRecord[] {
  if (!Array.isArray(detail.lineList)) return [];
  return detail.lineList.filter((site) => typeof site === 'object' && site !== null && !Array.isArray(site));
}

/** The stations as the map opens them: copies carrying the opening display flags; the slice's records stay as they came. */
export function prepareSites(sites: readonly SiteRecord[]): SiteRecord[] {
  const lastIndex = sites.length - 1;
  return sites.map((site, index) => ({
    ...site,
    isShow: true,
    isSelected: index === 0 || index === lastIndex,
    isUp: false,
    isShowMsg: false,
    index,
  }));
}

/** The list with only the tapped station's callout open, as new records. */
export const withCalloutOn = (sites: readonly SiteRecord[], tapped: SiteRecord): SiteRecord[] =>
  sites.map((site) => ({ ...site, isShowMsg: String(site.id) === String(tapped.id) }));

const degrees = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim());
};

/**
 * A point from a latitude and a longitude as the server sends them (numbers or texts of numbers), or
 * undefined when either is missing, not a number, or off the globe: such a point is not drawn.
 */
export function mapPoint(latitude: unknown, longitude: unknown): MapCoordinate | undefined {
  const point = { latitude: degrees(latitude), longitude: degrees(longitude) };
  return Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180 ? point : undefined;
}

export const siteCoordinate = (site: SiteRecord): MapCoordinate | undefined => mapPoint(site.siteLat, site.siteLog);

/** The detail's `mapCenter` ("lng,lat"), else the first station with a point, else none. */
export function centreOf(
  detail: ClassDetail,
  sites: readonly SiteRecord[] = stationsOf(detail),
): MapCoordinate | undefined {
  const parts =
    typeof detail.mapCenter === 'string' && !isMissingField(detail.mapCenter) ? detail.mapCenter.split(',') : [];
  const centre = parts.length === 2 ? mapPoint(parts[1], parts[0]) : undefined;
  if (centre) return centre;
  for (const site of sites) {
    const point = siteCoordinate(site);
    if (point) return point;
  }
  return undefined;
}

/** The detail's `mapScale`, or `MapZoomLevel` when it gives none. */
export function zoomOf(detail: ClassDetail | ''): number {
  if (detail === '' || isMissingField(detail.mapScale)) return AppConfig.MapZoomLevel;
  const z = parseInt(String(detail.mapScale), 10);
  return Number.isFinite(z) ? z : AppConfig.MapZoomLevel;
}

const ALL_SITES_GROUP = '4';
const MAX_ZOOM = 20;
const NUDGE = 0.000001;

/** A group's centre: the point's, nudged off its own latitude toward where the map stood. */
export function groupCentre(point: MapCoordinate, present: MapCoordinate): MapCoordinate {
  const { latitude, longitude } = point;
  return { longitude, latitude: present.latitude > latitude ? latitude + NUDGE : latitude - NUDGE };
}

export function groupZoom(detail: ClassDetail | '', groupCode: Code): number {
  const z = zoomOf(detail);
  if (String(groupCode) === ALL_SITES_GROUP) return z;
  return Math.min(z + 2, MAX_ZOOM);
}

/** Whether the class has left: the ride day and departure time have been reached. */
export function departureReached(rideDate: string | undefined, busBeginTime: string | undefined, now: number): boolean {
  const moment = changeStrToDate(`${rideDate ?? ''} ${busBeginTime ?? ''}:00`).getTime();
  return !Number.isNaN(moment) && now >= moment;
}
