/** The line map's own fields: what it draws beside the slice, and the one way they change. */
import { useRef, useState } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import type { MapCoordinate } from '../../../platform/mapView/types';
import type { CarCurrentLocation } from '../../../store/line/actions';
import type { ClassDetail, SiteRecord } from '../../../model/records';

interface MapFields {
  /**
   * This map's own class (or proposed line), its bus and the passenger's vote on it, taken from its own replies:
   * the slice holds one of each for every open line map, and another map over this one replaces them.
   */
  detail: ClassDetail | '';
  bus: CarCurrentLocation;
  praise: string;
  polyLineArr: MapCoordinate[];
  isShowChooseSite: boolean;
  startSiteData: SiteRecord | '';
  endSiteData: SiteRecord | '';
  latitude: number;
  longitude: number;
  mapZoomLevel: number;
  marketList: SiteRecord[];
  myLocationMarket: MapCoordinate | '';
  clickLatitude: string | number;
  clickLongitude: string | number;
  /** The fare of the chosen ride; '' while none was given or it cannot be worked out. */
  ticketPrice: string;
  voteReason: string;
  showDialog: boolean;
  showDialogMsg: string;
  refreshing: boolean;
  /** The detail arrived without two stations: there is no line to draw or book. */
  noStations: boolean;
  /** Counts the times the stations were prepared: the chooser starts afresh from each new list. */
  sitesPrepared: number;
}

export const INITIAL_FIELDS: MapFields = {
  detail: '',
  bus: '',
  praise: '',
  polyLineArr: [],
  isShowChooseSite: true,
  startSiteData: '',
  endSiteData: '',
  latitude: AppConfig.CoordinateLat,
  longitude: AppConfig.CoordinateLog,
  mapZoomLevel: AppConfig.MapZoomLevel,
  marketList: [],
  myLocationMarket: '',
  clickLatitude: 0,
  clickLongitude: 0,
  ticketPrice: '',
  voteReason: '',
  showDialog: false,
  showDialogMsg: '',
  refreshing: false,
  noStations: false,
  sitesPrepared: 0,
};

type ChangeFields = (patch: Partial<MapFields>) => void;

export interface MapFieldsHandle {
  fields: MapFields;
  /** The newest fields: events, replies and the poll read these, not those of the drawing they were made in. */
  newest: () => MapFields;
  change: ChangeFields;
}

export function useMapFields(): MapFieldsHandle {
  const [fields, setFields] = useState<MapFields>(INITIAL_FIELDS);
  const fieldsRef = useRef(fields);
  const change: ChangeFields = (patch) => {
    fieldsRef.current = { ...fieldsRef.current, ...patch };
    setFields(fieldsRef.current);
  };
  return { fields, newest: () => fieldsRef.current, change };
}
