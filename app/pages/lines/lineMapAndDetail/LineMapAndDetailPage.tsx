/**
 * One departure (or one proposed line) on a map: its stations, the route through them, the live bus and,
 * above, the chosen ride with its price. The bus is asked for only once the class has left, and then again
 * every `CarLocTime` from the first good answer until the screen closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import { AppConfig } from '../../../config/AppConfig';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import { getCurrentLocation } from '../../../platform/location';
import { checkLocationPermission } from '../../../platform/locationPermission';
import type { MapCoordinate } from '../../../platform/mapView/types';
import { MapAppUtil } from '../../../platform/outsideMap';
import type { RootState } from '../../../store';
import type { amapActions } from '../../../store/amap/actions';
import type { AmapState } from '../../../store/amap/reducer';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import { memberPhoneOf, type SiteRecord } from '../../../model/records';
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { useTitleBarTop } from '../../../widgets/TitleBar';
import ConfirmDialog from '../../../widgets/ConfirmDialog';
import { Images } from '../../../widgets/Images';
import LoadingModal from '../../../widgets/LoadingModal';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { NO_FARE_TEXT } from '../../../widgets/money';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { openingPriceOf, ticketPriceOf } from './fare';
import LineMap from './LineMap';
import {
  carLocationText,
  centreOf,
  classDetailText,
  departureReached,
  drivingQuery,
  groupCentre,
  groupZoom,
  polylineOf,
  prepareSites,
  siteCoordinate,
  stationsOf,
  suggestDetailText,
  voteText,
  zoomOf,
} from './lineMapOperations';
import MapAppSheet from './MapAppSheet';
import MapToolBar, { toolBarHeight } from './MapToolBar';
import { BookButton, bottomHeight, InfoPanel, VotePanel } from './RideChoice';
import SiteChooserModal, { CHOOSER_HEIGHT, CHOOSER_MIN_HEIGHT } from './SiteChooserModal';
import { styles, TOOL_BAR_BOTTOM } from './styles';
import { shownText } from '../../../widgets/displayText';
import { textOf } from '../../../model/valueText';

export type LineMapAndDetailPageProps = SceneProps<'lineMapAndDetailKey'> & {
  login: LoginState;
  line: LineState;
  amap: AmapState;
  lineActions: typeof lineActions;
  amapActions: typeof amapActions;
};

interface MapFields {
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
  /** The fare of the chosen ride; '' while it cannot be worked out. */
  ticketPrice: string;
  voteReason: string;
  isEnableForVoteBtn: boolean;
  showDialog: boolean;
  showDialogMsg: string;
  refreshing: boolean;
  /** The detail arrived without two stations: there is no line to draw or book. */
  noStations: boolean;
  /** Counts the times the stations were prepared: the chooser starts afresh from each new list. */
  sitesPrepared: number;
}

const INITIAL_FIELDS: MapFields = {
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
  ticketPrice: '0',
  voteReason: '',
  isEnableForVoteBtn: true,
  showDialog: false,
  showDialogMsg: '',
  refreshing: false,
  noStations: false,
  sitesPrepared: 0,
};

/** The AMap location service's time-out option. */
const LOCATION_TIMEOUT = 3;
const PANEL_HEIGHT = 120;
/** The station chooser covers the information panel from this far below the title bar down. */
const CHOOSER_BELOW_TITLE = 60;
/** Where the title bar ends before it has been laid out. */
const TITLE_BAR_BOTTOM = (() => {
  const bar = StyleSheet.flatten(CommonStyles.nav_bar_for_home_v);
  return Number(bar.height ?? 0) + Number(bar.marginTop ?? 0);
})();

export default function LineMapAndDetailPage(props: LineMapAndDetailPageProps) {
  const titleBarTop = useTitleBarTop();
  const detailed = useFlagOwner('line', 'getClassesDetailDone');
  const driven = useFlagOwner('amap', 'getDrivingDone');
  const located = useFlagOwner('line', 'getCarCurrentLocationDone');
  const voted = useFlagOwner('line', 'getSuggestLineVoteDone');
  const { line } = props;
  const isSuggestLine = props.isSuggestLine === true;
  const store = useStore<RootState>();
  const { width, height } = useWindowDimensions();
  const [fields, setFields] = useState<MapFields>(INITIAL_FIELDS);
  const [showSheet, setShowSheet] = useState(false);
  // The map fills what the title bar, the panel and the bottom area leave of the page, as they are drawn.
  const [pageHeight, setPageHeight] = useState(height);
  const [titleBottom, setTitleBottom] = useState(TITLE_BAR_BOTTOM);
  // Events, replies and the poll read the newest fields, not those of the drawing they were made in.
  const fieldsRef = useRef(fields);
  const change = (patch: Partial<MapFields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...patch };
    setFields(fieldsRef.current);
  };
  const pollTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const carText = useRef('');
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const detail = () => store.getState().line.classesDetail;
  const phone = () => memberPhoneOf(store.getState().login.userInfo);

  const loadDetail = () => {
    change({ refreshing: true });
    const p = latest.current;
    const text = isSuggestLine
      ? suggestDetailText(phone(), p.lineId)
      : classDetailText(p.classesId, p.majorMinorStatus);
    detailed.send(() => latest.current.lineActions.requestClassesDetail(text), { replaces: true });
  };

  const busStep = () => {
    const p = latest.current;
    if (departureReached(p.rideDate, p.busBeginTime, Date.now())) carText.current = carLocationText(p);
    const text = carText.current;
    if (text !== '' && !isSuggestLine) located.send(() => latest.current.lineActions.requestCarCurrentLocation(text));
  };

  const onChooseSite = (start: SiteRecord, end: SiteRecord) =>
    change({ startSiteData: start, endSiteData: end, ticketPrice: ticketPriceOf(detail(), start, end) ?? '' });

  const onClickSite = (site: SiteRecord) => {
    const list = fieldsRef.current.marketList;
    for (const s of list) s.isShowMsg = String(s.id) === String(site.id);
    change({ marketList: [...list], ...siteCoordinate(site) });
  };

  const onGroup = (sites: SiteRecord[], point: MapCoordinate | '', code: string | number) => {
    // A group without stations only hides the markers; the map stays where it is.
    if (point === '') {
      change({ marketList: [...sites] });
      return;
    }
    const f = fieldsRef.current;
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

  const handlers = useRef({ loadDetail, onChooseSite, onClickSite, onGroup, onMyLocation });
  useEffect(() => {
    handlers.current = { loadDetail, onChooseSite, onClickSite, onGroup, onMyLocation };
  });

  useEffect(() => {
    carText.current = '';
    handlers.current.loadDetail();
    const subscriptions = [
      AppEvents.addListener('ChooseSiteListener', (c) => handlers.current.onChooseSite(c.startSiteData, c.endSiteData)),
      AppEvents.addListener('ClickSiteListener', (site) => handlers.current.onClickSite(site)),
      AppEvents.addListener('GroupSiteListener', (sites, point, code) => handlers.current.onGroup(sites, point, code)),
      AppEvents.addListener('GroupSiteForMyLocationListener', () => void handlers.current.onMyLocation()),
    ];
    return () => {
      clearInterval(pollTimer.current);
      pollTimer.current = undefined;
      for (const s of subscriptions) s.remove();
    };
  }, []);

  useConsumeFlag(detailed, (slice) => {
    if (!slice.getClassesDetailStatus) {
      change({ refreshing: false });
      rootToastShort(slice.resultMsg);
      return;
    }
    const d = slice.classesDetail;
    const stations = d === '' ? [] : stationsOf(d);
    // Without two stations there is nothing to draw, route or book: say so, take down what an earlier
    // detail drew (route, bus and its poll, price) and stop the indicator.
    if (d === '' || stations.length < 2) {
      clearInterval(pollTimer.current);
      pollTimer.current = undefined;
      writeSlice(store, 'line', { carCurrentLocation: '' });
      change({
        refreshing: false,
        noStations: true,
        marketList: [],
        polyLineArr: [],
        startSiteData: '',
        endSiteData: '',
        ticketPrice: '',
      });
      return;
    }
    const sites = prepareSites(stations);
    change({
      noStations: false,
      marketList: [...sites],
      startSiteData: sites[0],
      endSiteData: sites[sites.length - 1],
      ticketPrice: openingPriceOf(d, sites) ?? '',
      sitesPrepared: fieldsRef.current.sitesPrepared + 1,
      // Without a point to centre on, the map stays on the app's default centre.
      ...centreOf(d, sites),
      mapZoomLevel: zoomOf(d),
    });
    // A route needs two usable ends: without them none is asked, and no route is drawn.
    if (siteCoordinate(sites[0]) === undefined || siteCoordinate(sites[sites.length - 1]) === undefined) {
      change({ polyLineArr: [], refreshing: false });
      busStep();
      return;
    }
    const query = drivingQuery(d, sites);
    driven.send(() => latest.current.amapActions.requestDriving(query), { replaces: true });
  });

  useConsumeFlag(driven, (slice) => {
    if (slice.getDrivingStatus) change({ polyLineArr: polylineOf(slice.driving) });
    else rootToastShort(slice.resultMsg);
    change({ refreshing: false });
    busStep();
  });

  useConsumeFlag(located, (slice) => {
    if (!slice.getCarCurrentLocationStatus || pollTimer.current !== undefined) return;
    pollTimer.current = setInterval(() => busStep(), AppConfig.CarLocTime);
  });

  useConsumeFlag(voted, (slice) => {
    rootToastShort(slice.resultMsg);
    change({ isEnableForVoteBtn: true });
  });

  const toggleChooser = () => change({ isShowChooseSite: !fieldsRef.current.isShowChooseSite });

  const showPhoto = (site: SiteRecord) => {
    if (!site.sitePhoto1) rootToastShort('暂无实景图');
    else Actions.open('photoBrowserKey', { data: site });
  };

  const goThere = (site: SiteRecord) => {
    change({ clickLatitude: site.siteLat, clickLongitude: site.siteLog });
    setShowSheet(true);
  };

  const openAmap = () => {
    setShowSheet(false);
    const f = fieldsRef.current;
    MapAppUtil.turn2MapApp(f.clickLongitude, f.clickLatitude, 'gaode');
  };

  const book = () => {
    const { startSiteData: start, endSiteData: end } = fieldsRef.current;
    if (start === '' || end === '') return;
    if (fieldsRef.current.ticketPrice === '') {
      rootToastShort(NO_FARE_TEXT);
      return;
    }
    change({
      showDialog: true,
      showDialogMsg: shownText`已选上车站:${start.siteName},下车站:${end.siteName}，确认选择？`,
    });
  };

  const closeDialog = () => change({ showDialog: false, showDialogMsg: '' });

  const confirmBooking = () => {
    closeDialog();
    const { startSiteData: start, endSiteData: end, ticketPrice } = fieldsRef.current;
    const d = detail();
    if (start === '' || end === '' || d === '' || ticketPrice === '') return;
    Actions.open('orderSelectDateKey', {
      data: d,
      startSiteData: start,
      endSiteData: end,
      majorMinorStatus: props.majorMinorStatus ?? 0,
      ticketPrice,
    });
  };

  const vote = (praise: '1' | '2') => {
    const memberPhone = phone();
    // Nobody to vote for: the passenger logs in first.
    if (memberPhone === undefined) {
      Actions.open('loginKey');
      return;
    }
    const text = voteText(props.lineId, memberPhone, praise, fieldsRef.current.voteReason);
    const send = () => latest.current.lineActions.requestSuggestLineVote(true, text, praise);
    if (voted.send(send, { once: true })) change({ isEnableForVoteBtn: false });
  };

  const backHandler = () => {
    const { myLocationMarket, refreshing } = fieldsRef.current;
    change({ ...INITIAL_FIELDS, myLocationMarket, refreshing });
    writeSlice(store, 'line', { classesDetail: '', carCurrentLocation: '' });
  };

  const onBack = () => {
    backHandler();
    Actions.pop();
  };

  const d = line.classesDetail;
  const praise = textOf(line.praise);
  const mapHeight = Math.max(0, pageHeight - titleBottom - PANEL_HEIGHT - bottomHeight(isSuggestLine, praise));
  // On a low window the chooser ends where the tool bar begins, so that the bar covers none of its rows.
  const chooserTop = titleBottom + CHOOSER_BELOW_TITLE;
  const toolBarTop = titleBottom + PANEL_HEIGHT + mapHeight - TOOL_BAR_BOTTOM - toolBarHeight('', fields.marketList);
  const chooserHeight = Math.max(CHOOSER_MIN_HEIGHT, Math.min(CHOOSER_HEIGHT, toolBarTop - chooserTop));

  return (
    <View style={styles.page} testID="line-map-page" onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
      <BackButtonHandler onPress={backHandler} />
      <View
        style={[CommonStyles.nav_bar_for_home_v, titleBarTop]}
        testID="line-map-title-bar"
        onLayout={(e) => setTitleBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
      >
        <Pressable style={CommonStyles.nav_bar_left_btn_v} onPress={onBack} testID="line-map-back">
          <Image source={Images.common.ic_center_back} style={styles.backIcon} />
        </Pressable>
        <View style={CommonStyles.nav_bar_title_v}>
          <Text style={styles.titleText} numberOfLines={1} testID="line-map-title">
            {d === '' ? '' : shownText`${d.lineName}-${d.busBeginTime}`}
          </Text>
        </View>
        <View style={styles.titleSpacer} />
      </View>
      <RefreshableScrollView
        refreshing={fields.refreshing}
        onRefresh={() => loadDetail()}
        title="刷新数据中..."
        style={styles.fill}
      >
        <InfoPanel
          lineName={d === '' ? '' : d.lineName}
          startSiteData={fields.startSiteData}
          endSiteData={fields.endSiteData}
          ticketPrice={fields.ticketPrice}
          onShowMore={toggleChooser}
        />
        <View>
          <LineMap
            center={{ latitude: fields.latitude, longitude: fields.longitude }}
            zoomLevel={fields.mapZoomLevel}
            polyLineArr={fields.polyLineArr}
            marketList={fields.marketList}
            carCurrentLocation={line.carCurrentLocation}
            myLocationMarket={fields.myLocationMarket}
            width={width}
            height={mapHeight}
            onShowPhoto={showPhoto}
            onGoThere={goThere}
          />
          {fields.noStations ? (
            <Text style={styles.noStations} testID="line-map-no-stations">
              没有相关数据
            </Text>
          ) : null}
        </View>
        {isSuggestLine ? (
          <VotePanel
            praise={praise}
            voteReason={fields.voteReason}
            isEnableForVoteBtn={fields.isEnableForVoteBtn}
            onChangeReason={(voteReason) => change({ voteReason })}
            onVote={vote}
          />
        ) : (
          <BookButton onPress={book} />
        )}
      </RefreshableScrollView>
      {fields.marketList.length > 0 ? (
        <SiteChooserModal
          key={fields.sitesPrepared}
          visible={fields.isShowChooseSite}
          top={chooserTop}
          height={chooserHeight}
          onRequestShowOrClose={toggleChooser}
          dataArr={fields.marketList}
        />
      ) : null}
      {fields.marketList.length > 0 ? (
        // Over the map, and over the chooser where the two meet, so that every button stays reachable.
        <View
          pointerEvents="box-none"
          style={[styles.toolBarArea, { top: titleBottom + PANEL_HEIGHT, height: mapHeight }]}
        >
          <MapToolBar allSiteArr={fields.marketList} onRequestShowOrClose={toggleChooser} />
        </View>
      ) : null}
      <MapAppSheet visible={showSheet} onAmap={openAmap} onCancel={() => setShowSheet(false)} />
      <ConfirmDialog
        visible={fields.showDialog}
        title="提示"
        message={fields.showDialogMsg}
        confirmText="确定"
        cancelText="取消"
        onConfirm={confirmBooking}
        onCancel={closeDialog}
      />
      <LoadingModal visible={line.isLoading} />
    </View>
  );
}
