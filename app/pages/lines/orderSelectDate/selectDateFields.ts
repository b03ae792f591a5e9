/** The date choice's own fields: the calendar of this month, the open seat map and the seat check on its way. */
import type { SeatChoice } from '../../../widgets/AppEvents';
import type { ChoosedSeatData, SeatHandOver } from '../seatMap/seatGrid';
import { applySeat, buildCalendar, type DayCell, holdsSeat, isDayClosed } from './calendar';

export interface Fields {
  /** When the calendar was built: its month and year hold for its days, however long the screen stays open. */
  month: Date;
  dayAndChooseSeatArr: DayCell[][];
  dateTitle: string;
  isShowChooseSeat: boolean;
  selectDay: number;
  resultSeatArr: SeatChoice[][];
  chooseedDayCount: string;
  /** The hand-over whose seat check is on its way; the empty record when none is. */
  choosedSeatData: ChoosedSeatData;
}

export const NO_DAY = 99;

export function openingFields(orderTimeList: string | undefined): Fields {
  const month = new Date();
  const calendar = buildCalendar(orderTimeList, month);
  return {
    month,
    dayAndChooseSeatArr: calendar.rows,
    dateTitle: calendar.dateTitle,
    isShowChooseSeat: false,
    selectDay: NO_DAY,
    resultSeatArr: [],
    chooseedDayCount: '',
    choosedSeatData: {},
  };
}

/** The day gets the handed seat and the seat map closes. */
export function applyRecord(fields: Fields, record: ChoosedSeatData): Fields {
  if (!('selectDay' in record)) return fields;
  const applied = applySeat(fields.dayAndChooseSeatArr, record.selectDay, record.chooseSeat);
  return {
    ...fields,
    dayAndChooseSeatArr: applied.rows,
    chooseedDayCount: applied.chooseedDayCount,
    isShowChooseSeat: false,
    selectDay: NO_DAY,
    resultSeatArr: [],
    choosedSeatData: {},
  };
}

/** The seat check's reply acts only while the seat map of the day it was asked for is still open. */
export function checkedRecord(fields: Fields): SeatHandOver | undefined {
  const record = fields.choosedSeatData;
  if (!('selectDay' in record) || !fields.isShowChooseSeat) return undefined;
  return fields.selectDay === record.selectDay ? (record as SeatHandOver) : undefined;
}

/** The days holding a seat that can no longer be booked at `now`, with their seats let go. */
export function releaseClosedDays(
  fields: Fields,
  firstSiteTime: string | undefined,
  now: Date,
): { fields: Fields; released: number[] } {
  const released = fields.dayAndChooseSeatArr
    .flat()
    .filter((cell) => holdsSeat(cell) && isDayClosed(fields.month, cell.day, firstSiteTime, now))
    .map((cell) => cell.day);
  let next = fields;
  for (const day of released) {
    const applied = applySeat(next.dayAndChooseSeatArr, day, '');
    next = { ...next, dayAndChooseSeatArr: applied.rows, chooseedDayCount: applied.chooseedDayCount };
  }
  return { fields: next, released };
}
