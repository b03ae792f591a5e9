// Lines and departures, the live bus, seat checks, collected lines, proposals and votes, saved addresses.
import { normalDate, ymd } from '../clock';
import { distanceM, parsePoint } from '../geo';
import { accepted, refused } from '../protocol';
import { busPosition, classDetail, classRecord, lineRecord, proposalDetail, proposalRecord } from '../records';
import { departureById, isSeatTaken, lineById, nextId, type SavedAddress } from '../state';
import { isReply, lacks, member, type OpContext, type OpHandler } from './context';

/** `type` 0: the recommended lines; 2: the proposed lines. Empty `site_begin`/`site_end` filter nothing. */
const lines: OpHandler = (ctx) => {
  const type = ctx.params.get('type') ?? '';
  const begin = ctx.params.get('site_begin') ?? '';
  const end = ctx.params.get('site_end') ?? '';
  if (type === '2') {
    return accepted(
      ctx.state.proposals.filter((p) => p.siteBegin.includes(begin) && p.siteEnd.includes(end)).map(proposalRecord),
    );
  }
  if (type !== '0') return refused(`未知的线路类型：${type}`);
  // `includes('')` is true, so an empty filter passes any station. Begin and end are tested apart,
  // without regard to which station comes first, because a line has departures in both directions.
  const passes = (name: string) => (s: { siteName: string }) => s.siteName.includes(name);
  return accepted(
    ctx.state.lines.filter((l) => l.stations.some(passes(begin)) && l.stations.some(passes(end))).map(lineRecord),
  );
};

const classes: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'line_id', 'majorMinorStatus');
  if (missing) return missing;
  const line = lineById(ctx.state, ctx.params.get('line_id'));
  if (!line) return refused('线路不存在');
  // Anything but "1" counts as direction 0, so an odd value still gives a list.
  const dir = ctx.params.get('majorMinorStatus') === '1' ? 1 : 0;
  return accepted(
    ctx.state.departures.filter((d) => d.lineId === line.id && d.dir === dir).map((d) => classRecord(line, d)),
  );
};

const detail: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'arrange_id');
  if (missing) return missing;
  const d = departureById(ctx.state, ctx.params.get('arrange_id'));
  return d ? accepted(classDetail(ctx.state, d, ctx.now)) : refused('班次不存在');
};

const proposalDetailOp: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'lineId');
  if (missing) return missing;
  const p = ctx.state.proposals.find((x) => x.id === ctx.params.get('lineId'));
  if (!p) return refused('建议线路不存在');
  // The phone is optional here: a visitor who is not logged in sees the proposal too, with an
  // empty phone passed on.
  return accepted(proposalDetail(ctx.state, p, ctx.params.get('member_phone') ?? ''));
};

/** By the order (`orderId`, on its ride day) or by the departure (`arrange_id`, today). */
const vehicle: OpHandler = (ctx) => {
  const orderId = ctx.params.get('orderId');
  // An `orderId` that is present, even an empty one, decides alone; `arrange_id` is then not
  // looked at.
  if (orderId !== undefined) {
    const o = ctx.state.orders.find((x) => x.id === orderId);
    // Stays undefined when the order is unknown, so a missing order and an order whose departure
    // is not found give the same refusal.
    const d = o && departureById(ctx.state, o.departureId);
    return o && d ? accepted(busPosition(ctx.state, d, o.rideDate, ctx.now)) : refused('订单不存在');
  }
  const arrangeId = ctx.params.get('arrange_id');
  if (arrangeId === undefined) return refused('缺少参数：orderId或arrange_id');
  const d = departureById(ctx.state, arrangeId);
  if (!d) return refused('班次不存在');
  return accepted(busPosition(ctx.state, d, ymd(ctx.now), ctx.now));
};

/** Ride items "YYYY-MM-D_HH:mm_seat", joined by "|", as the seat check and the order send them. */
export function parseRideItems(
  text: string,
): Array<{ rideDate: string; time: string; seat: string; price: string }> | null {
  const out = [];
  for (const item of text.split('|')) {
    // An item ending in `_07:30_12_3.5` gives time 07:30, seat 12 and price 3.5. Time and price
    // may be missing and become empty; `newOrder` then charges the line's ticket price.
    const [date, time, seat, price] = item.split('_');
    const rideDate = normalDate(date ?? '');
    // One bad item rejects the whole text. Empty text splits into one empty item without a seat
    // and is rejected too, so a list that is returned holds at least one ride.
    if (!rideDate || !seat) return null;
    out.push({ rideDate, time: time ?? '', seat, price: price ?? '' });
  }
  return out;
}

const verifySeat: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'signId', 'params');
  if (missing) return missing;
  const d = departureById(ctx.state, ctx.params.get('signId'));
  if (!d) return refused('班次不存在');
  const items = parseRideItems(ctx.params.get('params') ?? '');
  if (!items) return refused('座位参数格式错误');
  // Reports the first taken seat only. Nothing is reserved here, which is why `newOrder` checks
  // the seats again when the order is saved.
  const taken = items.find((i) => isSeatTaken(ctx.state, d.id, i.rideDate, i.seat));
  return taken ? refused(`${taken.rideDate} ${taken.seat}号座位已被预定，请重新选择`) : accepted();
};

/**
 * Returns the stored array itself, creating it on first use, so callers change the collection by
 * pushing to it or splicing it.
 */
function collected(ctx: OpContext, phone: string): string[] {
  let list = ctx.state.collections.get(phone);
  if (!list) ctx.state.collections.set(phone, (list = []));
  return list;
}

const collectState: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'lineId', 'member_phone');
  if (missing) return missing;
  // Reads the map directly because `collected` would store an empty list for a phone that merely
  // asks. A phone without a collection gets "0", not a refusal.
  const list = ctx.state.collections.get(ctx.params.get('member_phone') ?? '') ?? [];
  return accepted(list.includes(ctx.params.get('lineId') ?? '') ? '1' : '0');
};

/**
 * Builds the saving handler with true and the deleting one with false. Both can be repeated: a
 * line is not added twice, and removing one that is not collected succeeds. The test `at >= 0`
 * matters, since `splice(-1, 1)` would drop the last line.
 */
const collect =
  (on: boolean): OpHandler =>
  (ctx) => {
    const m = member(ctx);
    if (isReply(m)) return m;
    const line = lineById(ctx.state, ctx.params.get('lineId'));
    if (!line) return refused('线路不存在');
    const list = collected(ctx, m.memberPhone);
    const at = list.indexOf(line.id);
    if (on && at < 0) list.push(line.id);
    if (!on && at >= 0) list.splice(at, 1);
    return accepted();
  };

const collectedLines: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  // The collection holds ids, not lines, so the records are looked up at each request, and ids
  // that no longer lead to a line are left out.
  return accepted(
    collected(ctx, m.memberPhone)
      .map((id) => lineById(ctx.state, id))
      .filter((l) => l !== undefined)
      .map(lineRecord),
  );
};

/** A proposal joins the proposed lines at the top, priced and timed roughly by its distance. */
const suggest: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const missing = lacks(ctx, 'beginTime', 'siteBegin', 'siteEnd', 'uplnglon', 'downlnglon');
  if (missing) return missing;
  const begin = parsePoint(ctx.params.get('uplnglon'));
  const end = parsePoint(ctx.params.get('downlnglon'));
  // Both points are needed for the distance from which the price and the time are worked out.
  if (!begin || !end) return refused('上下车站位置格式错误');
  // Ten km cost 2 + 10 * 0.4 = 6 and take 10 / 25 * 60 = 24 minutes. For 1 km the time would round
  // to 2 minutes, so the lower bound of 10 applies; the price rounds to its minimum, 2.
  const km = distanceM(begin, end) / 1000;
  ctx.state.proposals.unshift({
    id: nextId(ctx.state, 'S'),
    siteBegin: ctx.params.get('siteBegin') ?? '',
    siteEnd: ctx.params.get('siteEnd') ?? '',
    begin,
    end,
    beginTime: ctx.params.get('beginTime') ?? '',
    ticketPrice: String(Math.max(2, Math.round(2 + km * 0.4))),
    totalTime: `${Math.max(10, Math.round((km / 25) * 60))}分钟`,
    remark: ctx.params.get('remark') ?? '',
    memberPhone: m.memberPhone,
  });
  return accepted();
};

const vote: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const missing = lacks(ctx, 'lineId', 'praise');
  if (missing) return missing;
  const p = ctx.state.proposals.find((x) => x.id === ctx.params.get('lineId'));
  if (!p) return refused('建议线路不存在');
  const praise = ctx.params.get('praise') ?? '';
  if (praise !== '1' && praise !== '2') return refused('投票参数错误');
  // The key joins proposal and phone, so a passenger has one vote per proposal, and voting again
  // replaces both the earlier choice and its remarks.
  ctx.state.votes.set(`${p.id}|${m.memberPhone}`, { praise, remarks: ctx.params.get('remarks') ?? '' });
  return accepted();
};

const addresses: OpHandler = (ctx) => {
  const m = member(ctx);
  return isReply(m) ? m : accepted(ctx.state.addresses.get(m.memberPhone) ?? []);
};

/** "name|address|longitude|latitude|id" of the family (`parameter1`) and the company (`parameter2`) address. */
const saveAddresses: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const missing = lacks(ctx, 'parameter1', 'parameter2');
  if (missing) return missing;
  // Filled completely before anything is stored, so a malformed company address leaves the saved
  // pair as it was.
  const parsed: SavedAddress[] = [];
  for (const [type, key] of [
    ['0', 'parameter1'],
    ['1', 'parameter2'],
  ] as const) {
    const parts = (ctx.params.get(key) ?? '').split('|');
    // Four parts and a non-empty address are required; the name and the coordinates may be empty,
    // and the id in fifth place is not used. Each save replaces both addresses.
    if (parts.length < 4 || !parts[1]) return refused('地址格式错误');
    parsed.push({ type, name: parts[0], addressName: parts[1], lon: parts[2], lat: parts[3] });
  }
  ctx.state.addresses.set(m.memberPhone, parsed);
  return accepted();
};

export const lineOps: Record<string, OpHandler> = {
  KL_LINE: lines,
  KL_CLASSES: classes,
  KL_CLASSES_DETAILS: detail,
  KL_CLASSES_DETAILS_SUGGEST: proposalDetailOp,
  KL_VEHICLE_POSITION: vehicle,
  KL_VERIFY_SEAT: verifySeat,
  KL_LINE_COLLECTION: collectState,
  KL_LINE_COLLECTION_SAVE: collect(true),
  KL_LINE_COLLECTION_DELETE: collect(false),
  KL_LINE_COLLECTION_LIST: collectedLines,
  KL_SUGGEST: suggest,
  KL_LINE_PRAISE: vote,
  KL_ADDRESS_SHOW: addresses,
  KL_ADDRESS_ADD: saveAddresses,
};
