// Orders: lists, saving (new orders and a change of pay method), merged orders, refund, e-ticket, deletion.
import { addMinutes, at, ymd } from '../clock';
import { PAYMENT_WINDOW_MINUTES } from '../fixtures';
import { noHandOverReply, startPayment } from '../payments';
import { accepted, refused, type ServerReply } from '../protocol';
import { orderRecord } from '../records';
import {
  bookableDays,
  departureById,
  isCardValid,
  isSeatTaken,
  lineById,
  nextId,
  siteTime,
  stationsFor,
  type Member,
  type OrderRow,
} from '../state';
import { isReply, lacks, member, page, type OpContext, type OpHandler } from './context';
import { parseRideItems } from './lines';

/**
 * Rides saved in one request share the same createdAt, so the numeric id breaks the tie and the
 * higher id comes first.
 */
const newestFirst = (a: OrderRow, b: OrderRow): number => b.createdAt - a.createdAt || Number(b.id) - Number(a.id);
/**
 * Compares date and time as one text, which follows the calendar only while both parts have a
 * fixed width: "08:30" sorts before "14:00", but "8:30" would not.
 */
const byRide = (a: OrderRow, b: OrderRow): number =>
  `${a.rideDate} ${a.rideTime}`.localeCompare(`${b.rideDate} ${b.rideTime}`);

/**
 * The filter yields a fresh array, so callers may sort it in place without reordering the state.
 * The rows themselves are shared, and writing to one changes the stored order.
 */
const ordersOf = (ctx: OpContext, m: Member): OrderRow[] =>
  ctx.state.orders.filter((o) => o.memberPhone === m.memberPhone);

/** `type` ("1" to ride, "0" to pay, empty all), newest first, paged by `pageNo` and `count`. */
const orderList: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const type = ctx.params.get('type') ?? '';
  // Sorting has to come before paging, because `page` cuts by position: with the default count of
  // 10, pageNo 2 takes the rows at index 10 to 19.
  const list = ordersOf(ctx, m)
    .filter((o) => type === '' || o.orderStatus === type)
    .sort(newestFirst);
  return accepted(page(ctx, list, 10).map(orderRecord));
};

/** The passenger's booked rides still to come (home tab). */
const bookedTickets: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const today = ymd(ctx.now);
  // Dates are compared as text in the form `ymd` gives, and a ride dated today is still included.
  return accepted(
    ordersOf(ctx, m)
      .filter((o) => o.orderStatus === '1' && o.rideDate >= today)
      .sort(byRide)
      .map(orderRecord),
  );
};

/** Today's rides, for the e-ticket. */
const ticketData: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const today = ymd(ctx.now);
  return accepted(
    ordersOf(ctx, m)
      .filter((o) => o.orderStatus === '1' && o.rideDate === today)
      .sort(byRide)
      .map(orderRecord),
  );
};

const mergedOrders: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'orderNo');
  if (missing) return missing;
  const list = ctx.state.orders.filter((o) => o.orderNo === ctx.params.get('orderNo'));
  return list.length ? accepted(list.sort(byRide).map(orderRecord)) : refused('订单不存在');
};

/** Takes one ride per order from a card valid on the line, or says why it cannot. */
function payByCard(
  ctx: OpContext,
  m: Member,
  lineId: string,
  rides: number,
): ServerReply | { name: string; id: string } {
  const id = ctx.params.get('purchaseCardId') ?? '';
  // The owner is part of the lookup, so another passenger's card gets the same refusal as an
  // unknown id.
  const card = ctx.state.cards.find((c) => c.purchaseCardId === id && c.memberPhone === m.memberPhone);
  if (!card || !isCardValid(card, ctx.now)) return refused('卡券不可用');
  // An offer with an empty lineId skips this check and is accepted on every line.
  if (card.offer.lineId !== '' && card.offer.lineId !== lineId) return refused('该卡券不能用于此线路');
  if (card.ridesLeft < rides) return refused('卡券剩余次数不足');
  // The rides are taken at once, after the last check: 5 left and 2 wanted leaves 3. A caller must
  // not refuse anything after this call, or the passenger would lose rides without an order.
  card.ridesLeft -= rides;
  // This object has neither `success` nor `msg`, which is how `isReply` tells it from a refusal.
  return { name: card.offer.cardName, id: card.purchaseCardId };
}

/** The online payment of the orders numbered `orderNo` under `tradeNo`, by WeChat Pay ('0') or Alipay ('1'). */
function orderPayment(ctx: OpContext, m: Member, tradeNo: string, method: string, failureAt: number): ServerReply {
  const p = (name: string): string => ctx.params.get(name) ?? '';
  const subject = p('body') || '凯沃出行-订单支付';
  // offerId stays empty for orders; `completePayment` finds the rows again by orderNo and
  // memberPhone.
  const fields = {
    tradeNo,
    kind: 'orders' as const,
    method,
    memberPhone: m.memberPhone,
    orderNo: p('orderNo'),
    offerId: '',
  };
  return accepted(startPayment(ctx.state, ctx.settings, fields, p('total_fee'), subject, failureAt, ctx.now));
}

/**
 * Runs every check before the first change, so a refusal leaves the orders and the card as they
 * were. Then it takes the card rides, adds one row per ride and either ends there (card) or starts
 * an online payment.
 */
function newOrder(ctx: OpContext, m: Member): ServerReply {
  const missing = lacks(ctx, 'lineId', 'siteBeginId', 'siteEndId', 'orderPayMethod', 'id', 'orderNo');
  if (missing) return missing;
  const p = (name: string): string => ctx.params.get(name) ?? '';
  // The parameter `id` names the departure. The line is derived from it and then compared with the
  // lineId sent.
  const dep = departureById(ctx.state, p('id'));
  const line = dep && lineById(ctx.state, dep.lineId);
  if (!dep || !line) return refused('班次不存在');
  if (line.id !== p('lineId')) return refused('线路与班次不符');
  const stations = stationsFor(line, dep.dir);
  const from = stations.findIndex((s) => s.id === p('siteBeginId'));
  const to = stations.findIndex((s) => s.id === p('siteEndId'));
  // Both indexes count along the direction of travel. Since `from` is at least 0 here, `to <=
  // from` also catches an unknown stop to get off at (-1), the same stop twice, and a trip
  // backwards such as 3 to 1.
  if (from < 0 || to <= from) return refused('上下车站点错误');
  const rides = parseRideItems(p('rideMoneyList'));
  if (!rides) return refused('乘车信息格式错误');
  const onSale = bookableDays(ctx.now);
  for (const r of rides) {
    if (!onSale.includes(r.rideDate)) return refused(`${r.rideDate} 不可预订`);
    // The limit is 1,800,000 ms before the departure's own busBeginTime, not the time at the
    // boarding stop. At 08:00 a bus leaving at 08:30 can still be booked, one leaving at 08:29
    // cannot.
    if (at(r.rideDate, dep.busBeginTime).getTime() - ctx.now.getTime() < 30 * 60000) {
      return refused('已过发车时间或发车前30分钟，停止售票');
    }
    if (isSeatTaken(ctx.state, dep.id, r.rideDate, r.seat)) {
      return refused(`${r.rideDate} ${r.seat}号座位已被预定，请重新选择`);
    }
  }
  // Must run before the rows are added, since all rides of this save share the one orderNo.
  if (ctx.state.orders.some((o) => o.orderNo === p('orderNo'))) return refused('订单号重复');
  const method = p('orderPayMethod');
  if (!['0', '1', '2'].includes(method)) return refused('不支持的支付方式');
  // The last step that can refuse, because it already takes rides off the card. For online methods
  // `card` is undefined, which `isReply` lets through.
  const card = method === '2' ? payByCard(ctx, m, line.id, rides.length) : undefined;
  if (isReply(card)) return card;
  const tradeNo = card ? '' : p('out_trade_no') || p('orderNo');
  const failureAt = addMinutes(ctx.now, PAYMENT_WINDOW_MINUTES).getTime();
  // The rows share orderNo, trade number and deadline, so one payment settles them together. A
  // ride without a price of its own gets the line's ticket price.
  for (const r of rides) {
    ctx.state.orders.push({
      id: nextId(ctx.state),
      orderNo: p('orderNo'),
      memberPhone: m.memberPhone,
      orderStatus: card ? '1' : '0',
      lineId: line.id,
      lineName: line.lineName,
      departureId: dep.id,
      templateId: dep.templateId,
      siteDirectionStatus: String(dep.dir),
      siteBeginId: stations[from].id,
      siteEndId: stations[to].id,
      siteBegin: stations[from].siteName,
      siteEnd: stations[to].siteName,
      rideDate: r.rideDate,
      rideTime: siteTime(dep, stations[from]),
      debusTime: siteTime(dep, stations[to]),
      busBeginTime: dep.busBeginTime,
      orderPayMoney: r.price || line.ticketPrice,
      orderPayMethod: method,
      purchaseCardId: card?.id ?? '',
      purchaseCardName: card?.name ?? '',
      out_trade_no: tradeNo,
      failureAt,
      mySite: r.seat,
      createdAt: ctx.now.getTime(),
    });
  }
  ctx.note(`order ${p('orderNo')}, ${rides.length} ride(s), ${card ? 'paid by card' : 'to pay'}`);
  if (card) return accepted(noHandOverReply(failureAt));
  return orderPayment(ctx, m, tradeNo, method, failureAt);
}

/** The same operation without rides changes the pay method of an unpaid order. */
function changePayMethod(ctx: OpContext, m: Member): ServerReply {
  const p = (name: string): string => ctx.params.get(name) ?? '';
  const orders = ordersOf(ctx, m).filter((o) => o.orderNo === p('orderNo'));
  if (orders.length === 0) return refused('订单不存在');
  // One row that is no longer unpaid blocks the whole number, as its rows are only ever paid
  // together.
  if (orders.some((o) => o.orderStatus !== '0')) return refused('订单已支付或已失效');
  const method = p('orderPayMethod');
  // The deadline of the first save is kept; changing the method does not extend it.
  const failureAt = orders[0].failureAt;
  if (method === '2') {
    // Takes one card ride per row. The first row's line stands for all, because `newOrder` gives
    // every row the same line.
    const card = payByCard(ctx, m, orders[0].lineId, orders.length);
    if (isReply(card)) return card;
    for (const o of orders) {
      Object.assign(o, { orderStatus: '1', orderPayMethod: '2', purchaseCardId: card.id, purchaseCardName: card.name });
      o.out_trade_no = '';
    }
    return accepted(noHandOverReply(failureAt));
  }
  if (method !== '0' && method !== '1') return refused('不支持的支付方式');
  // Unlike `newOrder`, there is no fallback to orderNo here.
  const tradeNo = p('out_trade_no');
  if (tradeNo === '') return refused('缺少参数：out_trade_no');
  for (const o of orders) Object.assign(o, { orderPayMethod: method, out_trade_no: tradeNo });
  return orderPayment(ctx, m, tradeNo, method, failureAt);
}

/**
 * The presence of rideMoneyList picks the path: even an empty value counts as given and goes to
 * `newOrder`.
 */
const saveOrder: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const missing = lacks(ctx, 'orderNo', 'orderPayMethod');
  if (missing) return missing;
  return ctx.params.get('rideMoneyList') === undefined ? changePayMethod(ctx, m) : newOrder(ctx, m);
};

/** A refund request puts a ride to come under review. */
const refund: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const missing = lacks(ctx, 'orderId');
  if (missing) return missing;
  // orderId is the id of a single row, so the other rides under the same orderNo keep their
  // status.
  const o = ordersOf(ctx, m).find((x) => x.id === ctx.params.get('orderId'));
  if (!o) return refused('订单不存在');
  if (o.orderStatus !== '1') return refused('该订单不能退款');
  // Leaving status '1' also removes the ride from `bookedTickets` and `ticketData`.
  o.orderStatus = '4';
  return accepted();
};

const deleteOrders: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'orderIds');
  if (missing) return missing;
  // Empty parts are dropped, so "12,,15" gives the ids 12 and 15.
  const ids = new Set((ctx.params.get('orderIds') ?? '').split(',').filter((s) => s !== ''));
  const before = ctx.state.orders.length;
  // Puts a new array in the state, so an array reference taken earlier would go stale.
  ctx.state.orders = ctx.state.orders.filter((o) => !ids.has(o.id));
  return ctx.state.orders.length < before ? accepted() : refused('订单不存在');
};

/**
 * The keys are the codes after "op=". `operations` spreads the tables in turn, so a code repeated
 * in a later table would replace the handler here.
 */
export const orderOps: Record<string, OpHandler> = {
  KL_ORDER: orderList,
  KL_IS_TICKET: bookedTickets,
  KL_TICKET_DATA: ticketData,
  KL_ORDER_NO: mergedOrders,
  KL_ORDER_SAVE: saveOrder,
  KL_REFUND: refund,
  KL_DELETE_ORDER: deleteOrders,
};
