/**
 * One departure (or one proposed line) on a map: its stations, the route through them, the live bus and,
 * above, the chosen ride with its price. The requests live in `useLineMapRequests`, what the chooser and the
 * tool bar report in `useMapEvents`; this page draws the parts and books the chosen ride.
 */
import { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import { MapAppUtil } from '../../../platform/outsideMap';
import type { RootState } from '../../../store';
import type { amapActions } from '../../../store/amap/actions';
import type { AmapState } from '../../../store/amap/reducer';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import type { SiteRecord } from '../../../model/records';
import { writeSlice } from '../../../store/writeSlice';
import ConfirmDialog from '../../../widgets/ConfirmDialog';
import LoadingModal from '../../../widgets/LoadingModal';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { NO_FARE_TEXT } from '../../../widgets/money';
import { rootToastShort } from '../../../widgets/ToastUtil';
import LineMap, { SiteCallout } from './LineMap';
import LineMapTitleBar from './LineMapTitleBar';
import MapAppSheet from './MapAppSheet';
import { INITIAL_FIELDS, useMapFields } from './mapFields';
import { mapLayout, TITLE_BAR_BOTTOM } from './mapLayout';
import MapToolBar from './MapToolBar';
import { BookButton, InfoPanel, VotePanel } from './RideChoice';
import SiteChooserModal from './SiteChooserModal';
import { styles } from './styles';
import { useLineMapRequests } from './useLineMapRequests';
import { useMapEvents } from './useMapEvents';
import { shownText } from '../../../widgets/displayText';
import { useDockedBottom } from '../../../widgets/dockedBottom';
import KeyboardRoom from '../../../widgets/KeyboardRoom';

/**
 * The page itself reads only `line`, `isSuggestLine` and `majorMinorStatus` from here; the whole
 * object goes on to `useLineMapRequests`, so a prop that looks idle in this component still has a
 * reader to check before it is removed.
 */
export type LineMapAndDetailPageProps = SceneProps<'lineMapAndDetailKey'> & {
  login: LoginState;
  line: LineState;
  amap: AmapState;
  lineActions: typeof lineActions;
  amapActions: typeof amapActions;
};

export default function LineMapAndDetailPage(props: LineMapAndDetailPageProps) {
  const mapFields = useMapFields();
  // Drawing uses `fields`, while the handlers call `newest()` at the moment they run, so a press
  // works with the current choice and not with the one from the render that created the handler.
  const { fields, newest, change } = mapFields;
  // Both hooks get the same `mapFields`, so what a request loads and what a map event changes
  // arrive in the one `fields` drawn below.
  const { loadDetail, vote, isEnableForVoteBtn } = useLineMapRequests(props, mapFields);
  const mapEvents = useMapEvents(mapFields);
  const { line } = props;
  // Only a real `true` selects the proposed line with its vote panel; a missing parameter gives
  // the departure with its booking button.
  const isSuggestLine = props.isSuggestLine === true;
  const store = useStore<RootState>();
  const { width, height } = useWindowDimensions();
  const [showSheet, setShowSheet] = useState(false);
  // The map fills what the title bar, the panel and the bottom area leave of the page, as they are drawn.
  const [pageHeight, setPageHeight] = useState(height);
  // A starting value until the title bar reports its laid-out bottom edge. Each new value renders
  // again, and `mapLayout` then recomputes the map and overlay positions.
  const [titleBottom, setTitleBottom] = useState(TITLE_BAR_BOTTOM);

  // One function serves the panel that opens the chooser and the modal that asks to close it. It
  // flips the flag, so a close request sent while the chooser is already hidden would open it.
  const toggleChooser = () => change({ isShowChooseSite: !newest().isShowChooseSite });

  const showPhoto = (site: SiteRecord) => {
    // The test treats undefined, null and '' alike, so the photo browser opens only for a station
    // with a first photo.
    if (!site.sitePhoto1) rootToastShort('暂无实景图');
    else Actions.open('photoBrowserKey', { data: site });
  };

  const goThere = (site: SiteRecord) => {
    // `openAmap` receives no station and reads these two fields back, so they have to be stored
    // for the pressed station before the sheet can be used.
    change({ clickLatitude: site.siteLat, clickLongitude: site.siteLog });
    setShowSheet(true);
  };

  const openAmap = () => {
    setShowSheet(false);
    const f = newest();
    // Longitude comes first in this call, the reverse of the order in which `goThere` stores the
    // pair.
    MapAppUtil.turn2MapApp(f.clickLongitude, f.clickLatitude, 'gaode');
  };

  // Booking takes two steps: this one only checks the choice and asks, and `confirmBooking` opens
  // the date screen after the passenger agrees.
  const book = () => {
    const { startSiteData: start, endSiteData: end } = newest();
    // '' marks an end that is not chosen yet. Leaving here also narrows both values to records,
    // which the message below needs for the station names.
    if (start === '' || end === '') return;
    // The price is text, so '0' counts as a known fare and passes; only '' stops the booking with
    // a toast.
    if (newest().ticketPrice === '') {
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
    // Closing comes before the checks, so the dialog goes away even when one of them ends the
    // booking.
    closeDialog();
    const { startSiteData: start, endSiteData: end, ticketPrice, detail: d } = newest();
    // The fields may have changed while the dialog was open, for example through a refresh, so the
    // checks from `book` are repeated on fresh values. The line detail is tested here for the
    // first time, because the question could be asked without it but the next screen is handed it
    // as `data`.
    if (start === '' || end === '' || d === '' || ticketPrice === '') return;
    Actions.open('orderSelectDateKey', {
      data: d,
      startSiteData: start,
      endSiteData: end,
      majorMinorStatus: props.majorMinorStatus ?? 0,
      ticketPrice,
    });
  };

  // Cleanup shared by `BackButtonHandler` and the title bar's back button. It does not leave the
  // page itself; `onBack` adds the `pop`.
  const backHandler = () => {
    const { myLocationMarket, refreshing } = newest();
    // The two kept values stand after the spread because later keys win: placed before it, they
    // would be overwritten by `INITIAL_FIELDS`.
    change({ ...INITIAL_FIELDS, myLocationMarket, refreshing });
    // The Redux store outlives this page, so resetting the page's fields alone would leave the
    // last detail and bus position in the `line` slice.
    writeSlice(store, 'line', { classesDetail: '', carCurrentLocation: '' });
  };

  const onBack = () => {
    backHandler();
    Actions.pop();
  };

  const { detail: d, praise } = fields;
  const docked = useDockedBottom();
  // The map, the tool bar area and the callout area all take their height from this one result, so
  // the overlays stay aligned with the map. `bottomInset` is the same padding that the bottom area
  // receives through `docked`.
  const layout = mapLayout({
    pageHeight,
    titleBottom,
    isSuggestLine,
    praise,
    marketList: fields.marketList,
    bottomInset: docked.paddingBottom,
  });

  // The overlays follow the scroll view as siblings, and `box-none` lets touches between their
  // buttons reach the map. The tool bar waits for a non-empty `marketList` because it decides
  // once, on mounting, whether to show its "中" button; mounted earlier, it would decide from an
  // empty list. A new `sitesPrepared` key remounts the chooser and drops its internal state.
  return (
    <KeyboardRoom
      style={styles.page}
      testID="line-map-page"
      onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
    >
      <BackButtonHandler onPress={backHandler} />
      <LineMapTitleBar
        title={d === '' ? '' : shownText`${d.lineName}-${d.busBeginTime}`}
        onBack={onBack}
        onBottom={setTitleBottom}
      />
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
            carCurrentLocation={fields.bus}
            myLocationMarket={fields.myLocationMarket}
            width={width}
            height={layout.mapHeight}
            onPressSite={mapEvents.onClickSite}
            onMoveEnd={mapEvents.onMapMoved}
          />
          {fields.noStations ? (
            <Text style={styles.noStations} testID="line-map-no-stations">
              没有相关数据
            </Text>
          ) : null}
        </View>
        <View style={[styles.bottomArea, docked]} testID="line-map-bottom">
          {isSuggestLine ? (
            <VotePanel
              praise={praise}
              voteReason={fields.voteReason}
              isEnableForVoteBtn={isEnableForVoteBtn}
              onChangeReason={(voteReason) => change({ voteReason })}
              onVote={vote}
            />
          ) : (
            <BookButton onPress={book} />
          )}
        </View>
      </RefreshableScrollView>
      {fields.marketList.length > 0 ? (
        <SiteChooserModal
          key={fields.sitesPrepared}
          visible={fields.isShowChooseSite}
          top={layout.chooserTop}
          height={layout.chooserHeight}
          onRequestShowOrClose={toggleChooser}
          dataArr={fields.marketList}
        />
      ) : null}
      {fields.marketList.length > 0 ? (
        // Over the map; the layout keeps it clear of the chooser wherever the window allows.
        <View
          pointerEvents="box-none"
          style={[
            styles.toolBarArea,
            layout.chooserOverToolBar && styles.toolBarUnderChooser,
            { top: layout.mapTop, height: layout.mapHeight },
          ]}
        >
          <MapToolBar allSiteArr={fields.marketList} onRequestShowOrClose={toggleChooser} />
        </View>
      ) : null}
      <View
        pointerEvents="box-none"
        style={[
          styles.calloutArea,
          fields.isShowChooseSite && styles.calloutUnderChooser,
          { top: layout.mapTop, height: layout.mapHeight },
        ]}
      >
        <SiteCallout
          marketList={fields.marketList}
          mapHeight={layout.mapHeight}
          onShowPhoto={showPhoto}
          onGoThere={goThere}
        />
      </View>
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
    </KeyboardRoom>
  );
}
