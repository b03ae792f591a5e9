/**
 * The month calendar of the date-and-seat screen and the texts and sums built from it. The calendar is of the
 * month it was built in (`month`, any date of it): its days, seats and ride dates stay in that month however long
 * the screen stays open; only whether a day can still be booked reads the present moment `now`.
 */
import Decimal from 'decimal.js';
import { AppConfig } from '../../../config/AppConfig';
import type { ChosenRideItem, ClassDetail, Code, SiteRecord } from '../../../model/records';
import type { SeatChoice } from '../../../widgets/AppEvents';
import {
  formatDateForYYYYMM,
  getCountDays,
  inMonthOf,
  isOffSale,
  isPastDay,
  offSaleMoment,
  pad2,
  readDay,
} from '../../../model/time';
import { textOf } from '../../../model/valueText';
import { amountOf } from '../../../widgets/money';
import { bookedSeatsOf, isBookedOn, NO_SEAT_CELLS } from '../seatMap/seatGrid';

export interface DayCell {
  isOptional: boolean;
  /** Day of the month; 0 for a blank cell. */
  day: number;
  chooseSeat: SeatChoice | '';
}

const WEEK = 7;

/** The days of `month`'s month and year that `orderTimeList` offers. */
function bookableDays(orderTimeList: string | undefined, month: Date): number[] {
  const days: number[] = [];
  for (const entry of textOf(orderTimeList).split(',')) {
    const offered = readDay(entry);
    if (offered !== undefined && inMonthOf(offered, month)) days.push(offered.day);
  }
  return days;
}

/** The heading and the week rows (Sunday first) from today to the end of the month. */
export function buildCalendar(orderTimeList: string | undefined, now: Date): { dateTitle: string; rows: DayCell[][] } {
  const bookable = bookableDays(orderTimeList, now);
  const blank = (): DayCell => ({ isOptional: false, day: 0, chooseSeat: '' });
  const cells: DayCell[] = Array.from({ length: now.getDay() }, blank);
  for (let day = now.getDate(); day <= getCountDays(now); day++) {
    cells.push({ isOptional: bookable.includes(day), day, chooseSeat: '' });
  }
  while (cells.length % WEEK !== 0) cells.push(blank());
  const rows: DayCell[][] = [];
  for (let i = 0; i < cells.length; i += WEEK) rows.push(cells.slice(i, i + WEEK));
  return { dateTitle: formatDateForYYYYMM(now), rows };
}

/** Seats left on day `day` of `month`'s month: the seats of the grid less those booked for that date. */
export function seatsLeft(siteList: unknown, day: number, month: Date): number {
  const booked = bookedSeatsOf(siteList).filter((s) => isBookedOn(s.rideDate, day, month)).length;
  return AppConfig.SeatCount - booked - NO_SEAT_CELLS.length;
}

/** Day `day` of `month`'s month can no longer be booked at `now`: it is past, or its ride is off sale. */
export function isDayClosed(month: Date, day: number, firstSiteTime: string | undefined, now: Date): boolean {
  return isPastDay(month, day, now) || isOffSale(rideDate(day, month), firstSiteTime, now.getTime());
}

/** The last moment (milliseconds) day `day` of `month`'s month can be booked: its stop-sale moment, or its end. */
export function lastBookableMoment(month: Date, day: number, firstSiteTime: string | undefined): number {
  const end = new Date(month.getFullYear(), month.getMonth(), day + 1).getTime() - 1;
  const offSale = offSaleMoment(rideDate(day, month), firstSiteTime);
  return offSale === undefined ? end : Math.min(end, offSale);
}

export const holdsSeat = (cell: DayCell): cell is DayCell & { chooseSeat: SeatChoice } =>
  cell.chooseSeat !== '' && cell.chooseSeat.isSelected === true;

/** "YYYY-MM-D": the ride day as the server takes it, the day without a leading zero. */
function rideDate(day: number, month: Date): string {
  return `${month.getFullYear()}-${pad2(month.getMonth() + 1)}-${day}`;
}

/**
 * The seat check's `params`: the day just chosen with its new seat first, then every day that holds a seat
 * (the day just chosen again with its earlier seat, if it had one), joined by "|".
 */
export function checkSeatText(
  rows: readonly DayCell[][],
  selectDay: number,
  seat: SeatChoice,
  busBeginTime: string,
  month: Date,
): string {
  const item = (day: number, seatNum: number) => `${rideDate(day, month)}_${busBeginTime}_${seatNum}`;
  const held = rows.flat().filter(holdsSeat);
  return [item(selectDay, seat.seat_num), ...held.map((c) => item(c.day, c.chooseSeat.seat_num))].join('|');
}

/** The calendar with the day `selectDay` given `chooseSeat`, and the count of days that hold a seat. */
export function applySeat(
  rows: readonly DayCell[][],
  selectDay: number,
  chooseSeat: SeatChoice | '',
): { rows: DayCell[][]; chooseedDayCount: string } {
  const next = rows.map((row) => row.map((cell) => (cell.day === selectDay ? { ...cell, chooseSeat } : cell)));
  return { rows: next, chooseedDayCount: String(next.flat().filter(holdsSeat).length) };
}

/**
 * The price times the chosen days, exactly; 0 without days. Undefined when the price is no amount: the days
 * cannot be booked then, and no total is shown or sent.
 */
export function totalOf(ticketPrice: Code | undefined, chooseedDayCount: string): Decimal | undefined {
  const price = amountOf(ticketPrice);
  if (price === undefined) return undefined;
  const days = Number.parseInt(chooseedDayCount, 10);
  return Number.isFinite(days) && days > 0 ? price.times(days) : new Decimal(0);
}

/** One ride per day that holds a seat, in calendar order. */
export function chosenRides(
  rows: readonly DayCell[][],
  startSiteData: SiteRecord,
  ticketPrice: Code,
  month: Date,
): ChosenRideItem[] {
  return rows
    .flat()
    .filter(holdsSeat)
    .map((cell) => ({
      ride_date: rideDate(cell.day, month),
      ride_time: startSiteData.siteTime,
      seat_num: cell.chooseSeat.seat_num,
      ticket_price: ticketPrice,
    }));
}

/** The first station's time of the class detail, when it has stations. */
export function firstSiteTime(classesDetail: ClassDetail | ''): string | undefined {
  if (classesDetail === '' || !Array.isArray(classesDetail.lineList)) return undefined;
  const first: unknown = classesDetail.lineList[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const time = (first as { siteTime?: unknown }).siteTime;
  return typeof time === 'string' ? time : undefined;
}
