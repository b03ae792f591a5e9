// The line map against the real store without workers: the detail, route and bus replies are played by hand.
// The map view is a stand-in that lists its markers (with their open callouts) and its centre, so that what the
// screen hands the map can be read without a map library.
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import type { SceneParamList } from '../../../frame/sceneTable';
import type { MapViewProps } from '../../../platform/mapView/types';
import { MapAppUtil } from '../../../platform/outsideMap';
import * as amapA from '../../../store/amap/actions';
import * as lineA from '../../../store/line/actions';
import type { ClassDetail, SiteRecord } from '../../../model/records';
import { pullDown, readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { Images } from '../../../widgets/Images';
import { rootToastShort } from '../../../widgets/ToastUtil';
import LineMapAndDetailContainer from './LineMapAndDetailContainer';

// Hoisted so that the stub stands before the imports run, in case a module asks for a media query
// while it loads. A query that contains "reduce" matches, such as prefers-reduced-motion: reduce;
// the rest do not.
vi.hoisted(() => {
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce'),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
});
// Work put off until interactions end runs at once here, so a test needs no extra step to reach
// it.
vi.mock('../../../platform/interactions', () => ({ runAfterInteractions: (task: () => void) => task() }));
vi.mock('../../../platform/outsideMap', () => ({ MapAppUtil: { turn2MapApp: vi.fn() } }));
/**
 * The mock factories are lifted above ordinary declarations, so what they share has to be hoisted
 * too. Both location mocks read this object when they are called, not when they are set up, which
 * lets a test change the permission or the answer just before it opens the screen.
 */
const place = vi.hoisted(() => ({
  permission: 'authorized' as string,
  answer: { ok: true, latitude: 41.8, longitude: 123.4 } as
    { ok: true; latitude: number; longitude: number } | { ok: false; message: string },
}));
vi.mock('../../../platform/locationPermission', () => ({
  checkLocationPermission: () => Promise.resolve(place.permission),
}));
// A failed lookup is a resolved answer with ok false, not a rejection. Since both location mocks
// reply through promises, a tap on the location button shows its result only after an awaited act.
vi.mock('../../../platform/location', () => ({ getCurrentLocation: () => Promise.resolve(place.answer) }));
// The route is shown as the number of points in each polyline: "2" for one route of two points, an
// empty text for no route. Marker ids follow the keys LineMap gives, so the bus is marker-car, the
// passenger marker-me and the first station marker-site-0. Pictures, sizes and press handlers are
// not drawn, which is why the tests open callouts through ClickSiteListener instead of tapping a
// marker.
vi.mock('../../../platform/mapView', () => ({
  MapView: ({ center, markers = [], polylines = [] }: MapViewProps) => (
    <View>
      <Text testID="map-centre">{`${center.latitude},${center.longitude}`}</Text>
      <Text testID="map-route">{polylines.map((p) => p.coordinates.length).join(',')}</Text>
      {markers.map((m) => (
        <View key={m.key} testID={`marker-${m.key}`}>
          <Text>{`${m.coordinate.latitude},${m.coordinate.longitude}`}</Text>
        </View>
      ))}
    </View>
  ),
}));

/**
 * 28 December 2026, 09:00 local time, as months count from 0. It lies between the two departures
 * below: 08:30 has left and 09:30 has not, and the bus tests depend on that.
 */
const NOW = new Date(2026, 11, 28, 9, 0, 0);
/**
 * The id also makes the point: site('2', '0') lies at latitude 41.2 and longitude 123.2, so an
 * expected "41.2,123.2" names station 2. Without a photo argument sitePhoto1 stays undefined, the
 * case of a station with no pictures.
 */
const site = (id: string, siteType: string, sitePhoto1?: string): SiteRecord => ({
  id,
  siteName: `站${id}`,
  siteTime: '07:30',
  siteLat: `41.${id}`,
  siteLog: `123.${id}`,
  siteType,
  siteOrder: id,
  sitePhoto1,
});
const detail = (): ClassDetail => ({
  id: 'C1',
  lineId: 'L1',
  lineName: 'K1路',
  busBeginTime: '08:30',
  ticketPrice: '5',
  sectionType: '0',
  mapCenter: '123.5,41.5',
  mapScale: '12',
  coordinatePoint: '',
  lineList: [site('1', '0', '//a.jpg'), site('2', '0'), site('3', '1')],
});
/**
 * An order's ride that left half an hour before NOW. It carries the orderId with which the bus
 * position is asked.
 */
const FROM_ORDER: SceneParamList['lineMapAndDetailKey'] = {
  rideDate: '2026-12-28',
  busBeginTime: '08:30',
  orderId: 'O9',
  classesId: 'C1',
  majorMinorStatus: '0',
  isOrdered: true,
};
/**
 * The same class still half an hour from leaving, without an orderId, for the tests that should
 * see no bus traffic.
 */
const FROM_DEPARTURES: SceneParamList['lineMapAndDetailKey'] = {
  rideDate: '2026-12-28',
  busBeginTime: '09:30',
  templateId: 'T1',
  classesId: 'C1',
  majorMinorStatus: '0',
  isSuggestLine: false,
};

beforeEach(() => {
  // The fake clock must be in place before a screen is drawn, since both the comparison with the
  // departure time and the poll's timer depend on it.
  vi.useFakeTimers({ now: NOW });
  place.permission = 'authorized';
  place.answer = { ok: true, latitude: 41.8, longitude: 123.4 };
});
afterEach(() => {
  // The screens are unmounted while the fake clock still runs, so the timers they clear are the
  // ones they set. Clearing the mocks drops the recorded calls, and counts such as
  // toHaveBeenCalledTimes(1) start from zero in the next test.
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Every call has a store of its own, so two screens that must share a slice are rendered by hand
 * with one store instead.
 */
function open(params: SceneParamList['lineMapAndDetailKey']) {
  const s = screenStore();
  const view = renderScreen(<LineMapAndDetailContainer {...params} />, s.store);
  return { s, view };
}
/**
 * Wrapped in act so that the screen has drawn the new state before the next expectation. The void
 * keeps the dispatched action from becoming act's return value.
 */
const dispatch = (s: ScreenStore, action: Parameters<ScreenStore['store']['dispatch']>[0]) =>
  act(() => void s.store.dispatch(action));
/** The detail and the route arrive; the route's reply runs the bus-position step. */
function arrive(s: ScreenStore, routeOk = true) {
  // The detail has to come first, because the route is asked between its stations. The polyline is
  // "longitude,latitude" pairs joined by semicolons, two points here. With routeOk false the route
  // is empty and its message reaches the toast.
  dispatch(s, lineA.receiveClassesDetail(true, detail(), '', '成功'));
  dispatch(s, amapA.receiveDriving(routeOk, routeOk ? [{ polyline: '123.1,41.1;123.3,41.3' }] : [], '路线失败'));
}
/**
 * Counts run over the whole test, not since the last step, so the expected lengths below only
 * grow.
 */
const busRequests = (s: ScreenStore) => s.ofType('REQUEST_CAR_CURRENT_LOCATION');
/**
 * The async form also lets promises settle between timers. It returns a promise, so a call without
 * await would run on into the next step.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const BUS = { gpsLat: '41.2', gpsLon: '123.2' };

describe('the bus position', () => {
  it('opened from an order after departure asks by orderId, polls only from the first good reply and stops on close', async () => {
    const { s, view } = open(FROM_ORDER);
    expect(readOperation(s.ofType('REQUEST_CLASSES_DETAIL')[0].parmars).pairs).toEqual([
      ['arrange_id', 'C1'],
      ['siteDirectionStatus', '0'],
    ]);
    // The route fails on purpose: the failure is told once, and the bus is still asked for, by
    // orderId alone.
    arrive(s, false);
    expect(rootToastShort).toHaveBeenCalledWith('路线失败');
    expect(busRequests(s).map((a) => readOperation(a.pamars))).toEqual([
      { op: 'KL_VEHICLE_POSITION', pairs: [['orderId', 'O9']] },
    ]);
    // A failed first position starts no poll and shows no toast of its own. The 30 seconds would
    // hold three rounds of the 10-second poll, yet the count stays at 1 and the only toast is
    // still the route's.
    dispatch(s, lineA.receiveCarCurrentLocation(false, '', '失败'));
    await tick(30000);
    expect(busRequests(s)).toHaveLength(1);
    expect(rootToastShort).toHaveBeenCalledTimes(1);

    // A second detail and route (a pull) runs the step again; its good reply starts the one poll.
    pullDown(screen.getByTestId('ride-info'));
    arrive(s);
    expect(busRequests(s)).toHaveLength(2);
    dispatch(s, lineA.receiveCarCurrentLocation(true, BUS, '成功'));
    expect(screen.getByTestId('marker-car').textContent).toBe('41.2,123.2');
    // The first good reply started the poll, so ten seconds later request 3 goes out without
    // anyone pulling.
    await tick(10000);
    expect(busRequests(s)).toHaveLength(3);
    dispatch(s, lineA.receiveCarCurrentLocation(true, BUS, '成功'));
    pullDown(screen.getByTestId('ride-info'));
    arrive(s);
    dispatch(s, lineA.receiveCarCurrentLocation(true, BUS, '成功'));
    // Request 4 comes from the second pull, not from the timer. After ten more seconds there are
    // 5: had that pull's good reply started a second poll beside the first, there would be 6.
    expect(busRequests(s)).toHaveLength(4);
    await tick(10000);
    expect(busRequests(s)).toHaveLength(5);

    // Unmounting must end the poll, or a closed map would go on asking for its bus.
    view.unmount();
    await tick(30000);
    expect(busRequests(s)).toHaveLength(5);
  });

  it('opened before departure draws stations and route but asks nothing about the bus', async () => {
    const { s } = open(FROM_DEPARTURES);
    arrive(s);
    // Time passes as well, so a request sent late by a timer would be caught, not just one sent on
    // opening.
    await tick(30000);
    expect(busRequests(s)).toHaveLength(0);
    expect(screen.queryByTestId('marker-car')).toBeNull();
    expect(screen.getAllByTestId(/^marker-site-/)).toHaveLength(3);
  });
});

describe('a station callout', () => {
  it('opens the station photos, or says there are none', () => {
    const { s } = open(FROM_DEPARTURES);
    arrive(s);
    // The event stands for a tap on a station. The map's centre moves to it, and its callout
    // offers the photos; station 2 has none, so a toast answers and no screen opens.
    act(() => AppEvents.emit('ClickSiteListener', site('2', '0')));
    expect(screen.getByTestId('map-centre').textContent).toBe('41.2,123.2');
    fireEvent.click(screen.getByText('查看实景图'));
    expect(rootToastShort).toHaveBeenCalledWith('暂无实景图');
    expect(Actions.open).not.toHaveBeenCalled();

    act(() => AppEvents.emit('ClickSiteListener', site('1', '0')));
    // Exactly one callout is left: opening station 1 has closed that of station 2. The photo
    // screen's record is matched loosely, so marks the map adds for itself, such as isShowMsg, do
    // not matter.
    expect(screen.getAllByText('查看实景图')).toHaveLength(1);
    fireEvent.click(screen.getByText('查看实景图'));
    expect(Actions.open).toHaveBeenCalledWith('photoBrowserKey', {
      data: expect.objectContaining({ id: '1', sitePhoto1: '//a.jpg' }),
    });
  });

  it('hands the station to the AMap app, as the record holds it; "取消" hands nothing', () => {
    const { s } = open(FROM_DEPARTURES);
    arrive(s);
    act(() => AppEvents.emit('ClickSiteListener', site('3', '1')));
    fireEvent.click(screen.getByText('到这里去'));
    fireEvent.click(screen.getByText('取消'));
    // After "取消" the callout is still open, so the same button can be pressed again. The second
    // try hands over longitude before latitude, both as the strings of the record and not as
    // numbers.
    expect(MapAppUtil.turn2MapApp).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('到这里去'));
    fireEvent.click(screen.getByText('高德地图'));
    expect(MapAppUtil.turn2MapApp).toHaveBeenCalledWith('123.3', '41.3', 'gaode');
  });
});

describe("the passenger's position", () => {
  it.each([
    ['without permission', 'denied', { ok: false, message: '' }, '获取当前位置失败，没有开启定位权限'],
    ['when the service fails', 'authorized', { ok: false, message: '超时' }, '获取位置失败超时'],
  ] as const)('%s shows a toast and no marker', async (_, permission, answer, text) => {
    // Set before the screen opens, as the mocks read these values when the button is pressed.
    // Without permission the text is a fixed one; when the service fails, its own message is put
    // after the prefix, "获取位置失败" and "超时" giving "获取位置失败超时".
    place.permission = permission;
    place.answer = answer;
    const { s } = open(FROM_DEPARTURES);
    arrive(s);
    fireEvent.click(screen.getByTestId('map-my-location'));
    // An empty async act lets the permission and location promises settle and the screen draw
    // their result. Without it the expectations would run before any answer.
    await act(async () => {});
    expect(rootToastShort).toHaveBeenCalledWith(text);
    expect(screen.queryByTestId('marker-me')).toBeNull();
  });

  it('centres the map on the answer and marks it', async () => {
    const { s } = open(FROM_DEPARTURES);
    arrive(s);
    fireEvent.click(screen.getByTestId('map-my-location'));
    await act(async () => {});
    expect(screen.getByTestId('map-centre').textContent).toBe('41.8,123.4');
    expect(screen.getByTestId('marker-me').textContent).toBe('41.8,123.4');
  });
});

describe('a detail that cannot be drawn or priced', () => {
  it.each([
    ['no stations', []],
    ['one station', [site('1', '0')]],
  ])('with %s stops the indicator and says there is nothing', (_name, lineList) => {
    const { s } = open(FROM_DEPARTURES);
    // The indicator shows from the opening on. With fewer than two stations no route is asked, so
    // no route reply will come to stop it, and the detail's reply has to do so itself.
    expect(screen.getByTestId('pull-refresh-indicator')).toBeTruthy();
    dispatch(s, lineA.receiveClassesDetail(true, { ...detail(), lineList }, '', '成功'));
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
    expect(screen.getByTestId('line-map-no-stations').textContent).toBe('没有相关数据');
    expect(s.ofType('REQUEST_DRIVING')).toEqual([]);
    fireEvent.click(screen.getByTestId('ride-book'));
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('after a pull with fewer than two stations takes down the route, the bus with its poll and the price', async () => {
    const { s } = open(FROM_ORDER);
    arrive(s);
    dispatch(s, lineA.receiveCarCurrentLocation(true, BUS, '成功'));
    expect(screen.getByTestId('marker-car')).toBeTruthy();
    expect(screen.getByTestId('map-route').textContent).toBe('2');
    expect(screen.getByTestId('ride-price').textContent).toBe('¥5');

    // All of this was on screen a moment ago, so the short detail must remove it and not merely
    // decline to draw it. The route text goes from "2" to empty and the price from ¥5 to ¥--.
    pullDown(screen.getByTestId('ride-info'));
    dispatch(s, lineA.receiveClassesDetail(true, { ...detail(), lineList: [site('1', '0')] }, '', '成功'));
    expect(screen.getByTestId('line-map-no-stations').textContent).toBe('没有相关数据');
    expect(screen.queryByTestId('marker-car')).toBeNull();
    expect(screen.getByTestId('map-route').textContent).toBe('');
    expect(screen.getByTestId('ride-price').textContent).toBe('¥--');
    // The count is taken after the short detail has arrived, so the test fails only if a poll left
    // over from the first detail is still running.
    const asked = busRequests(s).length;
    await tick(30000);
    expect(busRequests(s)).toHaveLength(asked);
  });

  // No route is asked without two usable ends; the bus step still runs.
  it.each<[string, Partial<SiteRecord>]>([
    ['an empty latitude', { siteLat: '' }],
    ['a longitude off the globe', { siteLog: '999' }],
    ['a word', { siteLat: 'NaN' }],
  ])('with %s at an end asks no route', (_name, odd) => {
    const { s } = open(FROM_ORDER);
    // The odd field is spread last and so replaces the good one, and only at the first station,
    // one of the route's two ends. The two stations after it stay valid.
    const lineList = [{ ...site('1', '0'), ...odd }, site('2', '0'), site('3', '1')];
    dispatch(s, lineA.receiveClassesDetail(true, { ...detail(), lineList }, '', '成功'));
    expect(s.ofType('REQUEST_DRIVING')).toEqual([]);
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
    // With no route there is no route reply to run the bus step, so it has to run from the detail
    // itself. The ride is FROM_ORDER because one before departure would ask nothing either way.
    expect(busRequests(s)).toHaveLength(1);
  });

  // A fare that cannot be worked out is never shown as a figure ("¥Infinity") nor handed on to booking.
  it.each<[string, Partial<ClassDetail>]>([
    [
      'sections of no stations',
      { sectionType: '1', firstSectionNumber: '0', firstSectionMoney: '2', sectionNumber: '0', sectionMoney: '1' },
    ],
    [
      'a section price of "null"',
      { sectionType: '1', firstSectionNumber: '0', firstSectionMoney: '2', sectionNumber: '1', sectionMoney: 'null' },
    ],
    ['an unknown rule', { sectionType: '9' }],
  ])('with %s says so and cannot be booked, opened or chosen', (_name, rule) => {
    const { s } = open(FROM_DEPARTURES);
    dispatch(s, lineA.receiveClassesDetail(true, { ...detail(), ...rule }, '', '成功'));
    // One check for both ways to a ride: no figure is shown, booking answers with the toast, and
    // the confirming dialog does not open. It runs first for the ride the map opens with, then for
    // the same two stations sent as a choice.
    const refused = () => {
      expect(screen.getByTestId('ride-price').textContent).toBe('¥--');
      fireEvent.click(screen.getByTestId('ride-book'));
      expect(rootToastShort).toHaveBeenLastCalledWith('票价暂无法计算，无法预订');
      expect(screen.queryByText('确定')).toBeNull();
    };
    // The ride the map opens with is priced by the same rule as the same ride chosen again.
    refused();
    act(() => AppEvents.emit('ChooseSiteListener', { startSiteData: site('1', '0'), endSiteData: site('3', '1') }));
    refused();
    expect(Actions.open).not.toHaveBeenCalled();
  });

  it('without a readable fare of its own opens with no price', () => {
    const { s } = open(FROM_DEPARTURES);
    // "Infinity" is a text that Number() turns into a number, so a check for NaN alone would let
    // it through as a price.
    dispatch(s, lineA.receiveClassesDetail(true, { ...detail(), ticketPrice: 'Infinity' }, '', '成功'));
    expect(screen.getByTestId('ride-price').textContent).toBe('¥--');
  });
});

describe('back', () => {
  it.each([
    ['the back icon', () => fireEvent.click(screen.getByTestId('line-map-back')), 1],
    ['the back key', () => void runBackButtonHandler(), 0],
  ])('%s empties the detail and the bus, clears the map and keeps the passenger’s marker', async (_, back, pops) => {
    const { s } = open(FROM_ORDER);
    arrive(s);
    dispatch(s, lineA.receiveCarCurrentLocation(true, BUS, '成功'));
    fireEvent.click(screen.getByTestId('map-my-location'));
    await act(async () => {});
    act(back);
    const line = s.store.getState().line;
    // Both fields go back to the empty string, the value that stands for "nothing loaded" in this
    // slice.
    expect([line.classesDetail, line.carCurrentLocation]).toEqual(['', '']);
    expect(Actions.pop).toHaveBeenCalledTimes(pops);
    // The screen draws again when the store next changes.
    dispatch(s, lineA.receiveCarCurrentLocation(false, '', '失败'));
    expect(screen.queryAllByTestId(/^marker-site-/)).toHaveLength(0);
    expect(screen.queryByTestId('map-tool-bar')).toBeNull();
    expect(screen.getByTestId('line-map-title').textContent).toBe('');
    expect(screen.getByTestId('marker-me')).toBeTruthy();
  });
});

describe('the opening choice and the chooser', () => {
  // First to last by the section rule: 1 station past the first section costs the first section's 3.
  const SECTIONS: Partial<ClassDetail> = {
    sectionType: '1',
    firstSectionNumber: '1',
    firstSectionMoney: '3',
    sectionNumber: '1',
    sectionMoney: '1',
    ticketPrice: '9',
  };
  // Reads the picture actually drawn in a row of the station list, so the tests can tell a
  // selected station from a plain one.
  const icon = (i: number) => screen.getByTestId(`site-row-icon-${i}`).querySelector('img')?.getAttribute('src');

  // The flat ticketPrice of 9 is there as a decoy: a screen that opened with it instead of the
  // section rule would show ¥9, not ¥3.
  it('prices first to last by the same rule as a choice in the chooser', () => {
    const { s } = open(FROM_DEPARTURES);
    dispatch(s, lineA.receiveClassesDetail(true, { ...detail(), ...SECTIONS }, '', '成功'));
    expect(screen.getByTestId('ride-price').textContent).toBe('¥3');
    // Row 1 moves the start to station 2 and row 0 brings it back to station 1. The ride is first
    // to last again, now by choice, and must cost the same ¥3 and be booked at it.
    fireEvent.click(screen.getByTestId('site-row-1'));
    fireEvent.click(screen.getByTestId('site-row-0'));
    expect(screen.getByTestId('ride-price').textContent).toBe('¥3');
    fireEvent.click(screen.getByTestId('ride-book'));
    fireEvent.click(screen.getByText('确定'));
    expect(Actions.open).toHaveBeenCalledWith('orderSelectDateKey', expect.objectContaining({ ticketPrice: '3' }));
  });

  it('after a pull marks the stations prepared again, as the panel shows them', () => {
    const { s } = open(FROM_DEPARTURES);
    arrive(s);
    fireEvent.click(screen.getByTestId('site-row-1'));
    expect(screen.getByTestId('ride-start').textContent).toContain('站2');
    expect(icon(0)).toBe(String(Images.common.ic_get_on));
    // The new detail drops the passenger's choice. Panel and list have to agree on that: the start
    // reads 站1 again and the selected picture is back on row 0, not left on row 1.
    pullDown(screen.getByTestId('ride-info'));
    arrive(s);
    expect(screen.getByTestId('ride-start').textContent).toContain('站1');
    expect(icon(0)).toBe(String(Images.common.ic_get_on_selected));
    expect(icon(1)).toBe(String(Images.common.ic_get_on));
  });
});

describe("the slice's station records", () => {
  it('stay as they came while the map shows, groups and opens them', () => {
    const { s } = open(FROM_DEPARTURES);
    arrive(s);
    fireEvent.click(screen.getByTestId('site-row-1'));
    fireEvent.click(screen.getByTestId('map-group-1'));
    fireEvent.click(screen.getByTestId('map-group-4'));
    act(() => AppEvents.emit('ClickSiteListener', site('2', '0')));
    expect(screen.getAllByText('查看实景图')).toHaveLength(1);
    const shownDetail = s.store.getState().line.classesDetail;
    // Marks such as isShow or isShowMsg written onto the store's own records would make them
    // differ from a fresh detail(). Should the detail have been emptied, the empty list does not
    // equal the three stations, so the test cannot pass by accident.
    expect(shownDetail === '' ? [] : shownDetail.lineList).toEqual(detail().lineList);
  });
});

describe('a vote', () => {
  const SUGGESTED: SceneParamList['lineMapAndDetailKey'] = { isSuggestLine: true, lineId: 'L1' };
  it.each<[string, unknown]>([
    ['nobody', ''],
    ['a record without a phone', {}],
    ['an empty phone', { memberPhone: '' }],
  ])('with %s logged in opens the login and sends nothing', (_name, userInfo) => {
    const { s } = open(SUGGESTED);
    // The cast lets in shapes the type forbids. All three have to count as logged out, the record
    // with an empty phone included.
    act(() => writeSlice(s.store, 'login', { userInfo: userInfo as never }));
    dispatch(s, lineA.receiveClassesDetail(true, detail(), '', '成功'));
    fireEvent.click(screen.getByTestId('vote-agree'));
    expect(Actions.open).toHaveBeenCalledWith('loginKey');
    expect(s.ofType('REQUEST_SUGGEST_LINE_VOTE')).toEqual([]);
  });

  // Agree first, then not agree. A button missing from the screen throws here, so the result
  // always speaks of two drawn buttons.
  const inert = () =>
    ['vote-agree', 'vote-not-agree'].map((id) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true');

  it('the buttons rest while the vote is on its way, once, and a refused vote brings them back', () => {
    const { s } = open(SUGGESTED);
    act(() => writeSlice(s.store, 'login', { userInfo: { memberPhone: '13800000000' } }));
    dispatch(s, lineA.receiveClassesDetail(true, detail(), '', '成功'));
    fireEvent.click(screen.getByTestId('vote-agree'));
    // The other button is pressed while the first vote is unanswered. One request in the list
    // shows that the two share a single hold, not one each.
    fireEvent.click(screen.getByTestId('vote-not-agree'));
    expect(s.ofType('REQUEST_SUGGEST_LINE_VOTE')).toHaveLength(1);
    expect(inert()).toEqual([true, true]);
    dispatch(s, lineA.receiveSuggestLineVote(false, '', '投票失败'));
    expect(rootToastShort).toHaveBeenCalledWith('投票失败');
    expect(inert()).toEqual([false, false]);
  });

  // Refused, or accepted without a detail (the worker's failed receive): there is no line to price or vote on.
  it.each([
    ['refused', '线路不存在'],
    ['unreadable', '获取班次详情数据出现错误'],
  ])('on a proposal whose detail was %s shows no price and sends no vote', (_name, msg) => {
    const { s } = open(SUGGESTED);
    // A member is logged in, so a missing login cannot be what holds the votes back. The buttons
    // are inert because no detail has come, though no vote is on its way.
    act(() => writeSlice(s.store, 'login', { userInfo: { memberPhone: '13800000000' } }));
    expect(screen.getByTestId('ride-price').textContent).toBe('¥--');
    dispatch(s, lineA.receiveClassesDetail(false, '', '', msg));
    expect(rootToastShort).toHaveBeenCalledWith(msg);
    expect(screen.getByTestId('ride-price').textContent).toBe('¥--');
    expect(inert()).toEqual([true, true]);
    fireEvent.click(screen.getByTestId('vote-agree'));
    fireEvent.click(screen.getByTestId('vote-not-agree'));
    expect(s.ofType('REQUEST_SUGGEST_LINE_VOTE')).toEqual([]);
  });

  // A logout's clean that lands with the reply lowers its flag unseen: the buttons come back all the same.
  it('the buttons come back when the reply is cleaned away before the screen sees it', () => {
    const { s } = open(SUGGESTED);
    act(() => writeSlice(s.store, 'login', { userInfo: { memberPhone: '13800000000' } }));
    dispatch(s, lineA.receiveClassesDetail(true, detail(), '', '成功'));
    fireEvent.click(screen.getByTestId('vote-agree'));
    expect(inert()).toEqual([true, true]);
    // Both actions go into one act, so the screen draws only after the clean. Two separate
    // dispatch calls would let it see the reply first, and the case would no longer be tested.
    act(() => {
      s.store.dispatch(lineA.receiveSuggestLineVote(false, '', '投票失败'));
      s.store.dispatch(lineA.cleanLine());
    });
    expect(inert()).toEqual([false, false]);
  });
});

// A second line map opened over a first one (a notification, then another class) shares the slice's one detail
// and one bus position with it.
describe('two line maps at once', () => {
  // Another class with the same stations and lineId; the id, name and time are what tell it from
  // the first.
  const otherDetail = (): ClassDetail => ({ ...detail(), id: 'C2', lineName: 'K2路', busBeginTime: '09:30' });

  it('each draws only its own class and bus, and the first still books its own class after the second closed', async () => {
    // One store under two screens. Each is searched within its own container, as the same test ids
    // occur in both.
    const s = screenStore();
    const a = within(renderScreen(<LineMapAndDetailContainer {...FROM_ORDER} />, s.store).container);
    arrive(s);
    dispatch(s, lineA.receiveCarCurrentLocation(true, BUS, '成功'));
    expect(a.getByTestId('marker-car').textContent).toBe('41.2,123.2');

    // The second map's opener empties the detail and the bus, as every opener does.
    act(() => writeSlice(s.store, 'line', { classesDetail: '', carCurrentLocation: '' }));
    // classesId comes after the spread and so replaces C1. This map must take the reply for C2,
    // and the first map must ignore it.
    const bView = renderScreen(<LineMapAndDetailContainer {...FROM_DEPARTURES} classesId="C2" />, s.store);
    const b = within(bView.container);
    dispatch(s, lineA.receiveClassesDetail(true, otherDetail(), '', '成功'));
    dispatch(s, amapA.receiveDriving(true, [{ polyline: '123.1,41.1;123.3,41.3' }], '成功'));
    expect(b.getByTestId('line-map-title').textContent).toBe('K2路-09:30');
    expect(a.getByTestId('line-map-title').textContent).toBe('K1路-08:30');

    // The first map's poll answers while the second is open: only the first map moves its bus.
    await tick(10000);
    dispatch(s, lineA.receiveCarCurrentLocation(true, { gpsLat: '41.25', gpsLon: '123.25' }, '成功'));
    expect(b.queryByTestId('marker-car')).toBeNull();
    expect(a.getByTestId('marker-car').textContent).toBe('41.25,123.25');

    // Going back empties the shared detail and bus once more. The first map has to live on what it
    // kept for itself, down to the record and price it hands on to booking.
    fireEvent.click(b.getByTestId('line-map-back'));
    bView.unmount();
    expect(a.getByTestId('line-map-title').textContent).toBe('K1路-08:30');
    expect(a.getByTestId('ride-info').textContent).toContain('K1路');
    expect(a.getByTestId('marker-car')).toBeTruthy();
    fireEvent.click(a.getByTestId('ride-book'));
    // The dialog's button is looked up in the whole document, not within the first map's
    // container. The second map is unmounted by now, so only one can match.
    fireEvent.click(screen.getByText('确定'));
    expect(Actions.open).toHaveBeenCalledWith(
      'orderSelectDateKey',
      expect.objectContaining({ data: detail(), ticketPrice: '5' }),
    );
  });

  it("a proposal keeps its own vote when another line's detail comes", () => {
    const s = screenStore();
    const a = within(renderScreen(<LineMapAndDetailContainer isSuggestLine lineId="L1" />, s.store).container);
    // The proposal's detail arrives already voted for, so it shows the agreed mark. The other
    // class's detail, which carries no vote, must neither remove that mark nor bring the voting
    // buttons back.
    dispatch(s, lineA.receiveClassesDetail(true, { ...detail(), praise: '1' }, '1', '成功'));
    expect(a.getByTestId('vote-agreed')).toBeTruthy();
    act(() => writeSlice(s.store, 'line', { classesDetail: '', carCurrentLocation: '' }));
    renderScreen(<LineMapAndDetailContainer {...FROM_DEPARTURES} classesId="C2" />, s.store);
    dispatch(s, lineA.receiveClassesDetail(true, otherDetail(), '', '成功'));
    expect(a.getByTestId('vote-agreed')).toBeTruthy();
    expect(a.queryByTestId('vote-controls')).toBeNull();
  });
});
