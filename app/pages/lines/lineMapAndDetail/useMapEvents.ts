/**
 * What the chooser, the tool bar and the station markers tell the line map: a new ride, a tapped station,
 * a group to show, the passenger's own position.
 */
import { useEffect, useEffectEvent } from 'react';
import { getCurrentLocation } from '../../../platform/location';
import { checkLocationPermission } from '../../../platform/locationPermission';
import type { MapCoordinate } from '../../../platform/mapView/types';
import type { SiteRecord } from '../../../model/records';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { ticketPriceOf } from './fare';
import { groupCentre, groupZoom, siteCoordinate, withCalloutOn } from './lineMapOperations';
import type { MapFieldsHandle } from './mapFields';

/** The AMap location service's time-out option. */
const LOCATION_TIMEOUT = 3;

export function useMapEvents({ newest, change }: MapFieldsHandle) {
  // This map's own class: the slice's may belong to another line map by now.
  const detail = () => newest().detail;

  const onChooseSite = (start: SiteRecord, end: SiteRecord) =>
    change({ startSiteData: start, endSiteData: end, ticketPrice: ticketPriceOf(detail(), start, end) ?? '' });

  const onClickSite = (site: SiteRecord) =>
    change({ marketList: withCalloutOn(newest().marketList, site), ...siteCoordinate(site) });

  // The passenger's own move: the map's centre is the screen's now, and a callout no longer sits on its station.
  const onMapMoved = (centre: MapCoordinate) => {
    const sites = newest().marketList;
    if (!sites.some((site) => site.isShowMsg)) return change(centre);
    change({ marketList: sites.map((site) => ({ ...site, isShowMsg: false })), ...centre });
  };

  const onGroup = (sites: SiteRecord[], point: MapCoordinate | '', code: string | number) => {
    // A group without stations only hides the markers; the map stays where it is.
    if (point === '') {
      change({ marketList: [...sites] });
      return;
    }
    const f = newest();
    const centre = groupCentre(point, { latitude: f.latitude, longitude: f.longitude });
    change({ marketList: [...sites], ...centre, mapZoomLevel: groupZoom(detail(), code) });
  };

  const onMyLocation = async () => {
    if ((await checkLocationPermission()) !== 'authorized') {
      rootToastShort('获取当前位置失败，没有开启定位权限');
      return;
    }
    const position = await getCurrentLocation({ timeout: LOCATION_TIMEOUT });
    if (!position.ok) {
      rootToastShort(`获取位置失败${position.message}`);
      return;
    }
    const at = { latitude: position.latitude, longitude: position.longitude };
    change({ ...at, myLocationMarket: at });
  };

  const chooseSite = useEffectEvent(onChooseSite);
  const clickSite = useEffectEvent(onClickSite);
  const group = useEffectEvent(onGroup);
  const myLocation = useEffectEvent(() => void onMyLocation());

  useEffect(() => {
    const subscriptions = [
      AppEvents.addListener('ChooseSiteListener', (c) => chooseSite(c.startSiteData, c.endSiteData)),
      AppEvents.addListener('ClickSiteListener', (site) => clickSite(site)),
      AppEvents.addListener('GroupSiteListener', (sites, point, code) => group(sites, point, code)),
      AppEvents.addListener('GroupSiteForMyLocationListener', () => myLocation()),
    ];
    return () => {
      for (const s of subscriptions) s.remove();
    };
  }, []);
  return { onClickSite, onMapMoved };
}
