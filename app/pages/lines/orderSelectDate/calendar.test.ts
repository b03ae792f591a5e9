/*
 * Checks the calendar's pure functions against fixed dates, handing in the present moment so that
 * no result depends on the day the tests run. The first group covers building the month, counting
 * the seats left and closing days. The second carries rows from buildCalendar through applySeat
 * into the check text, the rides and the day count, then tests the total by itself. applySeat
 * returns new rows, so a test with several seats must feed each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import type { SiteRecord } from '../../../model/records';
import {
  applySeat,
  buildCalendar,
  checkSeatText,
  chosenRides,
  type DayCell,
  isDayClosed,
  seatsLeft,
  totalOf,
} from './calendar';

// Wednesday 2 December 2026.
const WEDNESDAY = new Date(2026, 11, 2, 7, 0, 0);
/**
 * isSelected must be true here: holdsSeat counts a cell only with that flag, so without it the
 * seat would be missing from the count, the check text and the rides.
 */
const seat = (seat_num: number) => ({ seat_num, isSelected: true, isOrdered: false });
/**
 * Bookings on one date for seats '1' up to count, without duplicates, so count is also the number
 * of seats taken.
 */
const booked = (rideDate: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ rideDate, mySite: String(i + 1) }));

describe('the calendar', () => {
  // Wednesday is weekday 3, so three blanks come first. The 2nd to the 31st add 30 cells, making
  // 33, and two more blanks fill the fifth week to 35. Of the list, the 1st lies before today, two
  // dates are of other months, and the last two entries name no day.
  it('starts on the weekday of today, pads the last week and offers only this month from today', () => {
    const list = '2026-12-01,2026-12-02,2026-12-05,2026-12-31,2027-01-03,2026-11-05,2026-12,bad';
    const { dateTitle, rows } = buildCalendar(list, WEDNESDAY);
    expect(dateTitle).toBe('2026年12月');
    expect(rows.every((r) => r.length === 7)).toBe(true);
    expect(rows[0].slice(0, 3).map((c) => c.day)).toEqual([0, 0, 0]);
    expect(rows[0][3]).toEqual({ isOptional: true, day: 2, chooseSeat: '' });
    const days = rows.flat().filter((c) => c.day !== 0);
    expect(days.map((c) => c.day)).toEqual(Array.from({ length: 30 }, (_, i) => i + 2));
    expect(days.filter((c) => c.isOptional).map((c) => c.day)).toEqual([2, 5, 31]);
    expect(rows.flat().at(-1)?.day).toBe(0);
  });

  // An unbooked day has 34 seats, which is the grid's count less its seatless cells; a change to
  // either setting moves these figures.
  it.each([
    ['34 booked: sold out', booked('2026-12-05', 34), 0],
    ['30 booked: four left', booked('2026-12-05', 30), 4],
    ['a day without its leading zero', booked('2026-12-5', 2), 32],
    ['a date with a time', booked('2026-12-05 00:00:00', 2), 32],
    // The whole date decides: the 5th of another month or year takes no seat on this 5th.
    ['the 5th of next month does not count', booked('2027-01-05', 2), 34],
    ['the 5th of last month does not count', booked('2026-11-05', 2), 34],
    ['the 5th of December a year on does not count', booked('2027-12-05', 2), 34],
    [
      'other days, empty and malformed dates do not',
      [...booked('2026-12-06', 3), { rideDate: '', mySite: 1 }, { rideDate: '05', mySite: 2 }],
      34,
    ],
  ])('seats left on the 5th: %s', (_, siteList, left) => {
    // Only the year and month of the last argument matter; its own day and hour have no say in
    // which bookings count.
    expect(seatsLeft(siteList, 5, new Date(2026, 11, 2, 8, 0, 0))).toBe(left);
  });

  const DEC = new Date(2026, 11, 2);
  // Sale stops 30 minutes before 08:00, and the limit itself is still open: 07:30:00 can be
  // booked, 07:30:01 cannot.
  it.each([
    ['half an hour before', new Date(2026, 11, 2, 7, 30, 0), false],
    ['one second later', new Date(2026, 11, 2, 7, 30, 1), true],
    ['after the departure', new Date(2026, 11, 2, 9, 0, 0), true],
  ])("today's booking for a first station at 08:00, %s: closed %s", (_, now, closed) => {
    expect(isDayClosed(DEC, 2, '08:00', now)).toBe(closed);
  });

  // Without a time there is no stop-sale moment, so only the end of the day closes it; one minute
  // before midnight it can still be booked.
  it('without a first station today stays open', () => {
    expect(isDayClosed(DEC, 2, undefined, new Date(2026, 11, 2, 23, 59))).toBe(false);
  });

  // A calendar left open over midnight: its days stay December's, and the day just gone is never bookable.
  it.each<[string, Date, number, string | undefined, Date, boolean]>([
    ['the 28th, the day after', new Date(2026, 11, 28), 28, '08:00', new Date(2026, 11, 29, 0, 5), true],
    ['the 29th just after midnight', new Date(2026, 11, 28), 29, '08:00', new Date(2026, 11, 29, 0, 5), false],
    ['the 31st on New Year', new Date(2026, 11, 31), 31, '08:00', new Date(2027, 0, 1, 0, 5), true],
    [
      'the 28th without a first station, the day after',
      new Date(2026, 11, 28),
      28,
      undefined,
      new Date(2026, 11, 29, 0, 5),
      true,
    ],
    [
      'the 29th leaving 00:10, at 23:50 before',
      new Date(2026, 11, 28),
      29,
      '00:10',
      new Date(2026, 11, 28, 23, 50),
      true,
    ],
  ])('%s: closed', (_, month, day, time, now, closed) => {
    // For the ride at 00:10 on the 29th, sale stops at 23:40 on the 28th, so at 23:50 the day is
    // closed before it has begun.
    expect(isDayClosed(month, day, time, now)).toBe(closed);
  });
});

describe('chosen days', () => {
  const calendar = (): DayCell[][] => buildCalendar('2026-12-03,2026-12-04,2026-12-09', WEDNESDAY).rows;

  // Seat 20 is passed in but not applied, so the rows still hold 12 for the 3rd and both seats
  // appear in the text.
  it('the check text puts the new seat first, then every held seat, the changed day again with its old seat', () => {
    let rows = applySeat(calendar(), 3, seat(12)).rows;
    rows = applySeat(rows, 9, seat(7)).rows;
    expect(checkSeatText(rows, 3, seat(20), '07:30', WEDNESDAY)).toBe(
      '2026-12-3_07:30_20|2026-12-3_07:30_12|2026-12-9_07:30_7',
    );
  });

  it('a day handed no seat loses its seat and the count drops', () => {
    let applied = applySeat(calendar(), 3, seat(12));
    applied = applySeat(applied.rows, 4, seat(5));
    expect(applied.chooseedDayCount).toBe('2');
    // An empty choice is how a seat is let go; the cell keeps its isOptional, so the day can be
    // chosen again.
    applied = applySeat(applied.rows, 3, '');
    expect(applied.chooseedDayCount).toBe('1');
    expect(applied.rows.flat().find((c) => c.day === 3)).toEqual({ isOptional: true, day: 3, chooseSeat: '' });
  });

  it('hands over one ride per held day in calendar order', () => {
    // The 9th is given its seat before the 3rd to show that the order comes from the rows, not
    // from the order of choosing.
    let rows = applySeat(calendar(), 9, seat(7)).rows;
    rows = applySeat(rows, 3, seat(12)).rows;
    // chosenRides reads nothing but siteTime from the station, so the cast record is enough.
    const start = { siteTime: '07:45' } as SiteRecord;
    expect(chosenRides(rows, start, '2.5', WEDNESDAY)).toEqual([
      { ride_date: '2026-12-3', ride_time: '07:45', seat_num: 12, ticket_price: '2.5' },
      { ride_date: '2026-12-9', ride_time: '07:45', seat_num: 7, ticket_price: '2.5' },
    ]);
  });

  // 0.1 times 3 must give 0.3, where plain numbers give 0.30000000000000004. A price of 0 is a
  // real amount and totals 0, unlike a missing one.
  it.each<[string | number, string, string | undefined]>([
    ['2.5', '2', '5'],
    ['0.1', '3', '0.3'],
    [12, '1', '12'],
    ['2.5', '', '0'],
    ['2.5', '0', '0'],
    [0, '2', '0'],
    // No price: no total, so nothing can be shown or sent as one.
    ['', '2', undefined],
    ['abc', '1', undefined],
    ['Infinity', '1', undefined],
    [Infinity, '1', undefined],
    ['-3', '1', undefined],
  ])('price %s for %s days totals %s', (price, count, total) => {
    // Compared as text, with the optional call letting an undefined total through as undefined.
    expect(totalOf(price, count)?.toString()).toBe(total);
  });
});
