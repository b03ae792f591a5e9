/**
 * Picks a saved address on a map: the phone's GPS position converted into the map's coordinates, the places
 * around the centre and the centre's own street address ("[我的位置]"). Moving the map searches again.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import { AppConfig } from '../../../config/AppConfig';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { getDevicePosition } from '../../../platform/devicePosition';
import { MapView } from '../../../platform/mapView';
import type { MapCoordinate } from '../../../platform/mapView/types';
import type { RootState } from '../../../store';
import type { amapActions } from '../../../store/amap/actions';
import type { AmapState } from '../../../store/amap/reducer';
import type { lineActions } from '../../../store/line/actions';
import type { AmapPoi, PickedAddress } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { usePagedList } from '../../common/usePagedList';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { GrayBackgroundColor, MainColor, NoDataFontColor } from '../../../widgets/Colors';
import { Images } from '../../../widgets/Images';
import LoadMoreFooter from '../../../widgets/LoadMoreFooter';
import { rootToastShort } from '../../../widgets/ToastUtil';
import TitleBar from '../../../widgets/TitleBar';
import {
  aroundQuery,
  convertQuery,
  locationText,
  placeAddress,
  regeoQuery,
  splitLocation,
} from '../suggestLineAddSelectAddress/amapQueries';
import { PlaceRow, placeKey } from '../suggestLineAddSelectAddress/PlaceRows';
import { formattedAddress, pickedAddress } from './pickedAddress';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';

export interface AddressEditPageProps {
  addressType: PickedAddress['addressType'];
  amap: AmapState;
  lineActions: typeof lineActions;
  amapActions: typeof amapActions;
}

/**
 * The map centre and the id of the marked row. The centre moves with the conversion's reply, a map
 * drag and a tap on a place; selectAddress and the later pages of the list read it.
 */
interface EditFields {
  latitude: number;
  longitude: number;
  clickedAddressId: string;
}

/**
 * Latitude and longitude stay 0 until the first conversion is accepted. The id '1' equals
 * MY_POSITION_ID, so the "[我的位置]" row is the one marked on opening and again after reset.
 */
const INITIAL_FIELDS: EditFields = {
  latitude: 0,
  longitude: 0,
  clickedAddressId: '1',
};

const MY_POSITION_ID = '1';

/**
 * The opening position passes through convertQuery and the `converted` reply into searchAt, which
 * sends two requests for one point: the places around it and its street address. A map move joins
 * the same path at loadArroudList, without a conversion, since its centre is already in map
 * coordinates.
 */
export default function AddressEditPage({ addressType, amap, amapActions: amapAct }: AddressEditPageProps) {
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const [fields, setFields] = useState<EditFields>(INITIAL_FIELDS);
  // Holds the same values as the state but can be read at once. A handler that changes the centre
  // and searches in the same run would still see the old centre in `fields`, which moves on only
  // with the next drawing.
  const fieldsRef = useRef(fields);
  const later = useOneSecondLater();
  // Writes the ref first and draws from it, so two changes in one handler add up instead of the
  // second undoing the first. Writing the state alone would leave the searches and selectAddress
  // on old values.
  const change = (patch: Partial<EditFields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...patch };
    setFields(fieldsRef.current);
  };

  // Page 1 goes out around the point as given; later pages around the centre.
  const firstPageAt = useRef('');
  const pages = usePagedList({
    slice: 'amap',
    flag: 'getAroundListDone',
    rows: (slice: AmapState) => slice.aroundList,
    noMore: (slice) => slice.noMoreForAround,
    accepted: (slice) => slice.getAroundListStatus,
    // The text is built when the page is asked for, so the request keeps that moment's point and
    // rows even if the map moves before it is dispatched. Page 1 uses the text in firstPageAt;
    // page 2 and on use the centre held in fieldsRef.
    request: (page, carried) => {
      const f = fieldsRef.current;
      const text = aroundQuery(page > 1 ? locationText(f.longitude, f.latitude) : firstPageAt.current, page);
      return () => amapAct.requestAroundList(text, carried, false, page, '');
    },
    waitsFor: 'scroll',
    limit: { distance: 20 },
  });
  const loadMoreForAround = pages.loadingMore;

  // A refused street address only shows its text; the list of places has its own request and is
  // not held up by it.
  const regeo = useRequest('amap', 'getRegeoDone', (slice) => {
    if (!slice.getRegeoStatus) rootToastShort(slice.resultMsg);
  });

  /** Page 1 around the point and its street address; `location` is "lng,lat". */
  const searchAt = (location: string) => {
    // Has to come before refresh, which builds the request of page 1 straight away from this ref;
    // set afterwards, page 1 would go out around the previous point.
    firstPageAt.current = location;
    pages.refresh();
    const regeoText = regeoQuery(location);
    regeo.send(() => amapAct.requestRegeo(true, regeoText), { replaces: true });
  };

  const loadArroudList = () => searchAt(locationText(fieldsRef.current.longitude, fieldsRef.current.latitude));

  const converted = useRequest('amap', 'getConvertDone', (slice) => {
    if (!slice.getConvertStatus) {
      rootToastShort(slice.resultMsg);
      return;
    }
    // The longitude comes first: "116.3,39.9" gives parts[0] = 116.3 as longitude and parts[1] =
    // 39.9 as latitude. An empty conversion gives no parts, so both numbers are NaN and the check
    // below ends in the "定位失败" toast.
    const parts = slice.convert === '' ? [] : slice.convert.split(',');
    const latitude = Number(parts[1]);
    const longitude = Number(parts[0]);
    // Anything but two finite numbers stops here, before the centre changes or a search goes out:
    // "116.3" has one part, and "a,b" has two that are NaN.
    if (parts.length !== 2 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      rootToastShort('定位失败');
      return;
    }
    // The centre is set before the search so that page 2, which reads fieldsRef, continues around
    // the point page 1 was asked for.
    change({ latitude, longitude });
    // The point travels as the conversion gave it.
    searchAt(locationText(parts[0], parts[1]));
  });

  useEffect(() => {
    // The position may arrive after the page has closed or the effect was set up again. The flag
    // belongs to one run of the effect, so a late answer shows no toast and sends no conversion.
    let closed = false;
    void getDevicePosition().then((position) => {
      if (closed) return;
      if (!position.ok) {
        rootToastShort(`获取当前位置失败：${position.message}`);
        return;
      }
      const text = convertQuery(locationText(position.longitude, position.latitude));
      converted.send(() => amapAct.requestConvert(text));
    });
    return () => {
      closed = true;
    };
  }, [amapAct, converted]);

  // Runs on both ways out: BackButtonHandler calls it directly, and onBack calls it before
  // popping. The places, address and conversion live in the store and outlast the page, so without
  // this the next opening would first draw the old ones.
  const reset = () => {
    change(INITIAL_FIELDS);
    pages.reset();
    writeSlice(store, 'amap', { aroundList: [], regeo: '', convert: '' });
  };
  const onBack = () => {
    reset();
    Actions.pop();
  };

  // The change has to come first, because loadArroudList takes the point from fieldsRef and not
  // from an argument.
  const onMoveEnd = (centre: MapCoordinate) => {
    change(centre);
    loadArroudList();
  };

  // A readable point also becomes the new centre, so a next page asked after the tap is searched
  // around the chosen place. This handler itself sends no new search.
  const choosePlace = (place: AmapPoi) => {
    // A place without a readable point is marked but leaves the map where it is.
    change({ clickedAddressId: place.id, ...(splitLocation(place.location) ?? {}) });
  };

  // Reads the ref and the store at the moment of the press, not the values of the last drawing.
  const selectAddress = () => {
    const f = fieldsRef.current;
    const list = store.getState().amap.aroundList;
    // A marked place can be gone once a search has replaced the list. It is then not found, and
    // pickedAddress falls back to the centre and its street address, just as for the "[我的位置]" row.
    const place = f.clickedAddressId === MY_POSITION_ID ? undefined : list.find((p) => p.id === f.clickedAddressId);
    const centre = { latitude: f.latitude, longitude: f.longitude };
    // The result leaves as an event and not as a return value: AddressListPage listens for it, and
    // addressType tells it which of its two addresses to fill.
    AppEvents.emit('selectAddressListener', pickedAddress(addressType, place, centre, store.getState().amap.regeo));
    later.run(() => Actions.pop());
  };

  const confirmButton = (
    <Pressable style={styles.confirm} onPress={selectAddress} accessibilityRole="button" testID="address-edit-confirm">
      <Text style={styles.confirmText}>确定</Text>
    </Pressable>
  );

  const centre = { latitude: fields.latitude, longitude: fields.longitude };
  // While this is empty the page draws the no-data text in place of the whole scroll view, the
  // "[我的位置]" row and its confirm button included, so a pick needs at least one place in the list.
  const list = amap.aroundList;

  return (
    <View style={styles.page} testID="address-edit-page">
      <BackButtonHandler onPress={reset} />
      <TitleBar title="地址管理" onBack={onBack} backTestID="address-edit-back" />
      <MapView
        center={centre}
        zoomLevel={14}
        markers={[{ key: 'centre', coordinate: centre, image: Images.common.ic_location, size: LOCATION_SIZE }]}
        onMoveEnd={onMoveEnd}
        style={{ width, height: 250 }}
        testID="address-edit-map"
      />
      {list.length === 0 ? (
        <Text style={styles.noData}>没有相关数据</Text>
      ) : (
        <ScrollView style={styles.fill} scrollEventThrottle={16} testID="address-edit-list" {...pages.scrollProps}>
          <PlaceRow
            name="[我的位置]"
            address={formattedAddress(amap.regeo)}
            marked={fields.clickedAddressId === MY_POSITION_ID}
            markedContent={confirmButton}
            onPress={() => change({ clickedAddressId: MY_POSITION_ID })}
            testID="address-edit-my-position"
          />
          {list.map((place, index) => (
            <PlaceRow
              key={placeKey(place, index)}
              name={place.name}
              address={placeAddress(place)}
              marked={fields.clickedAddressId === place.id}
              markedContent={confirmButton}
              onPress={() => choosePlace(place)}
              testID={`address-edit-row-${index}`}
            />
          ))}
          {list.length >= AppConfig.PageSize ? (
            <LoadMoreFooter isLoading={loadMoreForAround} noMore={amap.noMoreForAround} />
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Stands below the component that uses it, which works because it is read only when the page is
 * drawn, after the module has loaded.
 */
const LOCATION_SIZE = { width: 24, height: 32 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  noData: { marginTop: 30, textAlign: 'center', fontSize: 14, color: NoDataFontColor },
  confirm: { marginLeft: 8, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 4, backgroundColor: MainColor },
  confirmText: { fontSize: 13, color: '#000000' },
});
