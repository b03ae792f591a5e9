/**
 * The records the operator server, the AMap web service and the public-IP lookups send, and the code
 * tables the screens compare against. Codes and identifiers may come as numbers or texts: compare them with
 * `sameCode`, never with ===.
 */
import { KELVO_SERVER_URL } from '../config/ServerUrls';
import { isMissingField } from './valueText';

/** A code or identifier as the server may send it. */
export type Code = string | number;

/** The envelope of every operator reply. Only `success` decides: true (or the text "true") and nothing else. */
export interface ServerReply {
  success?: unknown;
  msg?: unknown;
  data?: unknown;
  /** Login only: free ride cards granted to a new passenger. */
  chatNum?: unknown;
}

export interface MemberInfo {
  memberPhone: string;
  memberNick?: string;
  /** Base64 of a PNG; empty, missing or "null" when there is none. */
  memberHeadPhoto?: string | null;
}

export interface SmsCheckData {
  phoneNumber: string;
  code: string;
}

export interface AdvertRecord {
  id: Code;
  /** Two leading characters, then a server-relative path: see `pictureUrl`. */
  picture?: string;
  name?: string;
  /** HTML, shown only through the sanitising HTML view. */
  content?: string;
}

export interface MessageRecord {
  messageId: Code;
  messageType: Code;
  messageName?: string;
  messageAddrTime?: string;
  messageContent?: string;
}

export interface LineRecord {
  id: Code;
  lineName: string;
  siteBegin: string;
  siteEnd: string;
  ticketPrice: Code;
  totalTime: string;
}

export interface ClassRecord {
  id: Code;
  templateId?: Code;
  busBeginTime: string;
  busImage?: string;
  siteListId?: Code;
  totalMileage?: Code;
  totalTime?: string;
  siteBegin: string;
  siteEnd: string;
}

export interface SiteRecord {
  id: Code;
  siteName: string;
  siteTime: string;
  siteLat: Code;
  siteLog: Code;
  siteType: Code;
  siteOrder?: Code;
  /** Two leading characters, then paths joined by "|": see `photoUrls`. */
  sitePhoto1?: string;
  // Display flags of the line map's own copies of the stations.
  isShow?: boolean;
  isSelected?: boolean;
  isUp?: boolean;
  index?: number;
  isShowMsg?: boolean;
}

export interface BookedSeat {
  rideDate: string;
  mySite: Code;
}

export interface ClassDetail {
  id: Code;
  lineId: Code;
  lineName: string;
  busBeginTime: string;
  ticketPrice: Code;
  sectionType?: Code;
  sectionMoney?: Code;
  firstSectionNumber?: Code;
  firstSectionMoney?: Code;
  sectionNumber?: Code;
  /** One point "lng,lat", or empty. */
  mapCenter?: string;
  mapScale?: Code;
  /** Points joined by "-": see `routePoints`. */
  coordinatePoint?: string;
  lineList: SiteRecord[];
  /** Dates joined by ",". */
  orderTimeList?: string;
  siteList?: BookedSeat[];
  signId?: Code;
  praise?: Code;
}

export interface BusPosition {
  gpsLat: Code;
  gpsLon: Code;
}

export interface OrderRecord {
  id: Code;
  orderNo: string;
  orderStatus: Code;
  lineId: Code;
  lineName: string;
  siteBegin: string;
  siteEnd: string;
  rideDate: string;
  rideTime: string;
  debusTime?: string;
  busBeginTime?: string;
  templateId?: Code;
  siteDirectionStatus?: Code;
  orderPayMoney: Code;
  orderPayMethod?: Code;
  purchaseCardName?: string;
  purchaseCardId?: Code;
  out_trade_no?: string;
  failureTime?: string;
  mySite?: Code;
  createDate?: string;
}

export interface PayOrderReply {
  failureTime?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: Code;
  package?: string;
  finalsign?: string;
  zfbBody?: string;
}

export interface CardVoucher {
  cardId?: Code;
  cardName: string;
  cardTotalAmount?: Code;
  lineId?: Code;
  lineName?: string;
  cardDays?: Code;
  cardTriesLimit?: Code;
  cardRefundLimit?: Code;
  cardUnitPrice?: Code;
  purchaseCardId?: Code;
  purchaseCardMethod?: Code;
  purchaseCardResidueDegree?: Code;
  purchaseCardAeadTime?: string;
  cardRefundAmount?: Code;
}

export interface InvoiceTitle {
  id: Code;
  invoiceType: Code;
  invoiceName: string;
  invoiceTaxpayerNo?: string;
  invoicePhone?: string;
  invoiceEmail?: string;
  invoiceRegisterAddress?: string;
  invoiceRegisterPhone?: string;
  invoiceDepositBank?: string;
  invoiceDepositNo?: string;
}

export interface SavedAddress {
  type: Code;
  name?: string;
  addressName?: string;
  lat: Code;
  lon: Code;
}

export interface PickedAddress {
  addressType: 'family' | 'company';
  addressName: string;
  address: string;
  longitude: number;
  latitude: number;
}

export interface ChosenRideItem {
  ride_date: string;
  ride_time: string;
  seat_num: number;
  ticket_price: Code;
}

// AMap web-service replies.
export interface AmapPoi {
  id: string;
  name: string;
  /** "lng,lat" */
  location: string;
  address?: unknown;
  pname?: string;
  cityname?: string;
  adname?: string;
}
export interface AmapRegeocode {
  formatted_address: unknown;
}
export interface AmapDrivingStep {
  /** Points joined by ";". */
  polyline: string;
}
export interface AmapReply {
  status?: unknown;
  info?: unknown;
  pois?: unknown;
  regeocode?: unknown;
  locations?: unknown;
  route?: unknown;
}

export interface PublicIpReply {
  cip?: unknown;
  ip?: unknown;
}

// ---------------------------------------------------------------------------------------------------------
// Helpers every screen needs.

/** Loose code comparison: the number 1 and the text "1" are the same code. Missing values match nothing. */
export function sameCode(value: unknown, code: Code): boolean {
  if (value === null || value === undefined) return false;
  return String(value) === String(code);
}

/**
 * The logged-in passenger: the login slice's `userInfo` (or a stored copy of it) when it is a record whose phone
 * number is a text that is not blank; undefined otherwise, the empty text, `{}` and a record with a blank,
 * missing or non-text phone included (the login keeps the phone as text). The one reader of "who is logged in": a screen
 * that finds no passenger here opens the login rather than sending an empty `member_phone`.
 */
export function loggedInPassenger(userInfo: unknown): MemberInfo | undefined {
  if (typeof userInfo !== 'object' || userInfo === null || Array.isArray(userInfo)) return undefined;
  const record = userInfo as MemberInfo;
  const phone: unknown = record.memberPhone;
  return typeof phone === 'string' && phone.trim() !== '' ? record : undefined;
}

/** The logged-in passenger's phone number, or undefined when nobody is logged in. */
export const memberPhoneOf = (userInfo: unknown): string | undefined => loggedInPassenger(userInfo)?.memberPhone;

/** A server picture path: the first two characters are dropped and the server address put before the rest. */
export function pictureUrl(path: unknown): string {
  if (isMissingField(path)) return '';
  return KELVO_SERVER_URL + String(path).slice(2);
}

/** A station's photos: two leading characters, then paths joined by "|"; each becomes a full address. */
export function photoUrls(sitePhoto1: unknown): string[] {
  if (isMissingField(sitePhoto1)) return [];
  return String(sitePhoto1)
    .slice(2)
    .split('|')
    .filter((p) => p.length > 0)
    .map((p) => KELVO_SERVER_URL + p);
}

/** Route way-points as the server joins them ("-") turned into the map's form (";"). */
export function routePoints(coordinatePoint: unknown): string {
  if (isMissingField(coordinatePoint)) return '';
  return String(coordinatePoint).replace(/-/g, ';');
}

// The code tables. Those tagged @public name codes that no screen reads by name yet: they stay as the
// reference of what the server's codes mean.
interface CodeEntry {
  code: string;
  text: string;
}
interface ColouredEntry extends CodeEntry {
  color: string;
}

function lookup<E extends CodeEntry>(table: readonly E[], value: unknown): E | undefined {
  return table.find((e) => sameCode(value, e.code));
}

/** @public */
export const OrderStatus = {
  toPay: '0',
  toRide: '1',
  ridden: '2',
  expired: '3',
  refundReview: '4',
  refunded: '5',
} as const;

const ORDER_STATUS_TABLE: readonly ColouredEntry[] = [
  { code: '0', text: '待支付', color: 'red' },
  { code: '1', text: '待乘车', color: 'green' },
  { code: '2', text: '已乘车', color: 'orange' },
  { code: '3', text: '已过期', color: 'gray' },
  { code: '4', text: '退款审核中', color: 'purple' },
  { code: '5', text: '已退款', color: 'blue' },
];

export function orderStatusText(status: unknown): string {
  return lookup(ORDER_STATUS_TABLE, status)?.text ?? '';
}
export function orderStatusColor(status: unknown): string {
  return lookup(ORDER_STATUS_TABLE, status)?.color ?? 'gray';
}

/** The pay methods the app sends. @public */
export const OrderPayMethod = { weChat: '0', alipay: '1', card: '2' } as const;

/** The pay method as the order detail shows it: card payments ("2", "3", "5") show the card's name. */
export function payMethodText(order: Pick<OrderRecord, 'orderPayMethod' | 'purchaseCardName'>): string {
  const m = order.orderPayMethod;
  if (sameCode(m, '0')) return '微信支付';
  if (sameCode(m, '1')) return '支付宝支付';
  if (isCardPayMethod(m)) return order.purchaseCardName ?? '';
  if (sameCode(m, '4')) return '线下支付';
  return '';
}
function isCardPayMethod(method: unknown): boolean {
  return ['2', '3', '5'].some((c) => sameCode(method, c));
}

/** @public */
export const CardPayMethod = { weChat: '0', alipay: '1', none: '2' } as const;
export const PayOrderType = { ride: '0', card: '1' } as const;
export const OrderListType = { toRide: '1', toPay: '0', all: '' } as const;
/** @public */
export const CardListType = { valid: '0', invalid: '1' } as const;
export const LineListType = { recommended: '0', proposed: '2' } as const;

/** @public */
export const SiteType = { boarding: '0', alighting: '1', both: '2' } as const;
/** @public */
export const SITE_GROUP_TABLE: readonly CodeEntry[] = [
  { code: '0', text: '上' },
  { code: '2', text: '中' },
  { code: '1', text: '下' },
  { code: '4', text: '全' },
];

/** @public */
export const SectionType = { flat: '0', sections: '1' } as const;
/** @public */
export const LineDirection = { forward: '0', reverse: '1' } as const;
/** Empty: not voted. @public */
export const PraiseCode = { none: '', for: '1', against: '2' } as const;

/** Collect-state reply: "1" collected, anything else not. */
export function isCollected(state: unknown): boolean {
  return sameCode(state, '1');
}

/** Empty: show the advertisement handed to the web-page scene. */
export const AdvertType = { carousel: '0', ridingRules: '1', userAgreement: '2', given: '' } as const;

const INVOICE_TYPE_TABLE: readonly CodeEntry[] = [
  { code: '0', text: '企业' },
  { code: '1', text: '个人/其它' },
];
/** The two labels, in code order: the invoice tabs and the type picker. */
export const INVOICE_TYPE_LABELS = [INVOICE_TYPE_TABLE[0].text, INVOICE_TYPE_TABLE[1].text] as const;
export function invoiceTypeText(type: unknown): string {
  return lookup(INVOICE_TYPE_TABLE, type)?.text ?? '';
}

/** Message read flag: "0" unread, anything else read. */
export function isUnreadMessage(message: Pick<MessageRecord, 'messageType'>): boolean {
  return sameCode(message.messageType, '0');
}

/** Saved-address type: the server's code and the app's own name. */
const ADDRESS_TYPE_TABLE = [
  { code: '0', name: 'family' },
  { code: '1', name: 'company' },
] as const;
export function addressTypeName(code: unknown): 'family' | 'company' | undefined {
  return ADDRESS_TYPE_TABLE.find((e) => sameCode(code, e.code))?.name;
}
export function addressTypeCode(name: 'family' | 'company'): '0' | '1' {
  return name === 'family' ? '0' : '1';
}

export type LoginFromPage = 'addOrder' | 'orderList' | 'lineDepartList';

/** @public */
export const FEEDBACK_TYPE_TABLE: readonly CodeEntry[] = [
  { code: '1', text: '预定问题' },
  { code: '2', text: '支付问题' },
  { code: '3', text: '乘车问题' },
  { code: '4', text: 'App使用问题' },
  { code: '5', text: '其他问题' },
];
