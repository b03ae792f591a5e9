/**
 * The line map's requests: the detail, the route between its end stations, the bus position and the vote.
 * The bus is asked for only once the class has left, and then again every `CarLocTime` from the first good
 * answer until the screen closes.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { useStore } from 'react-redux';
import { AppConfig } from '../../../config/AppConfig';
import { Actions } from '../../../frame/Actions';
import type { RootState } from '../../../store';
import type { amapActions } from '../../../store/amap/actions';
import type { lineActions } from '../../../store/line/actions';
import { memberPhoneOf } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { textOf } from '../../../model/valueText';
import type { LineMapParams } from '../../../frame/sceneTable';
import { openingPriceOf } from './fare';
import {
  carLocationText,
  centreOf,
  classDetailText,
  departureReached,
  drivingQuery,
  polylineOf,
  prepareSites,
  siteCoordinate,
  stationsOf,
  suggestDetailText,
  voteText,
  zoomOf,
} from './lineMapOperations';
import type { MapFieldsHandle } from './mapFields';

type LineMapRequestProps = LineMapParams & {
  lineActions: typeof lineActions;
  amapActions: typeof amapActions;
};

export function useLineMapRequests(props: LineMapRequestProps, { fields, newest, change }: MapFieldsHandle) {
  const isSuggestLine = props.isSuggestLine === true;
  const store = useStore<RootState>();
  const pollTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const carText = useRef('');
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const phone = () => memberPhoneOf(store.getState().login.userInfo);

  const stopPoll = () => {
    clearInterval(pollTimer.current);
    pollTimer.current = undefined;
  };

  const located = useRequest('line', 'getCarCurrentLocationDone', (slice) => {
    if (!slice.getCarCurrentLocationStatus) return;
    change({ bus: slice.carCurrentLocation });
    if (pollTimer.current !== undefined) return;
    pollTimer.current = setInterval(busStep, AppConfig.CarLocTime);
  });

  function busStep() {
    const p = latest.current;
    if (departureReached(p.rideDate, p.busBeginTime, Date.now())) carText.current = carLocationText(p);
    const text = carText.current;
    if (text !== '' && !isSuggestLine) located.send(() => latest.current.lineActions.requestCarCurrentLocation(text));
  }

  const driven = useRequest('amap', 'getDrivingDone', (slice) => {
    if (slice.getDrivingStatus) change({ polyLineArr: polylineOf(slice.driving) });
    else rootToastShort(slice.resultMsg);
    change({ refreshing: false });
    busStep();
  });

  const detailed = useRequest('line', 'getClassesDetailDone', (slice) => {
    if (!slice.getClassesDetailStatus) {
      change({ refreshing: false });
      rootToastShort(slice.resultMsg);
      return;
    }
    const d = slice.classesDetail;
    const stations = d === '' ? [] : stationsOf(d);
    change({ detail: d, praise: textOf(slice.praise) });
    // Without two stations there is nothing to draw, route or book: say so, take down what an earlier
    // detail drew (route, bus and its poll, price) and stop the indicator.
    if (d === '' || stations.length < 2) {
      stopPoll();
      change({
        bus: '',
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
      marketList: sites,
      startSiteData: sites[0],
      endSiteData: sites[sites.length - 1],
      ticketPrice: openingPriceOf(d, sites) ?? '',
      sitesPrepared: newest().sitesPrepared + 1,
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

  const voted = useRequest('line', 'getSuggestLineVoteDone', (slice) => {
    rootToastShort(slice.resultMsg);
    if (slice.getSuggestLineVoteStatus) change({ praise: textOf(slice.praise) });
  });

  const loadDetail = () => {
    change({ refreshing: true });
    const p = latest.current;
    const text = isSuggestLine
      ? suggestDetailText(phone(), p.lineId)
      : classDetailText(p.classesId, p.majorMinorStatus);
    detailed.send(() => latest.current.lineActions.requestClassesDetail(text), { replaces: true });
  };

  const load = useEffectEvent(loadDetail);

  useEffect(() => {
    carText.current = '';
    load();
    return () => {
      clearInterval(pollTimer.current);
      pollTimer.current = undefined;
    };
  }, []);

  const vote = (praise: '1' | '2') => {
    // No vote on a line that could not be loaded.
    if (newest().detail === '') return;
    const memberPhone = phone();
    // Nobody to vote for: the passenger logs in first.
    if (memberPhone === undefined) {
      Actions.open('loginKey');
      return;
    }
    const text = voteText(latest.current.lineId, memberPhone, praise, newest().voteReason);
    const send = () => latest.current.lineActions.requestSuggestLineVote(true, text, praise);
    voted.send(send, { once: true });
  };

  // The vote buttons rest while a vote is on its way, and until the line itself has come.
  const isEnableForVoteBtn = !voted.busy() && fields.detail !== '';

  return { loadDetail, vote, isEnableForVoteBtn };
}
