// The stand-in's records in memory. Rows keep a few fields of their own (owner, departure, deadline as a
// number); records.ts turns them into the records the app reads.
import { dayOffset, timeAfter, ymd } from './clock';
import type { Point } from './geo';

export interface Member {
  memberPhone: string;
  memberNick: string;
  memberHeadPhoto: string;
  appVersion: string;
  phoneBrand: string;
  pushCodes: { xm: string; hw: string; other: string };
}

export interface Station {
  id: string;
  siteName: string;
  lng: number;
  lat: number;
  /** Minutes after departure in the forward direction. */
  minutes: number;
  /** `SiteType` in the forward direction. */
  type: '0' | '1' | '2';
  photos: string[];
}

export interface Line {
  id: string;
  lineName: string;
  ticketPrice: string;
  totalTime: string;
  travelMinutes: number;
  sectionType: string;
  sectionMoney: string;
  firstSectionNumber: string;
  firstSectionMoney: string;
  sectionNumber: string;
  mapCenter: string;
  mapScale: string;
  totalMileage: string;
  busImage: string;
  /** Forward order. */
  stations: Station[];
}

/** One departure (class) of a line in one direction. */
export interface Departure {
  id: string;
  templateId: string;
  lineId: string;
  dir: 0 | 1;
  busBeginTime: string;
}

export interface OrderRow {
  id: string;
  orderNo: string;
  memberPhone: string;
  orderStatus: string;
  lineId: string;
  lineName: string;
  departureId: string;
  templateId: string;
  siteDirectionStatus: string;
  siteBeginId: string;
  siteEndId: string;
  siteBegin: string;
  siteEnd: string;
  /** 'YYYY-MM-DD' */
  rideDate: string;
  rideTime: string;
  debusTime: string;
  busBeginTime: string;
  orderPayMoney: string;
  orderPayMethod: string;
  purchaseCardId: string;
  purchaseCardName: string;
  out_trade_no: string;
  /** Payment deadline; an unpaid order past it expires. */
  failureAt: number;
  mySite: string;
  createdAt: number;
}

/** A ride card on sale. */
export interface CardOffer {
  cardId: string;
  cardName: string;
  cardTotalAmount: string;
  /** '' for all lines. */
  lineId: string;
  cardDays: string;
  cardTriesLimit: string;
  cardRefundLimit: string;
  cardUnitPrice: string;
  /** Rides a bought card holds. */
  rides: number;
}

export interface OwnedCard {
  purchaseCardId: string;
  memberPhone: string;
  offer: CardOffer;
  purchaseCardMethod: string;
  ridesLeft: number;
  expiresAt: number;
  cardRefundLimit: string;
  cardRefundAmount: string;
}

interface MessageRow {
  messageId: string;
  memberPhone: string;
  messageType: string;
  messageName: string;
  messageAddrTime: string;
  messageContent: string;
}

export interface Proposal {
  id: string;
  siteBegin: string;
  siteEnd: string;
  begin: Point;
  end: Point;
  beginTime: string;
  ticketPrice: string;
  totalTime: string;
  remark: string;
  memberPhone: string;
}

/** What the passenger writes into an invoice title. */
export const INVOICE_TEXT_FIELDS = [
  'invoiceName',
  'invoiceTaxpayerNo',
  'invoicePhone',
  'invoiceEmail',
  'invoiceRegisterAddress',
  'invoiceRegisterPhone',
  'invoiceDepositBank',
  'invoiceDepositNo',
] as const;

type InvoiceRow = { id: string; memberPhone: string; invoiceType: string } & Record<
  (typeof INVOICE_TEXT_FIELDS)[number],
  string
>;

export interface SavedAddress {
  type: string;
  name: string;
  addressName: string;
  lat: string;
  lon: string;
}

interface AdvertRecord {
  id: string;
  picture: string;
  name: string;
  content: string;
}

export interface Place {
  id: string;
  name: string;
  district: string;
  address: string;
  lng: number;
  lat: number;
}

/** A payment handed to WeChat Pay or Alipay that the payment hook can complete. */
export interface PendingPayment {
  tradeNo: string;
  kind: 'orders' | 'card';
  /** '0' WeChat Pay, '1' Alipay. */
  method: string;
  memberPhone: string;
  orderNo: string;
  offerId: string;
  prepayid: string;
  zfbBody: string;
  paid: boolean;
}

export interface State {
  seededAt: Date;
  members: Map<string, Member>;
  lines: Line[];
  departures: Departure[];
  proposals: Proposal[];
  /** Votes on proposals, by `${proposalId}|${memberPhone}`. */
  votes: Map<string, { praise: string; remarks: string }>;
  /** Collected line ids, by passenger. */
  collections: Map<string, string[]>;
  orders: OrderRow[];
  /** Seats held by passengers the stand-in does not model. */
  otherSeats: Array<{ departureId: string; rideDate: string; seat: string }>;
  offers: CardOffer[];
  cards: OwnedCard[];
  payments: Map<string, PendingPayment>;
  messages: MessageRow[];
  invoices: InvoiceRow[];
  addresses: Map<string, SavedAddress[]>;
  feedback: Array<{ memberPhone: string; type: string; content: string; at: string }>;
  adverts: AdvertRecord[];
  helpPages: Record<string, AdvertRecord>;
  places: Place[];
  sequence: number;
}

/** A fresh identifier, unique for the life of the state. */
export function nextId(state: State, prefix = ''): string {
  state.sequence += 1;
  return `${prefix}${state.sequence}`;
}

export function lineById(state: State, id: string | undefined): Line | undefined {
  return state.lines.find((l) => l.id === id);
}

/** The departure named by its id or by its template id (order screens send the latter). */
export function departureById(state: State, id: string | undefined): Departure | undefined {
  return state.departures.find((d) => d.id === id || d.templateId === id);
}

/** A line's stations in the direction of travel, each with its `SiteType` and minutes for that direction. */
export function stationsFor(line: Line, dir: 0 | 1): Station[] {
  if (dir === 0) return line.stations;
  const swap = { '0': '1', '1': '0', '2': '2' } as const;
  return [...line.stations]
    .reverse()
    .map((s) => ({ ...s, type: swap[s.type], minutes: line.travelMinutes - s.minutes }));
}

export function siteTime(departure: Departure, station: Station): string {
  return timeAfter(departure.busBeginTime, station.minutes);
}

/** Days on sale: today to the end of the month, and the first days of the next month. */
export function bookableDays(now: Date): string[] {
  const out: string[] = [];
  const lastOfMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  for (let d = now.getDate(); d <= lastOfMonth; d++) out.push(ymd(new Date(now.getFullYear(), now.getMonth(), d)));
  for (let d = 1; d <= 3; d++) out.push(ymd(new Date(now.getFullYear(), now.getMonth() + 1, d)));
  return out;
}

/** Orders whose seats count as taken. */
const HOLDS_SEAT = new Set(['0', '1', '2', '4']);

/** Seats taken on one departure, by ride day. */
export function takenSeats(state: State, departureId: string): Array<{ rideDate: string; mySite: string }> {
  const out = state.otherSeats
    .filter((s) => s.departureId === departureId)
    .map((s) => ({ rideDate: s.rideDate, mySite: s.seat }));
  for (const o of state.orders) {
    if (o.departureId === departureId && HOLDS_SEAT.has(o.orderStatus)) {
      out.push({ rideDate: o.rideDate, mySite: o.mySite });
    }
  }
  return out;
}

export function isSeatTaken(state: State, departureId: string, rideDate: string, seat: string): boolean {
  return takenSeats(state, departureId).some((s) => s.rideDate === rideDate && Number(s.mySite) === Number(seat));
}

export function isCardValid(card: OwnedCard, now: Date): boolean {
  return card.ridesLeft > 0 && card.expiresAt > now.getTime();
}

/** Unpaid orders past their deadline expire, as the operator's clean-up would do. */
export function expireUnpaid(state: State, now: Date): void {
  for (const o of state.orders) {
    if (o.orderStatus === '0' && o.failureAt <= now.getTime()) o.orderStatus = '3';
  }
}

/** A new passenger's nickname: "乘客" and the last four digits. */
export function newMember(phone: string): Member {
  return {
    memberPhone: phone,
    memberNick: `乘客${phone.slice(-4)}`,
    memberHeadPhoto: '',
    appVersion: '',
    phoneBrand: '',
    pushCodes: { xm: '', hw: '', other: '' },
  };
}

export function ownedCard(state: State, memberPhone: string, offer: CardOffer, method: string, now: Date): OwnedCard {
  return {
    purchaseCardId: nextId(state, 'P'),
    memberPhone,
    offer,
    purchaseCardMethod: method,
    ridesLeft: offer.rides,
    expiresAt: dayOffset(now, Number(offer.cardDays) + 1).getTime() - 1000,
    cardRefundLimit: offer.cardRefundLimit,
    cardRefundAmount: '',
  };
}
