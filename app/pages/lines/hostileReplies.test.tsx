// The line screens with replies of the wrong shape: fields missing, null, the text "null", or of another type
// than the record says. Each screen must still draw, and none may show "undefined", "null" or what a record
// turns into as text. The line map draws on the real browser map, whose engine throws on a point that is not a
// number, so a bad point that got through would fail the test.
import '../../test/mockRouter';
import '../../test/mockToast';
import '../../test/reducedMotion';
import { act, cleanup, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/AppConfig';
import type { MapViewProps } from '../../platform/mapView/types';
import * as amapA from '../../store/amap/actions';
import * as lineA from '../../store/line/actions';
import type { ClassDetail, ClassRecord, LineRecord, OrderRecord, SavedAddress, SiteRecord } from '../../model/records';
import { writeSlice } from '../../store/writeSlice';
import { ODD, WORDS, every, flush, loggedIn, shownText } from '../../test/oddValues';
import { renderScreen, type ScreenStore } from '../../test/screenStore';
import AddressListContainer from './addressList/AddressListContainer';
import CollectedLineListContainer from './collectedLineList/CollectedLineListContainer';
import HomeContainer from './home/HomeContainer';
import LineDepartListContainer from './lineDepartList/LineDepartListContainer';
import LineMapAndDetailContainer from './lineMapAndDetail/LineMapAndDetailContainer';
import OrderSelectDateContainer from './orderSelectDate/OrderSelectDateContainer';
import SuggestContainer from './suggest/SuggestContainer';

vi.mock('leaflet/dist/leaflet.css', () => ({}));
vi.mock('../../platform/interactions', () => ({ runAfterInteractions: (task: () => void) => task() }));
vi.mock('../../platform/locationPermission', () => ({ checkLocationPermission: () => Promise.resolve('denied') }));
vi.mock('../../platform/devicePosition', () => ({ getDevicePosition: () => Promise.reject(new Error('no GPS')) }));
vi.mock('../../platform/wechat', () => ({ weChat: { registerApp: () => Promise.resolve(true) } }));
// The real browser map, with what the screen handed it kept for reading.
const map = vi.hoisted(() => ({ last: undefined as MapViewProps | undefined }));
vi.mock('../../platform/mapView', async () => {
  const real = await vi.importActual<typeof import('../../platform/mapView/index.web')>(
    '../../platform/mapView/index.web',
  );
  return {
    MapView: (props: MapViewProps) => {
      map.last = props;
      return <real.MapView {...props} />;
    },
  };
});

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 12, 0, 0) });
  map.last = undefined;
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

const dispatch = (s: ScreenStore, action: { type: string }) => act(() => void s.store.dispatch(action));

const oddLine = (v: unknown) =>
  every<LineRecord>(['lineName', 'siteBegin', 'siteEnd', 'ticketPrice', 'totalTime'], v, { id: 'L1' });
const oddOrder = (v: unknown) =>
  every<OrderRecord>(['lineName', 'siteBegin', 'siteEnd', 'rideDate', 'rideTime', 'orderPayMoney'], v, {
    id: 'O1',
    orderStatus: '1',
  });
const oddClass = (v: unknown) =>
  every<ClassRecord>(
    ['busBeginTime', 'siteListId', 'totalMileage', 'totalTime', 'siteBegin', 'siteEnd', 'busImage'],
    v,
    {
      id: 'C1',
    },
  );
const oddSite = (v: unknown, id: string) =>
  every<SiteRecord>(['siteName', 'siteTime', 'siteLat', 'siteLog', 'siteType', 'siteOrder'], v, { id });
const oddDetail = (v: unknown): ClassDetail =>
  every<ClassDetail>(
    [
      'lineName',
      'busBeginTime',
      'ticketPrice',
      'mapCenter',
      'mapScale',
      'coordinatePoint',
      'orderTimeList',
      'siteList',
    ],
    v,
    { id: 'C1', lineId: 'L1', lineList: [oddSite(v, '1'), oddSite(v, '2'), oddSite(v, '3')] },
  );

const DEPART_PARAMS = { rideDate: '2026-12-28', busBeginTime: '07:00', classesId: 'C1', majorMinorStatus: '0' };

/** Each line screen, opened on its records with every shown field odd. */
const SCREENS: Array<[string, string, (s: ScreenStore, v: unknown) => Promise<void>]> = [
  [
    'the home tab',
    'home-page',
    async (s, v) => {
      writeSlice(s.store, 'line', { orderedTicketList: [oddOrder(v)], recommendLineList: [oddLine(v)] });
      renderScreen(<HomeContainer />, s.store);
    },
  ],
  [
    'the suggest tab',
    'suggest-page',
    async (s, v) => {
      writeSlice(s.store, 'line', { suggestLineList: [oddLine(v)] });
      renderScreen(<SuggestContainer />, s.store);
    },
  ],
  [
    'the collected lines',
    'collected-line-list-page',
    async (s, v) => {
      writeSlice(s.store, 'line', { collectedLineList: [oddLine(v)] });
      renderScreen(<CollectedLineListContainer />, s.store);
    },
  ],
  [
    'the departures',
    'line-depart-list-page',
    async (s, v) => {
      writeSlice(s.store, 'line', { classesList: [oddClass(v)] });
      renderScreen(<LineDepartListContainer lineData={oddLine(v)} />, s.store);
    },
  ],
  [
    'the line map',
    'line-map-page',
    async (s, v) => {
      renderScreen(<LineMapAndDetailContainer {...DEPART_PARAMS} />, s.store);
      dispatch(s, lineA.receiveClassesDetail(true, oddDetail(v), '', '成功'));
      dispatch(s, lineA.receiveCarCurrentLocation(true, every(['gpsLat', 'gpsLon'], v), '成功'));
    },
  ],
  [
    'the saved addresses',
    'address-list-page',
    async (s, v) => {
      renderScreen(<AddressListContainer />, s.store);
      const saved = every<SavedAddress>(['name', 'addressName'], v, { type: '0', lat: '41.7', lon: '123.4' });
      dispatch(s, lineA.receiveAddressList(true, [saved], '成功'));
    },
  ],
  [
    'the date and seat choice',
    'order-select-date-page',
    async (s, v) => {
      const detail = oddDetail(v);
      const props: ComponentProps<typeof OrderSelectDateContainer> = {
        data: detail,
        startSiteData: detail.lineList[0],
        endSiteData: detail.lineList[2],
        majorMinorStatus: '0',
        ticketPrice: v as string,
      };
      renderScreen(<OrderSelectDateContainer {...props} />, s.store);
    },
  ],
];

describe.each(SCREENS)('%s with odd fields', (_, testID, open) => {
  it.each(ODD)('%s: draws, and shows no such word', async (_kind, value) => {
    const s = loggedIn();
    await open(s, value);
    await flush();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(shownText()).not.toMatch(WORDS);
  });
});

// ---------------------------------------------------------------------------------------------------------
// The line map's points: a station without one stays choosable but gets no marker, a bad bus position draws
// no bus, and a bad centre falls back to the first station with a point, then to the app's own centre.

const station = (id: string, siteLat: unknown, siteLog: unknown, siteType = '0') =>
  ({ id, siteName: `站${id}`, siteTime: '07:30', siteLat, siteLog, siteType, siteOrder: id }) as SiteRecord;
const GOOD_A = station('1', '41.1', '123.1');
const GOOD_B = station('4', 41.4, 123.4, '1');
const detailOf = (lineList: unknown[], mapCenter: unknown): ClassDetail =>
  ({
    id: 'C1',
    lineId: 'L1',
    lineName: 'K1路',
    busBeginTime: '07:00',
    ticketPrice: '5',
    mapCenter,
    lineList,
  }) as ClassDetail;

const siteMarkers = () => (map.last?.markers ?? []).filter((m) => m.key.startsWith('site-')).map((m) => m.key);
const busMarker = () => (map.last?.markers ?? []).find((m) => m.key === 'car');
const drawnMarkers = () => document.querySelectorAll('.kelvo-marker').length;
const DEFAULT_CENTRE = { latitude: AppConfig.CoordinateLat, longitude: AppConfig.CoordinateLog };

describe('the line map with bad points', () => {
  it.each<[string, unknown[], unknown, string[], { latitude: number; longitude: number }]>([
    [
      'null coordinates',
      [GOOD_A, station('2', null, null), GOOD_B],
      null,
      ['site-0', 'site-2'],
      { latitude: 41.1, longitude: 123.1 },
    ],
    [
      'empty coordinates',
      [GOOD_A, station('2', '', ''), GOOD_B],
      '',
      ['site-0', 'site-2'],
      { latitude: 41.1, longitude: 123.1 },
    ],
    [
      'text coordinates',
      [GOOD_A, station('2', '北纬', 'abc'), GOOD_B],
      'abc',
      ['site-0', 'site-2'],
      { latitude: 41.1, longitude: 123.1 },
    ],
    [
      'a centre that is not a point',
      [GOOD_A, GOOD_B],
      'x,y',
      ['site-0', 'site-1'],
      { latitude: 41.1, longitude: 123.1 },
    ],
    ['a centre off the globe', [GOOD_A, GOOD_B], '500,41', ['site-0', 'site-1'], { latitude: 41.1, longitude: 123.1 }],
    ['no station with a point', [station('1', null, 'a'), station('2', {}, [])], 'null', [], DEFAULT_CENTRE],
    [
      'stations that are not records',
      [null, GOOD_A, 'x', 7, GOOD_B],
      '123.2,41.2',
      ['site-0', 'site-1'],
      { latitude: 41.2, longitude: 123.2 },
    ],
  ])('%s: draws the stations it can and centres where it can', async (_, lineList, mapCenter, markers, centre) => {
    const s = loggedIn();
    renderScreen(<LineMapAndDetailContainer {...DEPART_PARAMS} />, s.store);
    dispatch(s, lineA.receiveClassesDetail(true, detailOf(lineList, mapCenter), '', '成功'));
    await flush();
    expect(siteMarkers()).toEqual(markers);
    expect(drawnMarkers()).toBe(markers.length);
    expect(map.last?.center).toEqual(centre);
    // Every record stays in the chooser, with or without a point.
    const records = lineList.filter((x) => typeof x === 'object' && x !== null);
    expect(screen.getAllByTestId(/^site-row-\d+$/)).toHaveLength(records.length);
    expect(shownText()).not.toMatch(WORDS);
  });

  it('one bad bus position draws no bus; the next good one draws it again', async () => {
    const s = loggedIn();
    renderScreen(<LineMapAndDetailContainer {...DEPART_PARAMS} />, s.store);
    dispatch(s, lineA.receiveClassesDetail(true, detailOf([GOOD_A, GOOD_B], ''), '', '成功'));
    // The route's reply asks for the bus; each answer below answers the poll's next request.
    dispatch(s, amapA.receiveDriving(true, [], '成功'));
    const nextPoll = () => act(() => vi.advanceTimersByTimeAsync(AppConfig.CarLocTime));
    dispatch(s, lineA.receiveCarCurrentLocation(true, { gpsLat: '41.2', gpsLon: '123.2' }, '成功'));
    expect(busMarker()?.coordinate).toEqual({ latitude: 41.2, longitude: 123.2 });
    for (const bad of [
      { gpsLat: 'abc', gpsLon: '123.2' },
      { gpsLat: null, gpsLon: null },
      {},
      { gpsLat: '91', gpsLon: '1' },
    ]) {
      await nextPoll();
      dispatch(s, lineA.receiveCarCurrentLocation(true, bad as never, '成功'));
      expect(busMarker()).toBeUndefined();
      expect(drawnMarkers()).toBe(2);
    }
    await nextPoll();
    dispatch(s, lineA.receiveCarCurrentLocation(true, { gpsLat: 41.3, gpsLon: 123.3 }, '成功'));
    expect(busMarker()?.coordinate).toEqual({ latitude: 41.3, longitude: 123.3 });
    expect(drawnMarkers()).toBe(3);
  });
});

describe('the date and seat choice with no booked seats as the empty text', () => {
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['null', null],
    ['a list with odd entries', [null, 'x', { rideDate: 5, mySite: {} }]],
  ])('siteList as %s: every bookable day has all its seats', async (_, siteList) => {
    const detail = { ...detailOf([GOOD_A, GOOD_B], ''), orderTimeList: '2026-12-29', siteList } as ClassDetail;
    const s = loggedIn();
    renderScreen(
      <OrderSelectDateContainer
        data={detail}
        startSiteData={GOOD_A}
        endSiteData={GOOD_B}
        majorMinorStatus="0"
        ticketPrice="5"
      />,
      s.store,
    );
    await flush();
    expect(screen.getByTestId('day-29').textContent).toContain('余34张');
    act(() => screen.getByTestId('day-29').click());
    expect(screen.getByTestId('seat-map')).toBeTruthy();
  });
});
