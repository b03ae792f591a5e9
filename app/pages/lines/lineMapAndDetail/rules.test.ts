/*
 * Pins the line map's pure rules by calling them directly, with nothing rendered: which rides a
 * tap may produce, what a ride costs, where the map centres and zooms, what route is asked for and
 * when the class counts as departed. Two builders supply valid stations and class details, and a
 * case overrides just the fields it is about. Results are compared as the exact texts, flags or
 * coordinates returned, and several cases also check that the input records were left untouched.
 */
import { describe, expect, it } from 'vitest';
import { amapSignature } from '../../../net/amapSign';
import { KELVO_DRIVING_URL } from '../../../config/ServerUrls';
import type { ClassDetail, SiteRecord } from '../../../model/records';
import { ticketPriceOf } from './fare';
import {
  centreOf,
  departureReached,
  drivingQuery,
  groupCentre,
  groupZoom,
  polylineOf,
  prepareSites,
  withCalloutOn,
  zoomOf,
} from './lineMapOperations';
import { chooseSite } from './siteChoice';

/**
 * Codes, order and coordinates are texts here, so the parsing in the rules is exercised too.
 * `flags` is spread last and can replace a default. Stations share one position unless overridden,
 * which is why route cases below end at 123.4,41.7.
 */
const site = (id: string, siteType: string, siteOrder: string, flags: Partial<SiteRecord> = {}): SiteRecord => ({
  id,
  siteName: `站${id}`,
  siteTime: '07:00',
  siteLat: '41.7',
  siteLog: '123.4',
  siteType,
  siteOrder,
  ...flags,
});

/**
 * Two stations are the least `ticketPriceOf` accepts. There is no `sectionType`, so a fare case
 * must set one to get a price. An explicit `undefined` in `patch` replaces the default, which is
 * how the missing flat fare is made.
 */
const detail = (patch: Partial<ClassDetail>): ClassDetail => ({
  id: 'c',
  lineId: 'l',
  lineName: 'K1',
  busBeginTime: '07:00',
  ticketPrice: '5',
  lineList: [site('1', '0', '1'), site('2', '1', '2')],
  ...patch,
});

// `line` builds new records on each call, because one case writes to a station and must not affect
// the others.
describe('station choice', () => {
  // Boarding 1 ('0', order 1) and alighting 6 ('1', order 6) chosen, as the map prepares them.
  const line = () => [
    site('1', '0', '1', { isSelected: true }),
    site('2', '0', '2'),
    site('3', '2', '3'),
    site('4', '2', '4'),
    site('5', '1', '5'),
    site('6', '1', '6', { isSelected: true }),
  ];

  it.each([
    ['boarding-only station', '2', 'single', '2', '6'],
    ['alighting-only station', '5', 'single', '1', '5'],
    ['both-way station for boarding, which un-chooses the boarding-only one', '3', 'up', '3', '6'],
    ['both-way station for alighting', '4', 'down', '1', '4'],
  ] as const)('a valid choice of a %s', (_name, id, mode, start, end) => {
    const list = line();
    const tapped = list.find((s) => s.id === id)!;
    const choice = chooseSite(list, tapped, mode)!;
    expect([choice.start.id, choice.end.id]).toEqual([start, end]);
    // Exactly two stations may stay selected. The ids come out in list order, so this also shows
    // boarding standing before alighting.
    expect(choice.sites.filter((s) => s.isSelected).map((s) => s.id)).toEqual([start, end]);
    // The given records keep their flags: the choice works on a copy.
    expect(list.filter((s) => s.isSelected).map((s) => s.id)).toEqual(['1', '6']);
  });

  it('refuses alighting before boarding, a both-way boarding station turned alighting, and a missing order', () => {
    const list = line();
    // The ride is now 4 to 6. The next two tries must start from `boarding4.sites`, since `list`
    // still holds 1 to 6: alighting at 3 would run backwards, and alighting at 4 would use one
    // station for both ends.
    const boarding4 = chooseSite(list, list[3], 'up')!;
    expect(chooseSite(boarding4.sites, boarding4.sites[2], 'down')).toBeUndefined();
    expect(chooseSite(boarding4.sites, boarding4.sites[3], 'down')).toBeUndefined();
    const noOrder = line();
    // The text 'null' is a present string, so this covers an order that cannot be read as a
    // number, not just an absent one.
    noOrder[1].siteOrder = 'null';
    expect(chooseSite(noOrder, noOrder[1], 'single')).toBeUndefined();
  });
});

describe('display flags', () => {
  it('are set on copies: the given records keep their own', () => {
    const given = [
      site('1', '0', '1', { isShow: false, isSelected: false }),
      site('2', '2', '2', { isUp: true }),
      site('3', '1', '3'),
    ];
    // A deep copy is needed: a shallow one would share the records, and a flag changed in place
    // would alter both sides of the later comparison.
    const before = structuredClone(given);
    const opened = prepareSites(given);
    expect(opened.map((s) => [s.index, s.isShow, s.isSelected, s.isUp, s.isShowMsg])).toEqual([
      [0, true, true, false, false],
      [1, true, false, false, false],
      [2, true, true, false, false],
    ]);
    // The tapped station is a separate record with the same id, so the callout must be matched by
    // id and not by object identity.
    const tapped = withCalloutOn(opened, site('2', '2', '2'));
    expect(tapped.map((s) => s.isShowMsg)).toEqual([false, true, false]);
    expect(given).toEqual(before);
    expect(opened.map((s) => s.isShowMsg)).toEqual([false, false, false]);
  });
});

describe('fare', () => {
  const sections = detail({
    sectionType: '1',
    firstSectionNumber: '3',
    firstSectionMoney: '2',
    sectionNumber: '2',
    sectionMoney: '1',
  });
  // The last three columns are the two station orders and the price. From 1 to 5 the span is 4,
  // and 4 - 1 is within the first 3, so only the first price of 2 applies. From 1 to 7 the span is
  // 6: ceil((6 - 3) / 2) = 2 further sections, giving 2 + 2 × 1 = 4.
  it.each([
    ['flat, two single-purpose stations', detail({ sectionType: '0', sectionMoney: '3' }), '0', '1', '1', '6', '5'],
    ['flat, a both-way station', detail({ sectionType: '0', sectionMoney: '3' }), '2', '1', '1', '6', '3'],
    ['sections, adjacent', sections, '0', '1', '1', '2', '2'],
    ['sections, N = firstSectionNumber', sections, '0', '1', '1', '5', '2'],
    ['sections, one further section', sections, '0', '1', '1', '6', '3'],
    ['sections, ceiling over the order difference', sections, '0', '1', '1', '7', '4'],
  ])('%s', (_name, d, startType, endType, from, to, price) => {
    expect(ticketPriceOf(d, site('a', startType, from), site('b', endType, to))).toBe(price);
  });

  it('adds amounts exactly', () => {
    const d = { ...sections, firstSectionMoney: '0.1', sectionMoney: '0.2', sectionNumber: '10' };
    // The span of 5 adds one section. Binary floating point would make 0.1 + 0.2 come out as
    // 0.30000000000000004.
    expect(ticketPriceOf(d, site('a', '0', '1'), site('b', '1', '6'))).toBe('0.3');
  });

  // A rule that cannot be worked out gives no price at all, never "Infinity", "NaN" or a made-up 0.
  it.each([
    ['no section size', { ...sections, sectionNumber: '0' }, '7'],
    ['an empty section size', { ...sections, sectionNumber: '' }, '7'],
    ['a section size that is no number', { ...sections, sectionNumber: 'null' }, '7'],
    ['a negative section size', { ...sections, sectionNumber: '-2' }, '7'],
    ['a section price that is no amount', { ...sections, sectionMoney: 'abc' }, '7'],
    ['a negative first price', { ...sections, firstSectionMoney: '-2' }, '2'],
    ['no first section size', { ...sections, firstSectionNumber: undefined }, '2'],
    ['a flat fare that is missing', detail({ sectionType: '0', ticketPrice: undefined }), '6'],
    ['a flat fare of "null"', detail({ sectionType: '0', ticketPrice: 'null' }), '6'],
    ['an unknown rule', detail({ sectionType: '7' }), '6'],
  ])('no price with %s', (_name, d, to) => {
    // Rows with a bad further-section figure ride to 7, because a ride inside the first section is
    // priced before those figures are read.
    expect(ticketPriceOf(d, site('a', '0', '1'), site('b', '1', to))).toBeUndefined();
  });

  it('gives no price without a detail of two stations', () => {
    expect(ticketPriceOf('', site('a', '0', '1'), site('b', '1', '2'))).toBeUndefined();
  });
});

describe('map centre, zoom and route', () => {
  it('centres on mapCenter, or on the first station when it does not split in two', () => {
    expect(centreOf(detail({ mapCenter: '123.44,41.73' }))).toEqual({ longitude: 123.44, latitude: 41.73 });
    expect(centreOf(detail({ mapCenter: '123.44' }))).toEqual({ longitude: 123.4, latitude: 41.7 });
  });

  it.each([
    ['', '4', 10],
    ['12', '0', 14],
    ['12', '4', 12],
    ['19', '0', 20],
  ])('mapScale %s, group %s: zoom %d', (mapScale, code, zoom) => {
    // Groups other than '4' zoom in two levels, capped at 20: 19 + 2 is cut to 20. An empty scale
    // falls back to the configured level.
    expect(groupZoom(detail({ mapScale }), code)).toBe(zoom);
  });

  it('nudges a group centre off the point toward the present centre', () => {
    expect(zoomOf(detail({ mapScale: '' }))).toBe(10);
    expect(groupCentre({ latitude: 41.7, longitude: 123 }, { latitude: 42, longitude: 0 }).latitude).toBeCloseTo(
      41.700001,
      9,
    );
    // Equal latitudes nudge downward, as the comparison is strict. Nine digits are needed to tell
    // a shift of 0.000001 either way.
    expect(groupCentre({ latitude: 41.7, longitude: 123 }, { latitude: 41.7, longitude: 0 }).latitude).toBeCloseTo(
      41.699999,
      9,
    );
  });

  it('signs the driving query with an empty waypoints value', () => {
    const query = drivingQuery(detail({ coordinatePoint: '' }));
    const pairs = query
      .slice(1)
      .split('&')
      .map((p) => p.split('=') as [string, string]);
    // Order matters: `sig` comes last and is computed over the five pairs before it, the empty
    // `waypoints` included.
    expect(pairs.map(([n]) => n)).toEqual(['origin', 'destination', 'key', 'waypoints', 'strategy', 'sig']);
    expect(pairs[3][1]).toBe('');
    expect(pairs[5][1]).toBe(amapSignature(KELVO_DRIVING_URL, pairs.slice(0, 5)));
  });

  it('puts every coordinate into the driving query with six decimals at most', () => {
    const long = { siteLat: '41.763153014513634', siteLog: 123.39903831481935 };
    const d = detail({
      coordinatePoint: '123.11111111,41.22222222-123.3,41.3',
      lineList: [site('1', '0', '1', long), site('2', '1', '2', long)],
    });
    const pairs = Object.fromEntries(
      drivingQuery(d)
        .slice(1)
        .split('&')
        .map((p) => p.split('=') as [string, string]),
    );
    expect(pairs.origin).toBe('123.399038,41.763153');
    expect(pairs.destination).toBe('123.399038,41.763153');
    // The last station is appended after the detail's own way-points, hence three points from two.
    expect(pairs.waypoints).toBe('123.111111,41.222222;123.3,41.3;123.399038,41.763153');
  });

  // A way-point the service cannot read would lose the whole route: it is left out, and the route still goes.
  it.each([
    ['a word', '123.2,41.2-abc,41.7-123.3,41.3', '123.2,41.2;123.3,41.3;123.4,41.7'],
    ['one number', '123.4-123.3,41.3', '123.3,41.3;123.4,41.7'],
    ['three parts', '123.2,41.2,5-123.3,41.3', '123.3,41.3;123.4,41.7'],
    ['a point off the globe', '999,41.2-123.3,41.3', '123.3,41.3;123.4,41.7'],
    ['an empty point', '123.2,41.2--123.3,41.3', '123.2,41.2;123.3,41.3;123.4,41.7'],
    ['nothing usable', 'abc-,', ''],
  ])('leaves out %s among the way-points', (_name, coordinatePoint, waypoints) => {
    const pairs = new URLSearchParams(drivingQuery(detail({ coordinatePoint })).slice(1));
    // With no usable point the value stays empty; the last station is not sent alone.
    expect(pairs.get('waypoints')).toBe(waypoints);
  });

  it('joins every two-part point of the steps in order', () => {
    expect(polylineOf([{ polyline: '1,2;3,4' }, { polyline: '5,6;bad;7,8,9' }])).toEqual([
      { longitude: 1, latitude: 2 },
      { longitude: 3, latitude: 4 },
      { longitude: 5, latitude: 6 },
    ]);
  });
});

describe('departure reached', () => {
  // Months count from zero, so 4 is May. Reaching the departure minute already counts as departed,
  // and a missing date or time never does.
  const at = (h: number, m: number) => new Date(2030, 4, 6, h, m).getTime();
  it.each([
    ['2030-05-06', '07:10', at(7, 9), false],
    ['2030-05-06', '07:10', at(7, 10), true],
    ['2030-05-07', '07:10', at(12, 0), false],
    [undefined, undefined, at(12, 0), false],
  ])('%s %s', (rideDate, busBeginTime, now, reached) => {
    expect(departureReached(rideDate, busBeginTime, now)).toBe(reached);
  });
});
