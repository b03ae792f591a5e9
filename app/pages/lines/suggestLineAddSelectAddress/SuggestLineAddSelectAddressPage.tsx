/**
 * Picks one stop of a proposal on a map: the places around the map centre, a place from the keyword search as
 * the list's header row, a tap on the map or the position button to search elsewhere. "确定" hands the selected
 * place back to the form.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import { AppConfig } from '../../../config/AppConfig';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { getCurrentLocation } from '../../../platform/location';
import { checkLocationPermission } from '../../../platform/locationPermission';
import type { MapCoordinate } from '../../../platform/mapView/types';
import type { RootState } from '../../../store';
import type { amapActions } from '../../../store/amap/actions';
import type { AmapState } from '../../../store/amap/reducer';
import type { lineActions } from '../../../store/line/actions';
import type { AmapPoi } from '../../../model/records';
import { usePagedList } from '../../common/usePagedList';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { Images } from '../../../widgets/Images';
import { rootToastShort } from '../../../widgets/ToastUtil';
import TitleBar from '../../../widgets/TitleBar';
import AddressMap from './AddressMap';
import { aroundQuery, isChoosablePlace, locationText, splitLocation, UNUSABLE_PLACE } from './amapQueries';
import PlaceList from './PlaceList';
import { styles } from './styles';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';

export interface SuggestLineAddSelectAddressPageProps {
  /**
   * Not used for the search; it is handed back with the chosen place.
   */
  isUp: boolean;
  /**
   * An earlier choice as "lng,lat" text, or empty to start from the device's position.
   */
  selectedLoc: string;
  amap: AmapState;
  lineActions: typeof lineActions;
  amapActions: typeof amapActions;
}

interface SelectFields {
  latitude: number;
  longitude: number;
  /**
   * The id whose row is marked in the list; selectAddressData holds the place that is handed back.
   * The two are changed together.
   */
  clickedAddressId: string;
  selectAddressData: AmapPoi | '';
  /**
   * The place from the keyword search, drawn as the header row. While it is set, a reply does not
   * select its first row.
   */
  serachAddressData: AmapPoi | '';
}

const INITIAL_FIELDS: SelectFields = {
  latitude: 0,
  longitude: 0,
  clickedAddressId: '1',
  selectAddressData: '',
  serachAddressData: '',
};

/** The AMap location service's time-out option. */
const LOCATION_TIMEOUT = 3;

/**
 * The centre used when permission is missing or the position fails; no search is started around
 * it.
 */
const DEFAULT_CENTRE = { latitude: AppConfig.CoordinateLat, longitude: AppConfig.CoordinateLog };

export default function SuggestLineAddSelectAddressPage(props: SuggestLineAddSelectAddressPageProps) {
  const { isUp, selectedLoc, amap, amapActions: amapAct } = props;
  const store = useStore<RootState>();
  const { width, height } = useWindowDimensions();
  const [fields, setFields] = useState<SelectFields>(INITIAL_FIELDS);
  // Event handlers and replies read the newest fields, not those of the drawing they were made in.
  const fieldsRef = useRef(fields);
  const later = useOneSecondLater();
  // The ref is written before the state, so code running right after a change, such as the page 1
  // request, already reads the new centre. setFields alone would show it only at the next render.
  const change = (patch: Partial<SelectFields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...patch };
    setFields(fieldsRef.current);
  };

  // The point the list was asked around: later pages go on around it, even after a tapped row has moved the
  // map, so that one list never mixes two searches.
  const aroundPoint = useRef('');

  const pages = usePagedList({
    slice: 'amap',
    flag: 'getAroundListDone',
    rows: (slice: AmapState) => slice.aroundList,
    noMore: (slice) => slice.noMoreForAround,
    accepted: (slice) => slice.getAroundListStatus,
    request: (page, carried) => {
      const f = fieldsRef.current;
      if (page === 1) aroundPoint.current = locationText(f.longitude, f.latitude);
      const text = aroundQuery(aroundPoint.current, page);
      // The keyword-search place, or an empty string, goes along as the entry the around search
      // should skip.
      const skip = f.serachAddressData;
      return () => amapAct.requestAroundList(text, carried, false, page, skip);
    },
    waitsFor: 'scroll',
    onReply: (slice, accepted) => {
      // The first row is the choice only while there is none: a row tapped before a next page arrived stays.
      // A place that cannot be chosen is passed over.
      const first = slice.aroundList.find(isChoosablePlace);
      const f = fieldsRef.current;
      // For a reply of a place without a usable name followed by P5, P5 becomes the choice. A
      // refused reply changes nothing.
      if (accepted && first && f.serachAddressData === '' && f.selectAddressData === '') {
        change({ clickedAddressId: first.id, selectAddressData: first });
      }
    },
  });

  /** Page 1 around the centre; a keyword-search choice stays selected. */
  const loadArroudList = (forSearchChoice = false) => {
    // The old choice has to go before the refresh, otherwise the reply would find one still set
    // and would not select the new list's first row.
    if (!forSearchChoice) change({ clickedAddressId: '1', selectAddressData: '' });
    pages.refresh();
  };

  // Both failures are told with a toast and end on the default centre without a search. On success
  // the centre is changed first, because page 1 takes its point from the fields.
  const locate = async () => {
    const permission = await checkLocationPermission();
    if (permission !== 'authorized') {
      change(DEFAULT_CENTRE);
      rootToastShort('获取当前位置失败，没有开启定位权限');
      return;
    }
    const position = await getCurrentLocation({ timeout: LOCATION_TIMEOUT });
    if (!position.ok) {
      change(DEFAULT_CENTRE);
      rootToastShort(`获取位置失败${position.message}`);
      return;
    }
    change({ latitude: position.latitude, longitude: position.longitude });
    loadArroudList();
  };

  // As effect events these two call the newest locate and loadArroudList without being
  // dependencies, so the effect below does not subscribe again on every render.
  const locateNow = useEffectEvent(() => void locate());
  const lookAround = useEffectEvent((patch: Partial<SelectFields>, first?: boolean) => {
    change(patch);
    loadArroudList(first);
  });

  useEffect(() => {
    const point = selectedLoc === '' ? undefined : splitLocation(selectedLoc);
    if (selectedLoc === '') locateNow();
    else if (point) lookAround(point);
    const subscriptions = [
      AppEvents.addListener('SuggestLineAddSearchSelectAddressListener', (place) => {
        const at = splitLocation(place.location);
        // Refused without a toast: the search screen makes the same check and tells the user
        // before it emits.
        if (!at || !isChoosablePlace(place)) return;
        // Centre, header, choice and mark go in as one patch, so no render shows them out of step.
        // The true keeps loadArroudList from clearing the choice just made.
        lookAround({ ...at, serachAddressData: place, selectAddressData: place, clickedAddressId: place.id }, true);
      }),
      AppEvents.addListener('SuggestLineAddSelectAddressForMyLocationListener', () => locateNow()),
    ];
    return () => {
      for (const s of subscriptions) s.remove();
    };
  }, [selectedLoc]);

  // The around list lives in the store and outlasts the screen, so it is emptied on leaving;
  // otherwise the next opening would draw the old places.
  const emptySlice = () => writeSlice(store, 'amap', { aroundList: [], convert: '' });

  // Leaves the screen open. It is used for the back button, the title bar's back and the delayed
  // close after "确定".
  const reset = () => {
    change(INITIAL_FIELDS);
    pages.reset();
    emptySlice();
  };

  const onBack = () => {
    reset();
    Actions.pop();
  };

  // Emits the place right away and closes a second later. With nothing selected it emits nothing
  // but closes all the same.
  const selectAddress = () => {
    const chosen = fieldsRef.current.selectAddressData;
    if (chosen !== '') AppEvents.emit('SuggestLineAddSelectAddressListener', chosen, isUp);
    // The reset blanks the selection, so it must come after the emission above.
    later.run(() => {
      reset();
      Actions.pop();
    });
  };

  // Selects and moves the map to the place but starts no search, so the rows stay as they are.
  const choosePlace = (place: AmapPoi) => {
    if (!isChoosablePlace(place)) {
      rootToastShort(UNUSABLE_PLACE);
      return;
    }
    const at = splitLocation(place.location);
    // The check above split the same location, so the point is there for each place that gets this
    // far.
    change({ clickedAddressId: place.id, selectAddressData: place, ...(at ?? {}) });
  };

  // Unlike a tapped row, a tapped point starts a new search from page 1 and drops the current
  // selection.
  const onMapPress = (point: MapCoordinate) => {
    change(point);
    loadArroudList();
  };

  const centre = { latitude: fields.latitude, longitude: fields.longitude };
  // The map gets half of what is left after 118: a window 800 high gives it (800 - 118) / 2 = 341.
  const mapHeight = (height - 118) / 2;

  // The list is mounted only while there are rows. Its refresh is wrapped in a function without
  // parameters, so nothing passed by the scroll view can be taken for forSearchChoice.
  return (
    <View style={styles.page} testID="select-address-page">
      <BackButtonHandler onPress={reset} />
      <TitleBar
        title="选择位置"
        onBack={onBack}
        rightText="确定"
        onRight={selectAddress}
        backTestID="select-address-back"
        rightTestID="select-address-right"
      />
      <Pressable
        style={[styles.searchRow, { width }]}
        onPress={() => Actions.open('suggestLineAddSearchListKey')}
        testID="select-address-search"
      >
        <Image source={Images.common.ic_search} style={styles.searchPicture} />
        <Text style={styles.searchText}>搜索地点</Text>
      </Pressable>
      <AddressMap centre={centre} width={width} height={mapHeight} onPress={onMapPress} />
      {amap.aroundList.length > 0 ? (
        <PlaceList
          places={amap.aroundList}
          header={fields.serachAddressData}
          clickedAddressId={fields.clickedAddressId}
          noMore={amap.noMoreForAround}
          pages={pages}
          onRefresh={() => loadArroudList()}
          onChoose={choosePlace}
        />
      ) : null}
    </View>
  );
}
