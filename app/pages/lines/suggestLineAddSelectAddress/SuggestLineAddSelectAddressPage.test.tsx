/*
 * Drives the map place choice through its container, with the platform's position, permission and
 * map replaced by mocks. Each test opens the screen, lets pending work run with flush, and plays
 * the service's reply by dispatching receiveAroundList itself. It then checks the requests
 * recorded by the store, the toasts, and the place emitted when "确定" is pressed. Time is faked
 * throughout, so the delayed close and the scroll handling move on only when a test advances the
 * clock.
 */
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { getCurrentLocation } from '../../../platform/location';
import { checkLocationPermission } from '../../../platform/locationPermission';
import * as amapA from '../../../store/amap/actions';
import type { AmapPoi } from '../../../model/records';
import { renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import SuggestLineAddSelectAddressContainer from './SuggestLineAddSelectAddressContainer';

// Runs the task at once, so work put off until interactions end needs no waiting here. Vitest
// hoists vi.mock calls above the imports, so the page already gets the mocked modules.
vi.mock('../../../platform/interactions', () => ({ runAfterInteractions: (task: () => void) => task() }));
// Has no answer by default: a test that gets as far as asking for the position must set one first.
vi.mock('../../../platform/location', () => ({ getCurrentLocation: vi.fn() }));
vi.mock('../../../platform/locationPermission', () => ({ checkLocationPermission: vi.fn() }));
// Leaflet does not lay out in jsdom; the map is a plain view here.
vi.mock('../../../platform/mapView', () => ({ MapView: () => null }));

/**
 * The number shows up in every field, so a place can be told from its text: poi(9) is "地点9" at
 * "123.9,41.9".
 */
const poi = (n: number): AmapPoi => ({
  id: `P${n}`,
  name: `地点${n}`,
  location: `123.${n},41.${n}`,
  address: `路${n}`,
});
/**
 * Takes a start and a count, not a page number: page(11, 10) gives the places 11 to 20.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => poi(from + i));

beforeEach(() => vi.useFakeTimers());
// The screen is unmounted while the fake timers are still in place, so its clean-up meets the same
// clock it was started with.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Advances the fake clock inside act and lets promises settle on the way. With 0 it just runs what
 * is already due, such as the awaited permission and position.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * An empty selectedLoc makes the page locate the device; a "lng,lat" text makes it search around
 * that point at once.
 */
function open(selectedLoc: string, isUp = true): ScreenStore {
  const s = screenStore();
  renderScreen(<SuggestLineAddSelectAddressContainer isUp={isUp} selectedLoc={selectedLoc} />, s.store);
  return s;
}
/**
 * The around requests in the order they were dispatched, so at(-1) is the newest one.
 */
const arounds = (s: ScreenStore) =>
  s.ofType(amapA.requestAroundList.type) as ReturnType<typeof amapA.requestAroundList>[];
/**
 * Plays the worker's answer. The list is the whole list to show, not just the new page, so a
 * second page is passed as the first ten rows plus the next ten.
 */
const receive = (s: ScreenStore, ok: boolean, list: AmapPoi[], noMore = false, msg = '') =>
  act(() => void s.store.dispatch(amapA.receiveAroundList(ok, list, msg, noMore)));
/** A scroll to `top` (the end by default) of a view 500 high over 1000 of content. */
function scrollToEnd(top = 500) {
  const list =
    screen.getByTestId('select-address-list').querySelector('[data-testid="select-address-list"]') ??
    screen.getByTestId('select-address-list');
  // jsdom does no layout and reports sizes of 0, so both heights are set by hand. With 1000 of
  // content in a view of 500, a scrollTop of 500 is the very end.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 500 });
  fireEvent.scroll(list, { target: { scrollTop: top } });
}
const scrollToTop = () => scrollToEnd(0);

describe('map place choice', () => {
  // isUp is false here to show that the flag comes back with the place unchanged.
  it('starts on an earlier place without asking for the position, and hands back the first row by default', async () => {
    const s = open('123.5,41.7', false);
    await flush();
    expect(checkLocationPermission).not.toHaveBeenCalled();
    expect(arounds(s)).toHaveLength(1);
    // The text ends at the signature: page and offset are signed but are not part of it. The page
    // number is checked on the action instead.
    expect(arounds(s)[0].parmars).toMatch(/^&location=123\.5,41\.7&key=[^&]+&sig=[0-9a-f]{32}$/);
    expect(arounds(s)[0]).toMatchObject({ aroundList: [], noMoreForAround: false, page: 1, firstData: '' });
    receive(s, true, page(1, 3));
    const chosen = vi.fn();
    const sub = AppEvents.addListener('SuggestLineAddSelectAddressListener', chosen);
    fireEvent.click(screen.getByText('确定'));
    // Nothing was tapped, so this is the first row, selected when the reply arrived.
    expect(chosen).toHaveBeenCalledWith(poi(1), false);
    // The place is emitted at once, but the screen clears its list and closes a second later.
    await flush(1000);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(s.store.getState().amap.aroundList).toEqual([]);
    sub.remove();
  });

  // Nothing was ever selected, so there is no place to emit, yet the screen must still close.
  it('without permission stays on the default centre, searches nothing, and "确定" closes handing back nothing', async () => {
    vi.mocked(checkLocationPermission).mockResolvedValue('denied');
    const s = open('');
    await flush();
    expect(rootToastShort).toHaveBeenCalledWith('获取当前位置失败，没有开启定位权限');
    expect(getCurrentLocation).not.toHaveBeenCalled();
    expect(arounds(s)).toHaveLength(0);
    const chosen = vi.fn();
    const sub = AppEvents.addListener('SuggestLineAddSelectAddressListener', chosen);
    fireEvent.click(screen.getByText('确定'));
    await flush(1000);
    expect(chosen).not.toHaveBeenCalled();
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('tells a failed position with its message', async () => {
    vi.mocked(checkLocationPermission).mockResolvedValue('authorized');
    vi.mocked(getCurrentLocation).mockResolvedValue({ ok: false, message: '超时' });
    const s = open('');
    await flush();
    expect(getCurrentLocation).toHaveBeenCalledWith({ timeout: 3 });
    expect(rootToastShort).toHaveBeenCalledWith('获取位置失败超时');
    expect(arounds(s)).toHaveLength(0);
  });

  // The choice arrives as an event, the way the search screen sends it, and must survive the reply
  // of the new around search.
  it('keeps a keyword-search choice as the marked header and skips it in the around search', async () => {
    const s = open('123.5,41.7');
    await flush();
    receive(s, true, page(1, 3));
    const searched = poi(9);
    act(() => AppEvents.emit('SuggestLineAddSearchSelectAddressListener', searched));
    await flush();
    // The searched place travels as firstData, and the search starts again from page 1 around its
    // own point.
    expect(arounds(s).at(-1)).toMatchObject({ page: 1, firstData: searched });
    expect(arounds(s).at(-1)?.parmars).toContain('&location=123.9,41.9&');
    receive(s, true, page(1, 2));
    expect(screen.getByTestId('select-address-header').textContent).toContain('地点9');
    const chosen = vi.fn();
    const sub = AppEvents.addListener('SuggestLineAddSelectAddressListener', chosen);
    fireEvent.click(screen.getByText('确定'));
    // The reply's first row, poi(1), must not replace it: a default is taken only while nothing is
    // selected.
    expect(chosen).toHaveBeenCalledWith(searched, true);
    sub.remove();
  });

  it('asks further pages only after a move, and after a failed one stops the footer and asks it again', async () => {
    const s = open('123.5,41.7');
    await flush();
    receive(s, true, page(1, 10));
    scrollToEnd();
    await flush();
    expect(arounds(s).map((a) => a.page)).toEqual([1, 2]);
    // The ten rows already shown go along with the request for page 2.
    expect(arounds(s)[1].aroundList).toHaveLength(10);
    receive(s, false, [], false, 'SERVICE_NOT_AVAILABLE');
    expect(rootToastShort).toHaveBeenCalledWith('SERVICE_NOT_AVAILABLE');
    expect(screen.queryByText('正在加载...')).toBeNull();
    // The end of the list, left and reached again, asks the failed page again with the rows it had.
    await flush(200);
    scrollToTop();
    await flush(200);
    scrollToEnd();
    await flush();
    // The failed page does not count as loaded: page 2 is asked a second time instead of page 3.
    expect(arounds(s).map((a) => a.page)).toEqual([1, 2, 2]);
    expect(arounds(s)[2].aroundList).toHaveLength(10);
    expect(screen.getByText('正在加载...')).toBeTruthy();
  });

  // Once a next page has loaded, "确定" hands back the row tapped, and every page is asked around the point
  // of the first page, not around the tapped place the map moved to.
  it.each([
    ['a row of the first page', 3],
    ['a row of the next page', 12],
  ])('hands back %s tapped before or after a next page loads', async (_name, tapped) => {
    const s = open('123.5,41.7');
    await flush();
    receive(s, true, page(1, 10));
    // Row 3 is on screen from the first reply, so it is tapped before page 2 is asked. Row 12
    // exists only after the second reply and is tapped further down.
    if (tapped < 10) fireEvent.click(screen.getByText(`地点${tapped}`));
    scrollToEnd();
    await flush();
    expect(arounds(s)[1].parmars).toMatch(/^&location=123\.5,41\.7&/);
    receive(s, true, [...page(1, 10), ...page(11, 10)]);
    if (tapped >= 10) fireEvent.click(screen.getByText(`地点${tapped}`));
    await flush(1000);
    scrollToEnd();
    await flush();
    expect(arounds(s).map((a) => a.page)).toEqual([1, 2, 3]);
    // The tap on row 12 moved the map to 123.12,41.12, yet page 3 still carries the first point.
    expect(arounds(s)[2].parmars).toMatch(/^&location=123\.5,41\.7&/);
    receive(s, true, [...page(1, 10), ...page(11, 10), ...page(21, 5)]);
    const chosen = vi.fn();
    const sub = AppEvents.addListener('SuggestLineAddSelectAddressListener', chosen);
    fireEvent.click(screen.getByText('确定'));
    // Neither reply after the tap on row 3, nor the one after the tap on row 12, may put the first
    // row back.
    expect(chosen).toHaveBeenCalledWith(poi(tapped), true);
    sub.remove();
  });

  it('shows "没有更多数据..." after an empty further page and asks no more', async () => {
    const s = open('123.5,41.7');
    await flush();
    receive(s, true, page(1, 10));
    scrollToEnd();
    await flush();
    // The list is unchanged and the noMore flag is set, which is how an empty further page
    // arrives.
    receive(s, true, page(1, 10), true);
    expect(screen.getByText('没有更多数据...')).toBeTruthy();
    scrollToEnd();
    await flush();
    // The second scroll to the end adds no third request.
    expect(arounds(s)).toHaveLength(2);
  });
});

describe('places that cannot be chosen', () => {
  // A name that is no text, an empty name, a point that is no text or off the globe: none may become a stop.
  const odd = [
    { id: 'O1', name: { text: '站' }, location: '123.1,41.1' },
    { id: 'O2', name: ' ', location: '123.2,41.2' },
    { id: 'O3', name: '无坐标', location: { lng: 123.3, lat: 41.3 } },
    { id: 'O4', name: '远方', location: '999,41.4' },
  ] as unknown as AmapPoi[];

  it('are passed over as the first choice, refused when tapped, and never handed back', async () => {
    const s = open('123.5,41.7');
    await flush();
    receive(s, true, [...odd, poi(5)]);
    // O3 has a proper name but its location is an object, so it is drawn as a row and still
    // refused.
    fireEvent.click(screen.getByText('无坐标'));
    expect(rootToastShort).toHaveBeenCalledWith('该地点信息不完整，请选择其他地点');
    // Row 1 is O2. Its name is a blank, so it is found by its position and not by its text.
    fireEvent.click(screen.getByTestId('select-address-row-1'));
    expect(rootToastShort).toHaveBeenCalledTimes(2);
    const chosen = vi.fn();
    const sub = AppEvents.addListener('SuggestLineAddSelectAddressListener', chosen);
    fireEvent.click(screen.getByText('确定'));
    // The first four rows are passed over, which leaves poi(5), the fifth, as the default choice.
    expect(chosen).toHaveBeenCalledWith(poi(5), true);
    sub.remove();
  });

  it('from the keyword search change nothing', async () => {
    const s = open('123.5,41.7');
    await flush();
    receive(s, true, [...odd]);
    for (const place of odd) act(() => AppEvents.emit('SuggestLineAddSearchSelectAddressListener', place));
    await flush();
    // The single request is the opening one: a refused place must neither move the centre nor
    // start a search.
    expect(arounds(s)).toHaveLength(1);
    expect(screen.queryByTestId('select-address-header')).toBeNull();
    const chosen = vi.fn();
    const sub = AppEvents.addListener('SuggestLineAddSelectAddressListener', chosen);
    fireEvent.click(screen.getByText('确定'));
    expect(chosen).not.toHaveBeenCalled();
    sub.remove();
  });
});
