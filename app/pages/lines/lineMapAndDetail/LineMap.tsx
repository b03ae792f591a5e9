/**
 * The line map itself: the route, a marker per shown station, the bus and the passenger. A tapped station comes
 * to the map's centre, and its callout is the app's own view just above it (the map engines draw none), so the
 * browser and the phone show the same callout. The page draws the callout in the layer of the tool bar, over
 * it: on a low window the two meet, and the callout the passenger just opened must be whole.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { MapView } from '../../../platform/mapView';
import type { MapCoordinate, MapMarker } from '../../../platform/mapView/types';
import type { CarCurrentLocation } from '../../../store/line/actions';
import { sameCode, type SiteRecord } from '../../../model/records';
import { Images } from '../../../widgets/Images';
import { mapPoint, siteCoordinate } from './lineMapOperations';
import { mapStyles as styles } from './styles';
import { shown } from '../../../widgets/displayText';

export interface LineMapProps {
  center: MapCoordinate;
  zoomLevel: number;
  polyLineArr: MapCoordinate[];
  marketList: SiteRecord[];
  carCurrentLocation: CarCurrentLocation;
  myLocationMarket: MapCoordinate | '';
  width: number;
  height: number;
  /** A tap on a station's marker. */
  onPressSite: (site: SiteRecord) => void;
  /** The end of a move the passenger made, with the map's new centre. */
  onMoveEnd: (center: MapCoordinate) => void;
}

const SITE_SIZE = { width: 25, height: 30 };
const BUS_SIZE = { width: 30, height: 30 };

/**
 * Place in the list wins over siteType. With three stations, index 0 gets the start picture, index
 * 2 the end picture, and only index 1 is chosen by its type. A list of one counts as a start,
 * because that test comes first. An unknown type gives undefined, which leaves the station without
 * a marker.
 */
function sitePicture(site: SiteRecord, index: number, count: number) {
  const c = Images.common;
  if (index === 0) return c.ic_start;
  if (index === count - 1) return c.ic_end;
  if (sameCode(site.siteType, '0')) return c.ic_get_on;
  if (sameCode(site.siteType, '2')) return c.ic_get_center;
  if (sameCode(site.siteType, '1')) return c.ic_get_off;
  return undefined;
}

interface CalloutActions {
  onShowPhoto: (site: SiteRecord) => void;
  onGoThere: (site: SiteRecord) => void;
}

function Callout({ site, onShowPhoto, onGoThere }: { site: SiteRecord } & CalloutActions) {
  return (
    <View style={styles.callout} testID={`site-callout-${site.index ?? ''}`}>
      <Text style={styles.calloutName}>{shown(site.siteName)}</Text>
      <View style={styles.calloutButtons}>
        <Pressable style={styles.calloutButton} onPress={() => onShowPhoto(site)} testID="callout-photo">
          <Image source={Images.common.ic_blue_camera} style={styles.calloutIcon} />
          <Text style={styles.calloutText}>查看实景图</Text>
        </Pressable>
        <Pressable style={styles.calloutButton} onPress={() => onGoThere(site)} testID="callout-go">
          <Image source={Images.common.ic_blue_location} style={styles.calloutIcon} />
          <Text style={styles.calloutText}>到这里去</Text>
        </Pressable>
      </View>
    </View>
  );
}

// A station without a point stays in the chooser but has no place on the map.
function siteMarker(site: SiteRecord, index: number, count: number) {
  const image = site.isShow ? sitePicture(site, index, count) : undefined;
  const coordinate = siteCoordinate(site);
  return image && coordinate ? { image, coordinate } : undefined;
}

type CalloutProps = CalloutActions & { marketList: SiteRecord[]; mapHeight: number };

/** The open callout of a station drawn on the map, above the map's centre; laid over the map's frame. */
export function SiteCallout({ marketList, mapHeight, onShowPhoto, onGoThere }: CalloutProps) {
  const open = marketList.find((site, i) => site.isShowMsg === true && siteMarker(site, i, marketList.length));
  if (!open) return null;
  return (
    <View style={[styles.calloutPlace, { bottom: mapHeight / 2 + SITE_SIZE.height }]} pointerEvents="box-none">
      <Callout site={open} onShowPhoto={onShowPhoto} onGoThere={onGoThere} />
    </View>
  );
}

export default function LineMap(props: LineMapProps) {
  const { marketList, carCurrentLocation, myLocationMarket } = props;
  const markers: MapMarker[] = [];
  marketList.forEach((site, index) => {
    const drawn = siteMarker(site, index, marketList.length);
    if (!drawn) return;
    markers.push({ key: `site-${index}`, ...drawn, size: SITE_SIZE, onPress: () => props.onPressSite(site) });
  });
  // A position that is not a point draws no bus; the next good one brings it back.
  const bus = carCurrentLocation === '' ? undefined : mapPoint(carCurrentLocation.gpsLat, carCurrentLocation.gpsLon);
  if (bus) markers.push({ key: 'car', coordinate: bus, image: Images.depart.ic_bus, size: BUS_SIZE });
  if (myLocationMarket !== '') {
    markers.push({ key: 'me', coordinate: myLocationMarket, image: Images.common.ic_my_loc, size: BUS_SIZE });
  }
  const polylines =
    props.polyLineArr.length > 0 ? [{ key: 'route', coordinates: props.polyLineArr, strokeWidth: 5 }] : [];
  return (
    <View style={{ width: props.width, height: props.height }}>
      <MapView
        center={props.center}
        zoomLevel={props.zoomLevel}
        markers={markers}
        polylines={polylines}
        style={styles.fill}
        testID="line-map"
        onMoveEnd={props.onMoveEnd}
      />
    </View>
  );
}
