// The records the app reads, made from the stand-in's rows.
import { at, ymd, ymdhms } from './clock';
import { alongPath, pointText, type Point } from './geo';
import {
  bookableDays,
  lineById,
  siteTime,
  stationsFor,
  takenSeats,
  type CardOffer,
  type Departure,
  type Line,
  type Member,
  type OrderRow,
  type OwnedCard,
  type Proposal,
  type State,
} from './state';

/**
 * Copies these three fields by name, so a field added to Member does not reach the app until it is
 * listed here.
 */
export function memberInfo(m: Member): Record<string, string> {
  return { memberPhone: m.memberPhone, memberNick: m.memberNick, memberHeadPhoto: m.memberHeadPhoto };
}

/**
 * The ends are the first and last station in the stored order, so a line needs at least one
 * station; with none, reading siteName throws.
 */
export function lineRecord(line: Line): Record<string, string> {
  const first = line.stations[0];
  const last = line.stations[line.stations.length - 1];
  return {
    id: line.id,
    lineName: line.lineName,
    siteBegin: first.siteName,
    siteEnd: last.siteName,
    ticketPrice: line.ticketPrice,
    totalTime: line.totalTime,
  };
}

/**
 * Has the same keys as lineRecord, so the app can read proposals and running lines alike. A
 * proposal has no name of its own, and its two ends make one: "A—B".
 */
export function proposalRecord(p: Proposal): Record<string, string> {
  return {
    id: p.id,
    lineName: `${p.siteBegin}—${p.siteEnd}`,
    siteBegin: p.siteBegin,
    siteEnd: p.siteEnd,
    ticketPrice: p.ticketPrice,
    totalTime: p.totalTime,
  };
}

/**
 * Joins what belongs to the departure (id, template, start time) with what belongs to its line.
 * The station count in siteListId includes both ends, so a line of 8 stations reads "途经8站".
 */
export function classRecord(line: Line, d: Departure): Record<string, string> {
  const { siteBegin, siteEnd } = lineRecord(line);
  return {
    id: d.id,
    templateId: d.templateId,
    busBeginTime: d.busBeginTime,
    busImage: line.busImage,
    siteListId: `途经${line.stations.length}站`,
    totalMileage: line.totalMileage,
    totalTime: line.totalTime,
    siteBegin,
    siteEnd,
  };
}

/** Photo paths in the picture form: two leading characters, then server-relative paths joined by "|". */
const photoText = (photos: string[]): string =>
  photos.length ? `~/${photos.map((p) => `upload/${p}`).join('|')}` : '';

export function classDetail(state: State, d: Departure, now: Date): Record<string, unknown> {
  const line = lineById(state, d.lineId);
  // A departure without its line means the state is inconsistent, so this throws instead of
  // returning a half-filled record.
  if (!line) throw new Error(`departure ${d.id} of unknown line`);
  const stations = stationsFor(line, d.dir);
  // Days are "YYYY-MM-DD" texts, which sort as text in calendar order. That is why siteList can
  // drop past rides with a plain >= against today.
  const today = ymd(now);
  // coordinatePoint holds only the stations between the two ends, joined by "-", and is empty for
  // a line of two stations. lineList has all of them, with siteOrder counted from 1 in the order
  // stationsFor gives. The key siteLog carries the longitude.
  return {
    id: d.id,
    lineId: line.id,
    lineName: line.lineName,
    busBeginTime: d.busBeginTime,
    ticketPrice: line.ticketPrice,
    sectionType: line.sectionType,
    sectionMoney: line.sectionMoney,
    firstSectionNumber: line.firstSectionNumber,
    firstSectionMoney: line.firstSectionMoney,
    sectionNumber: line.sectionNumber,
    mapCenter: line.mapCenter,
    mapScale: line.mapScale,
    coordinatePoint: stations
      .slice(1, -1)
      .map((s) => pointText([s.lng, s.lat]))
      .join('-'),
    lineList: stations.map((s, i) => ({
      id: s.id,
      siteName: s.siteName,
      siteTime: siteTime(d, s),
      siteLat: String(s.lat),
      siteLog: String(s.lng),
      siteType: s.type,
      siteOrder: String(i + 1),
      sitePhoto1: photoText(s.photos),
    })),
    orderTimeList: bookableDays(now).join(','),
    siteList: takenSeats(state, d.id).filter((s) => s.rideDate >= today),
    signId: d.id,
    praise: '',
  };
}

/** A proposed line shown on the line map: its two places, and the asking passenger's vote. */
export function proposalDetail(state: State, p: Proposal, memberPhone: string): Record<string, unknown> {
  // A Point is [longitude, latitude], so index 1 is siteLat and index 0 is siteLog. Only the first
  // place gets a time, the proposal's beginTime; the second stays empty.
  const site = (id: string, name: string, pt: Point, type: string, order: string) => ({
    id,
    siteName: name,
    siteTime: order === '1' ? p.beginTime : '',
    siteLat: String(pt[1]),
    siteLog: String(pt[0]),
    siteType: type,
    siteOrder: order,
    sitePhoto1: '',
  });
  // Returns the same keys as classDetail, so one screen can read both; what a proposal does not
  // have yet is an empty text or list. The vote is looked up under "proposal id|phone", the form
  // createState also uses, and praise is empty if this passenger has not voted.
  return {
    id: p.id,
    lineId: p.id,
    lineName: `${p.siteBegin}—${p.siteEnd}`,
    busBeginTime: p.beginTime,
    ticketPrice: p.ticketPrice,
    sectionType: '0',
    sectionMoney: p.ticketPrice,
    firstSectionNumber: '',
    firstSectionMoney: '',
    sectionNumber: '',
    mapCenter: '',
    mapScale: '',
    coordinatePoint: '',
    lineList: [site(`${p.id}-1`, p.siteBegin, p.begin, '0', '1'), site(`${p.id}-2`, p.siteEnd, p.end, '1', '2')],
    orderTimeList: '',
    siteList: [],
    signId: '',
    praise: state.votes.get(`${p.id}|${memberPhone}`)?.praise ?? '',
  };
}

/** Where the bus of a departure is on a day: along its stations by the share of the travel time gone. */
export function busPosition(state: State, d: Departure, day: string, now: Date): Record<string, string> {
  const line = lineById(state, d.lineId);
  if (!line) throw new Error(`departure ${d.id} of unknown line`);
  // The pairs are [longitude, latitude], the order alongPath takes and gives back.
  const path: Point[] = stationsFor(line, d.dir).map((s) => [s.lng, s.lat]);
  // Minutes since the departure time on that day, negative while the bus has not left.
  const gone = (now.getTime() - at(day, d.busBeginTime).getTime()) / 60000;
  // 15 minutes into a journey of 60 give the share 0.25. Before the start the share is below 0 and
  // after the end above 1; it is handed on as it is, without being limited here.
  const p = alongPath(path, gone / line.travelMinutes);
  // Latitude is the second element of the point. Six decimals of a degree are about a tenth of a
  // metre.
  return { gpsLat: p[1].toFixed(6), gpsLon: p[0].toFixed(6) };
}

/**
 * The row keeps failureAt and createdAt as numbers, and they become date texts only here. The
 * internal memberPhone, departureId and station ids are left out.
 */
export function orderRecord(o: OrderRow): Record<string, string> {
  return {
    id: o.id,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    lineId: o.lineId,
    lineName: o.lineName,
    siteBegin: o.siteBegin,
    siteEnd: o.siteEnd,
    rideDate: o.rideDate,
    rideTime: o.rideTime,
    debusTime: o.debusTime,
    busBeginTime: o.busBeginTime,
    templateId: o.templateId,
    siteDirectionStatus: o.siteDirectionStatus,
    orderPayMoney: o.orderPayMoney,
    orderPayMethod: o.orderPayMethod,
    purchaseCardName: o.purchaseCardName,
    purchaseCardId: o.purchaseCardId,
    out_trade_no: o.out_trade_no,
    failureTime: ymdhms(new Date(o.failureAt)),
    mySite: o.mySite,
    createDate: ymdhms(new Date(o.createdAt)),
  };
}

/**
 * The part shared by an offer on sale and a card already bought. An offer whose lineId matches no
 * line gets an empty lineName, where classDetail would throw.
 */
function offerFields(state: State, offer: CardOffer): Record<string, string> {
  return {
    cardId: offer.cardId,
    cardName: offer.cardName,
    cardTotalAmount: offer.cardTotalAmount,
    lineId: offer.lineId,
    lineName: lineById(state, offer.lineId)?.lineName ?? '',
    cardDays: offer.cardDays,
    cardTriesLimit: offer.cardTriesLimit,
    cardRefundLimit: offer.cardRefundLimit,
    cardUnitPrice: offer.cardUnitPrice,
  };
}

export function offerRecord(state: State, offer: CardOffer): Record<string, string> {
  return offerFields(state, offer);
}

export function cardRecord(state: State, card: OwnedCard): Record<string, string> {
  // The spread has to come first: the card's own cardRefundLimit then replaces the offer's. The
  // other offer fields come from the offer held in the card itself, not from a lookup in
  // state.offers.
  return {
    ...offerFields(state, card.offer),
    cardRefundLimit: card.cardRefundLimit,
    purchaseCardId: card.purchaseCardId,
    purchaseCardMethod: card.purchaseCardMethod,
    purchaseCardResidueDegree: String(card.ridesLeft),
    purchaseCardAeadTime: ymdhms(new Date(card.expiresAt)),
    cardRefundAmount: card.cardRefundAmount,
  };
}
