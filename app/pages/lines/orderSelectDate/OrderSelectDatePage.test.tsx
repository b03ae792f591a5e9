/*
 * Drives the whole date and seat choice through its container on a fake clock, with a real tap for
 * each step and the server's answers dispatched by hand into the store. `openScreen` renders,
 * `pick` opens a day, taps a seat and confirms, and `reply` then answers the seat check that this
 * sent. The outcome is read from the day cells, the count and total, the recorded check requests
 * and what is passed to `Actions.open`. Since closing times depend on the clock, the time has to
 * be set before the screen is rendered.
 */
import '../../../test/mockRouter';
import '../../../test/mockToast';
import '../../../test/reducedMotion';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import * as cardA from '../../../store/card/actions';
import * as lineA from '../../../store/line/actions';
import type { ClassDetail, SiteRecord } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { rootCenterToastShort, rootToastShort } from '../../../widgets/ToastUtil';
import OrderSelectDateContainer from './OrderSelectDateContainer';

/**
 * Its 07:45 differs from the class's `busBeginTime` of 07:30 on purpose of the checks below: seat
 * checks carry 07:30, the rides handed on carry 07:45.
 */
const START = { id: 'A', siteName: '北站', siteTime: '07:45', siteLat: 0, siteLog: 0, siteType: '0' } as SiteRecord;
const END = { id: 'B', siteName: '南站', siteTime: '08:30', siteLat: 0, siteLog: 0, siteType: '1' } as SiteRecord;
/**
 * A ride has 34 seats here: one booking leaves 33 on the 3rd, and the 34 generated ones sell out
 * the 5th. 3 January is on sale as well, so a day number alone does not tell which month is meant.
 */
const DETAIL: ClassDetail = {
  id: 'D1',
  lineId: 'L1',
  lineName: 'K1',
  busBeginTime: '07:30',
  ticketPrice: '2.5',
  lineList: [START, END],
  orderTimeList: '2026-12-02,2026-12-03,2026-12-04,2026-12-05,2027-01-03',
  siteList: [
    { rideDate: '2026-12-03', mySite: '5' },
    // Booked for the 3rd of next month: it takes no seat on the 3rd of this one.
    { rideDate: '2027-01-03', mySite: '6' },
    ...Array.from({ length: 34 }, (_, i) => ({ rideDate: '2026-12-05', mySite: String(i + 1) })),
  ],
  signId: 'SIGN-1',
};

beforeEach(() => {
  // The month argument of `Date` counts from 0, so 11 is December. Sales for the 07:45 station
  // stop at 07:15, which leaves the hour.
  vi.useFakeTimers();
  // Wednesday, 2 December 2026, an hour before today's ride stops selling.
  vi.setSystemTime(new Date(2026, 11, 2, 6, 15, 0));
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place, so the screen clears its
  // timers on the same clock that set them. Clearing the mocks matters because several tests read
  // `mock.calls[0]`.
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/** The date choice of DETAIL, or of DETAIL with another time at its first station, days on sale or price. */
function openScreen(
  firstSiteTime?: string,
  orderTimeList = DETAIL.orderTimeList,
  ticketPrice = DETAIL.ticketPrice,
): ScreenStore {
  const s = screenStore();
  const lineList = firstSiteTime === undefined ? DETAIL.lineList : [{ ...START, siteTime: firstSiteTime }, END];
  const data =
    firstSiteTime === undefined && orderTimeList === DETAIL.orderTimeList
      ? DETAIL
      : { ...DETAIL, lineList, orderTimeList };
  // Fills the card list beforehand, so that its being empty after the confirmation proves
  // something.
  s.store.dispatch(cardA.receiveMyVaildCardList(true, [{ id: 'C1' } as never], '成功'));
  renderScreen(
    <OrderSelectDateContainer
      data={data}
      startSiteData={START}
      endSiteData={END}
      majorMinorStatus="0"
      ticketPrice={ticketPrice}
    />,
    s.store,
  );
  return s;
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle without moving the
 * clock.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const day = (n: number) => screen.getByTestId(`day-${n}`);
const seat = (n: number) => screen.getByTestId(`seat-${n}`);
const seatMapOpen = () => screen.queryByTestId('seat-map') !== null;
const count = () => screen.getByTestId('order-select-date-count').textContent;
const checks = (s: ScreenStore) => s.ofType('REQUEST_CHECK_SEAT');
/**
 * Decodes the request's text into name and value pairs, so the tests compare fields in order and
 * not the raw string.
 */
const checkText = (s: ScreenStore, i: number) => readOperation(checks(s)[i].parmars).pairs;
/**
 * Plays the server's answer. The screen has to have sent a check before, as `pick` does, for the
 * answer to belong to anything.
 */
const reply = (s: ScreenStore, ok: boolean, msg = '成功') =>
  act(() => void s.store.dispatch(lineA.receiveCheckSeat(ok, msg)));

/**
 * Leaves the check unanswered, so a caller decides when and how to `reply`. Without `seatNum` the
 * map is confirmed untouched; with the number of a seat already held, the tap frees it.
 */
async function pick(n: number, seatNum?: number) {
  fireEvent.click(day(n));
  if (seatNum !== undefined) fireEvent.click(seat(seatNum));
  fireEvent.click(screen.getByText('确认选座'));
  await flush();
}

describe('the calendar', () => {
  it('shows the month from today, with price, seats left, sold-out and unbookable days', () => {
    openScreen();
    expect(screen.getByText('2026年12月')).toBeTruthy();
    expect(screen.getByText('车次选择')).toBeTruthy();
    // Days before today get no number, hence no test id.
    expect(screen.queryByTestId('day-1')).toBeNull();
    // 34 seats less the one booked on 3 December; the booking for 3 January must not make it 32.
    expect(day(3).textContent).toBe('3¥2.5余33张');
    expect(day(5).textContent).toBe('5¥2.5售罄');
    // Three texts run together: the day, `¥--` for the price and `---` for the seats.
    expect(day(6).textContent).toBe('6¥-----');
    expect(count()).toBe('0');
  });

  it("closes today's booking under 30 minutes before the first station", () => {
    // 30 minutes before 06:40 is 06:10, already past at 06:15.
    openScreen('06:40');
    expect(day(2).textContent).toBe('2¥--余34张');
    fireEvent.click(day(2));
    expect(seatMapOpen()).toBe(false);
  });
});

describe('choosing seats', () => {
  it('checks a new seat first; an accepted check sets the day, a refused one keeps it and the map', async () => {
    const s = openScreen();
    await pick(3, 12);
    expect(checks(s)[0]).toMatchObject({ forPage: '' });
    expect(checkText(s, 0)).toEqual([
      ['signId', 'SIGN-1'],
      ['params', '2026-12-3_07:30_12'],
    ]);
    expect(seatMapOpen()).toBe(true);
    await reply(s, true);
    expect(seatMapOpen()).toBe(false);
    expect(count()).toBe('1');
    expect(screen.getByTestId('order-select-date-total').textContent).toBe('2.5');

    fireEvent.click(day(3));
    expect(seat(12).getAttribute('aria-selected')).toBe('true');
    expect(seat(5).getAttribute('aria-disabled')).toBe('true');
    // Seat 6 is booked for 3 January, so it stays free on 3 December.
    expect(seat(6).getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(seat(20));
    fireEvent.click(screen.getByText('确认选座'));
    await flush();
    // The newly picked seat comes first, then the one the day already holds.
    expect(checkText(s, 1)[1]).toEqual(['params', '2026-12-3_07:30_20|2026-12-3_07:30_12']);
    await reply(s, false, '20号座位已被预定');
    expect(rootCenterToastShort).toHaveBeenCalledWith('20号座位已被预定');
    expect(seatMapOpen()).toBe(true);
    // Closing the map drops the refused tap on 20; the day reopens with its accepted seat 12.
    fireEvent.click(screen.getByTestId('seat-map-outside'));
    fireEvent.click(day(3));
    expect(seat(12).getAttribute('aria-selected')).toBe('true');
    expect(seat(20).getAttribute('aria-selected')).toBe('false');
  });

  it('the first hand-over without a tap gives no seat and asks nothing', async () => {
    const s = openScreen();
    await pick(4);
    expect(checks(s)).toHaveLength(0);
    expect(seatMapOpen()).toBe(false);
    expect(count()).toBe('0');
  });

  // Every day in the order holds the seat picked for that very day: neither the seat handed over for
  // another day nor a tap left on another day's map is carried over to a day opened without a tap.
  it.each<[string, () => Promise<void>]>([
    ['the seat handed over for another day', async () => undefined],
    [
      'a tap left on another day by closing its map',
      async () => {
        // A tap that is not confirmed: seat 14 must stay behind with the 2nd.
        fireEvent.click(day(2));
        fireEvent.click(seat(14));
        fireEvent.click(screen.getByTestId('seat-map-outside'));
      },
    ],
  ])('a day confirmed without a tap gets no seat: not %s', async (_name, before) => {
    const s = openScreen();
    await pick(3, 12);
    await reply(s, true);
    await before();
    await pick(4);
    // The one check is that of the 3rd; confirming the 4th has sent none.
    expect(checks(s)).toHaveLength(1);
    expect(seatMapOpen()).toBe(false);
    expect(count()).toBe('1');
    fireEvent.click(screen.getByText('确认选择'));
    const rides = vi.mocked(Actions.open).mock.calls[0][1] as { chooseedDataArr: unknown };
    expect(rides.chooseedDataArr).toEqual([
      { ride_date: '2026-12-3', ride_time: '07:45', seat_num: 12, ticket_price: '2.5' },
    ]);
  });

  it('a day opened again without a tap keeps its own seat', async () => {
    const s = openScreen();
    await pick(3, 12);
    await reply(s, true);
    await pick(3);
    // Seat 12 stands on both sides, as the pick and as the seat held, so keeping a seat is checked
    // again too.
    expect(checkText(s, 1)[1]).toEqual(['params', '2026-12-3_07:30_12|2026-12-3_07:30_12']);
    await reply(s, true);
    expect(count()).toBe('1');
  });

  it('freeing the seat of a day removes it without a check', async () => {
    const s = openScreen();
    await pick(3, 12);
    await reply(s, true);
    // The second tap on seat 12 deselects it, and the confirmation then empties the day with no
    // further request.
    await pick(3, 12);
    expect(checks(s)).toHaveLength(1);
    expect(count()).toBe('0');
    expect(screen.getByTestId('order-select-date-total').textContent).toBe('0');
  });
});

describe('confirming and leaving', () => {
  it('asks for a seat first, then hands the rides and the exact total on and empties the card lists', async () => {
    const s = openScreen();
    fireEvent.click(screen.getByText('确认选择'));
    expect(rootToastShort).toHaveBeenCalledWith('请您先选择座位');
    expect(Actions.open).not.toHaveBeenCalled();

    // The 4th is picked before the 3rd, yet the rides are expected in date order.
    await pick(4, 7);
    await reply(s, true);
    await pick(3, 12);
    await reply(s, true);
    fireEvent.click(screen.getByText('确认选择'));
    expect(Actions.open).toHaveBeenCalledWith('orderAddKey', {
      classDetailData: DETAIL,
      startSiteData: START,
      endSiteData: END,
      majorMinorStatus: '0',
      chooseedDataArr: [
        { ride_date: '2026-12-3', ride_time: '07:45', seat_num: 12, ticket_price: '2.5' },
        { ride_date: '2026-12-4', ride_time: '07:45', seat_num: 7, ticket_price: '2.5' },
      ],
      chooseedDayCount: '2',
      total: '5',
    });
    expect(s.store.getState().card).toMatchObject({ myVaildCardList: [], myUnvaildCardList: [] });
  });

  it('hands a total of more than 15 significant digits on to the fen', async () => {
    // Twice this price is 9007199254740991.98. Doubles of that size lie a whole unit apart, so a
    // sum in plain numbers would lose the .98.
    const s = openScreen(undefined, undefined, '4503599627370495.99');
    await pick(4, 7);
    await reply(s, true);
    await pick(3, 12);
    await reply(s, true);
    fireEvent.click(screen.getByText('确认选择'));
    expect(vi.mocked(Actions.open).mock.calls[0][1]).toMatchObject({ total: '9007199254740991.98' });
  });

  // The last column is the number of `Actions.pop` calls expected: one from the title bar, none
  // from the back key.
  it.each([
    [
      'the title bar back closes the scene itself',
      () => fireEvent.click(screen.getByTestId('order-select-date-back')),
      1,
    ],
    ['the back key leaves the closing to the router', () => act(() => void runBackButtonHandler()), 0],
  ])('%s and empties the calendar', (_, back, pops) => {
    openScreen();
    back();
    expect(Actions.pop).toHaveBeenCalledTimes(pops);
    expect(screen.queryByText('2026年12月')).toBeNull();
    expect(screen.queryByTestId('day-3')).toBeNull();
  });
});

describe('a calendar left open over midnight', () => {
  // 31 December and 31 January are both on sale, and just the December one has bookings. Reading
  // day 31 in the wrong month would show 34 seats left in place of 32.
  const LATE = {
    ...DETAIL,
    orderTimeList: '2026-12-28,2026-12-29,2026-12-30,2026-12-31,2027-01-31',
    siteList: [
      { rideDate: '2026-12-31', mySite: '1' },
      { rideDate: '2026-12-31', mySite: '2' },
    ],
  };

  // Without a first station's time only the day itself closes, at midnight.
  function openLate(at: Date, firstSiteTime = ''): ScreenStore {
    vi.setSystemTime(at);
    const s = screenStore();
    renderScreen(
      <OrderSelectDateContainer
        data={{ ...LATE, lineList: [{ ...START, siteTime: firstSiteTime }, END] }}
        startSiteData={START}
        endSiteData={END}
        majorMinorStatus="0"
        ticketPrice="5"
      />,
      s.store,
    );
    return s;
  }

  it('keeps the day that has gone closed and the days after it in their own month', async () => {
    const s = openLate(new Date(2026, 11, 28, 23, 50), '07:30');
    expect(day(28).getAttribute('aria-disabled')).toBe('true');
    // Setting the time moves the clock without firing timers, so the screen learns of the new day
    // from its next redraw or press.
    vi.setSystemTime(new Date(2026, 11, 29, 0, 5));
    // Any redraw after midnight (here a seat map opened and closed) draws the 28th as what it is now: gone.
    fireEvent.click(day(30));
    fireEvent.click(screen.getByTestId('seat-map-outside'));
    expect(day(28).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(day(28));
    expect(seatMapOpen()).toBe(false);
    await pick(29, 3);
    expect(checkText(s, 0)[1]).toEqual(['params', '2026-12-29_07:30_3']);
    await reply(s, true);
    fireEvent.click(screen.getByText('确认选择'));
    const rides = vi.mocked(Actions.open).mock.calls[0][1] as { chooseedDataArr: unknown };
    // The ride's 07:45 comes from the chosen `startSiteData`, although the first station in
    // `lineList` says 07:30 here.
    expect(rides.chooseedDataArr).toEqual([
      { ride_date: '2026-12-29', ride_time: '07:45', seat_num: 3, ticket_price: '5' },
    ]);
  });

  it('on New Year the last day of December counts its own bookings and can no longer be booked', async () => {
    const s = openLate(new Date(2026, 11, 31, 23, 50));
    expect(day(31).textContent).toBe('31¥5余32张');
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
    // The cell still looks bookable, as nothing has redrawn it since midnight, so the press itself
    // has to check the clock.
    fireEvent.click(day(31));
    expect(seatMapOpen()).toBe(false);
    expect(day(31).textContent).toBe('31¥--余32张');
    expect(checks(s)).toHaveLength(0);
  });

  it('a seat checked before midnight is handed over for its own day', async () => {
    const s = openLate(new Date(2026, 11, 31, 23, 50));
    await pick(31, 3);
    expect(checkText(s, 0)[1]).toEqual(['params', '2026-12-31_07:30_3']);
    // The request left in December and its answer arrives in January; the day must keep the date
    // it was checked with.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
    await reply(s, true);
    fireEvent.click(screen.getByText('确认选择'));
    const rides = vi.mocked(Actions.open).mock.calls[0][1] as { chooseedDataArr: Array<{ ride_date: string }> };
    expect(rides.chooseedDataArr.map((r) => r.ride_date)).toEqual(['2026-12-31']);
  });
});

describe('a held day that closes while the screen is open', () => {
  // Read afresh at each call, since the sum changes during the test.
  const total = () => screen.getByTestId('order-select-date-total').textContent;

  // Today's ride stops selling at 07:15, 30 minutes before its 07:45; without a time the day ends at midnight.
  it.each<[string, () => ScreenStore, number, number, number, string]>([
    [
      "at today's stop-sale time",
      () => {
        vi.setSystemTime(new Date(2026, 11, 2, 6, 45));
        return openScreen();
      },
      2,
      3,
      30 * 60000 - 1,
      '12月2日已停售，所选座位已取消',
    ],
    [
      'at midnight',
      () => {
        vi.setSystemTime(new Date(2026, 11, 30, 23, 50));
        return openScreen('', '2026-12-30,2026-12-31');
      },
      30,
      31,
      10 * 60000 - 1,
      '12月30日已停售，所选座位已取消',
    ],
  ])('%s lets its seat go, names the day and the sum follows', async (_name, open, closing, later, ms, text) => {
    const s = open();
    await pick(closing, 12);
    await reply(s, true);
    await pick(later, 7);
    await reply(s, true);
    expect([count(), total()]).toEqual(['2', '5']);

    // Both seats must still be held a millisecond before closing, which shows that nothing is let
    // go early.
    await act(() => vi.advanceTimersByTimeAsync(ms));
    expect([count(), total()]).toEqual(['2', '5']);
    expect(rootToastShort).not.toHaveBeenCalled();
    // Crosses the closing time with no tap or redraw by the test, so the screen's own timer has to
    // release the seat.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(rootToastShort).toHaveBeenCalledWith(text);
    expect([count(), total()]).toEqual(['1', '2.5']);
    expect(day(closing).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('确认选择'));
    const rides = vi.mocked(Actions.open).mock.calls[0][1] as { chooseedDataArr: Array<{ ride_date: string }> };
    expect(rides.chooseedDataArr.map((r) => r.ride_date)).toEqual([`2026-12-${later}`]);
  });
});

describe('a seat check whose day was left', () => {
  it.each<[string, boolean]>([
    ['an accepted check', true],
    ['a refused check', false],
  ])('%s for a closed seat map acts on no other day', async (_name, ok) => {
    const s = openScreen();
    await pick(3, 12);
    // Leaves the 3rd while its check is still unanswered; the reply below then arrives with the
    // 4th on screen.
    fireEvent.click(screen.getByTestId('seat-map-outside'));
    fireEvent.click(day(4));
    fireEvent.click(seat(7));
    await reply(s, ok, '12号座位已被预定');
    // Neither answer may close the map of the 4th, show the refusal or add a seat for the 3rd.
    expect(seatMapOpen()).toBe(true);
    expect(rootCenterToastShort).not.toHaveBeenCalled();
    expect(count()).toBe('0');
    fireEvent.click(screen.getByText('确认选座'));
    await flush();
    // The 4th sends its own check with seat 7 alone, so the tap has survived the late answer and
    // nothing of seat 12 is carried along.
    expect(checkText(s, 1)[1]).toEqual(['params', '2026-12-4_07:30_7']);
    await reply(s, true);
    expect(count()).toBe('1');
    fireEvent.click(screen.getByText('确认选择'));
    const rides = vi.mocked(Actions.open).mock.calls[0][1] as { chooseedDataArr: unknown };
    expect(rides.chooseedDataArr).toEqual([
      { ride_date: '2026-12-4', ride_time: '07:45', seat_num: 7, ticket_price: '2.5' },
    ]);
  });
});
