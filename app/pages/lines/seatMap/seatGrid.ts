/**
 * The seat grid of one day: `SeatCount` cells in rows of four, of which a fixed set is no seat (the door and
 * the stairs), the others numbered 1 to 34 in cell order.
 */
import { AppConfig } from '../../../config/AppConfig';
import type { BookedSeat } from '../../../model/records';
import type { SeatChoice } from '../../../widgets/AppEvents';
import { Images } from '../../../widgets/Images';
import { inMonthOf, readDay } from '../../../model/time';

/** Cells (counted from 1) that hold no seat. */
export const NO_SEAT_CELLS: readonly number[] = [2, 3, 6, 7, 10, 11, 27, 28, 31, 32];
export const SEATS_PER_ROW = 4;
/** The front rows, whose two seats sit by the windows and have their own pictures. */
const FRONT_ROWS = 3;

/**
 * Whether a booked seat's ride date (a time after it is ignored) is day `day` of `month`'s month and year.
 * The whole date counts: a booking for the 5th of next month does not take a seat on the 5th of this one.
 */
export function isBookedOn(rideDate: unknown, day: number, month: Date): boolean {
  const booked = readDay(rideDate);
  return booked !== undefined && inMonthOf(booked, month) && booked.day === day;
}

/**
 * The booked seats of a class detail's `siteList`: the records of a list. The server sends the empty text
 * (or nothing) when no seat is booked; any other value books none either.
 */
export function bookedSeatsOf(siteList: unknown): BookedSeat[] {
  if (!Array.isArray(siteList)) return [];
  return siteList.filter((s): s is BookedSeat => typeof s === 'object' && s !== null);
}

/**
 * The rows of day `day` of `month`'s month; `chosenSeat` is the seat number the calendar holds for that day,
 * if any.
 */
export function buildSeatRows(
  day: number,
  siteList: unknown,
  chosenSeat: number | undefined,
  month: Date,
): SeatChoice[][] {
  const booked = new Set(
    bookedSeatsOf(siteList)
      .filter((s) => isBookedOn(s.rideDate, day, month))
      .map((s) => Number(s.mySite)),
  );
  const cells: SeatChoice[] = [];
  let seat = 0;
  for (let cell = 1; cell <= AppConfig.SeatCount; cell++) {
    if (NO_SEAT_CELLS.includes(cell)) {
      cells.push({ seat_num: -1, isSelected: false, isOrdered: false });
      continue;
    }
    seat += 1;
    cells.push({ seat_num: seat, isSelected: seat === chosenSeat, isOrdered: booked.has(seat) });
  }
  const rows: SeatChoice[][] = [];
  for (let i = 0; i < cells.length; i += SEATS_PER_ROW) rows.push(cells.slice(i, i + SEATS_PER_ROW));
  return rows;
}

/** A tap on a free seat: it toggles, every other seat is un-chosen. Returns the new rows and the pending choice. */
export function tapSeat(
  rows: readonly SeatChoice[][],
  seatNum: number,
): { rows: SeatChoice[][]; pending: SeatChoice | '' } {
  let pending: SeatChoice | '' = '';
  const next = rows.map((row) =>
    row.map((cell) => {
      if (cell.seat_num !== seatNum) return { ...cell, isSelected: false };
      const tapped = { ...cell, isSelected: !cell.isSelected };
      if (tapped.isSelected) pending = tapped;
      return tapped;
    }),
  );
  return { rows: next, pending };
}

export type SeatSide = 'left' | 'right' | 'middle';

/** Which picture family a cell of a row takes: the window seats of the front rows have their own. */
export function seatSide(rowIndex: number, cellIndex: number): SeatSide {
  if (rowIndex >= FRONT_ROWS) return 'middle';
  if (cellIndex === 0) return 'left';
  return cellIndex === SEATS_PER_ROW - 1 ? 'right' : 'middle';
}

export function seatPicture(side: SeatSide, cell: SeatChoice) {
  const d = Images.depart;
  const state = cell.isOrdered ? 'cant' : cell.isSelected ? 'selected' : 'can';
  const table = {
    left: { cant: d.ic_seat_left_cant_select, selected: d.ic_seat_left_selected, can: d.ic_seat_left_can_select },
    right: { cant: d.ic_seat_right_cant_select, selected: d.ic_seat_right_selected, can: d.ic_seat_right_can_select },
    middle: { cant: d.ic_seat_cant_select, selected: d.ic_seat_selected, can: d.ic_seat_can_select },
  } as const;
  return table[side][state];
}

/** What the seat map hands back for a day: the seat, or '' for none. */
export interface SeatHandOver {
  selectDay: number;
  chooseSeat: SeatChoice | '';
}

/** The last hand-over, or the empty record before the first one. */
export type ChoosedSeatData = SeatHandOver | Record<string, never>;
