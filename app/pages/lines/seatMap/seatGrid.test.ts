/*
 * Tests the seat grid from building to display: rows are built for one day, taps are applied to
 * them, and a cell's position and flags pick its picture. Taps are chained by feeding each
 * result's `rows` into the next call, since `tapSeat` returns copies.
 */
import { describe, expect, it } from 'vitest';
import { Images } from '../../../widgets/Images';
import { buildSeatRows, seatPicture, seatSide, tapSeat } from './seatGrid';

/**
 * Supplies the year and month that the day number 5 belongs to.
 */
const NOW = new Date(2026, 11, 2, 8, 0, 0);
const numbers = (rows: ReturnType<typeof buildSeatRows>) => rows.map((r) => r.map((c) => c.seat_num));

describe('the seat grid', () => {
  it('has 11 rows of 4 cells with seats 1 to 34 around the cells that are no seats', () => {
    const rows = buildSeatRows(5, [], undefined, NOW);
    // -1 marks a cell without a seat, which uses up no number: cell 4 is seat 2, and cell 25 is
    // seat 19 after six such cells.
    expect(numbers(rows)).toEqual([
      [1, -1, -1, 2],
      [3, -1, -1, 4],
      [5, -1, -1, 6],
      [7, 8, 9, 10],
      [11, 12, 13, 14],
      [15, 16, 17, 18],
      [19, 20, -1, -1],
      [21, 22, -1, -1],
      [23, 24, 25, 26],
      [27, 28, 29, 30],
      [31, 32, 33, 34],
    ]);
  });

  it('marks the seats booked for that date, and the seat the day holds', () => {
    const siteList = [
      { rideDate: '2026-12-05', mySite: '12' },
      { rideDate: '2026-12-5', mySite: 3 },
      { rideDate: '2027-01-05', mySite: 4 },
      { rideDate: '2025-12-05', mySite: 5 },
      { rideDate: '2026-12-06', mySite: '14' },
      { rideDate: '', mySite: '15' },
    ];
    const cells = buildSeatRows(5, siteList, 20, NOW).flat();
    // The result follows cell order, not list order. Text '12' and number 3 both match because
    // `mySite` is converted to a number; the other records fail on year, month, day or an empty
    // date.
    expect(cells.filter((c) => c.isOrdered).map((c) => c.seat_num)).toEqual([3, 12]);
    expect(cells.filter((c) => c.isSelected).map((c) => c.seat_num)).toEqual([20]);
  });

  it('a tap chooses one seat only; a second tap frees it', () => {
    // Seat 20 starts as chosen, so this tap has to release it as well as choose 12.
    let step = tapSeat(buildSeatRows(5, [], 20, NOW), 12);
    expect(step.pending).toMatchObject({ seat_num: 12, isSelected: true });
    step = tapSeat(step.rows, 14);
    expect(
      step.rows
        .flat()
        .filter((c) => c.isSelected)
        .map((c) => c.seat_num),
    ).toEqual([14]);
    // Tapping the seat already chosen turns it off, so nothing is pending and no seat stays
    // selected.
    step = tapSeat(step.rows, 14);
    expect(step.pending).toBe('');
    expect(step.rows.flat().some((c) => c.isSelected)).toBe(false);
  });

  it.each([
    [0, 0, 'left'],
    [2, 3, 'right'],
    [3, 0, 'middle'],
    [6, 1, 'middle'],
  ] as const)('row %i cell %i has the %s pictures', (row, cell, side) => {
    // Indexes count from 0: row 2 is the last front row, and from row 3 on even the outer cells
    // take the middle pictures.
    expect(seatSide(row, cell)).toBe(side);
  });

  it.each([
    ['left', { isOrdered: true, isSelected: true }, Images.depart.ic_seat_left_cant_select],
    ['right', { isSelected: true }, Images.depart.ic_seat_right_selected],
    ['middle', {}, Images.depart.ic_seat_can_select],
    ['middle', { isOrdered: true }, Images.depart.ic_seat_cant_select],
  ] as const)('%s seat %o shows its picture', (side, flags, picture) => {
    // Booked is tested before selected, so a cell with both flags shows the booked picture;
    // missing flags count as free.
    expect(seatPicture(side, { seat_num: 1, ...flags })).toBe(picture);
  });
});
