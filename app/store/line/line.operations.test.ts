// Every line operation through the real store against a local server: the request, the server's answer,
// the RECEIVE it ends in, and what it logs.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import * as U from '../../config/ServerUrls';
import { encodeOperation } from '../../net/CryptoUtil';
import type { ClassRecord, LineRecord, OrderRecord, SavedAddress } from '../../model/records';
import { answer } from '../testing/replyServer';
import { replyFixture } from '../testing/replyFixture';
import { startTestStore } from '../testing/storeRunner';
import * as A from './actions';

/**
 * Operation codes handed to the fixture. The class detail and the proposed-line detail have
 * separate codes although one request creator serves both.
 */
const OPS = [
  'KL_LINE',
  'KL_IS_TICKET',
  'KL_ADDRESS_SHOW',
  'KL_ADDRESS_ADD',
  'KL_CLASSES',
  'KL_CLASSES_DETAILS',
  'KL_CLASSES_DETAILS_SUGGEST',
  'KL_SUGGEST',
  'KL_LINE_PRAISE',
  'KL_VEHICLE_POSITION',
  'KL_VERIFY_SEAT',
  'KL_LINE_COLLECTION_LIST',
  'KL_LINE_COLLECTION_SAVE',
  'KL_LINE_COLLECTION_DELETE',
  'KL_LINE_COLLECTION',
];

/**
 * Rows swap `fx.reply` to choose the answer; `fx.server` also records the calls it received.
 */
const fx = replyFixture(OPS);
const log = fx.log;

/**
 * Only the operation differs between texts. The parameters can stay the same because the answer
 * comes from the row's handler, not from what the text asks for.
 */
const text = (op: string) => encodeOperation(`${op}&member_phone=13800000000`);
/**
 * Returns a handler, so ok() means accepted without data. That suits a save, but the class detail
 * treats it as a failure.
 */
const ok = (data?: unknown) => () => ({ success: true, data });
/**
 * Its msg is expected word for word in the RECEIVE of every refused row.
 */
const no = () => ({ success: false, msg: '服务器拒绝' });
/**
 * The body says success: false, yet these rows expect the operation's own failure text: an HTTP
 * 500 counts as a failed call, not as a refusal by the server.
 */
const down = () => answer({ status: 500, json: { success: false } });
/**
 * A request that gets no answer must end just like a failed one, in a RECEIVE with the operation's
 * failure text.
 */
const late = () => answer({ hang: true });

const line: LineRecord = {
  id: 'L1',
  lineName: '1路',
  siteBegin: '北站',
  siteEnd: '南站',
  ticketPrice: '5',
  totalTime: '40分钟',
};
/**
 * Cast because it holds only some of an order's fields; the worker passes tickets on without
 * reading them.
 */
const ticket = { id: 'O1', orderNo: 'N1', orderStatus: '1', lineName: '1路' } as unknown as OrderRecord;
/**
 * Coordinates are text here, as they are in the bus position below.
 */
const address: SavedAddress = { type: '0', name: '家', addressName: '幸福小区', lat: '41.8', lon: '123.4' };
/**
 * Spelled with a k because `class` is a reserved word.
 */
const klass: ClassRecord = { id: 'C1', busBeginTime: '07:30', siteBegin: '北站', siteEnd: '南站' };
/**
 * Has no praise, so the expected vote is the empty text; the proposed-line row adds praise: 1 and
 * expects '1'.
 */
const detail = { id: 'C1', lineId: 'L1', lineName: '1路', busBeginTime: '07:30', ticketPrice: '5', lineList: [] };
const bus = { gpsLat: '41.77', gpsLon: '123.43' };

/**
 * In order: the test's name, the request to dispatch, the server's answer, and the exact RECEIVE
 * that must follow.
 */
type Row = [string, UnknownAction, () => unknown, UnknownAction];

const rows: Row[] = [
  [
    'recommended lines',
    A.requestRecommendLineList(text(U.KELVO_LINE_URL)),
    ok([line]),
    A.receiveRecommendLineList(true, [line], '成功'),
  ],
  [
    'recommended lines refused',
    A.requestRecommendLineList(text(U.KELVO_LINE_URL)),
    no,
    A.receiveRecommendLineList(false, [], '服务器拒绝'),
  ],
  [
    'recommended lines failed',
    A.requestRecommendLineList(text(U.KELVO_LINE_URL)),
    down,
    A.receiveRecommendLineList(false, [], '网络发生错误，请重试'),
  ],
  [
    'recommended lines, data not a list',
    A.requestRecommendLineList(text(U.KELVO_LINE_URL)),
    ok(null),
    A.receiveRecommendLineList(false, [], '网络发生错误，请重试'),
  ],
  [
    'booked tickets, home',
    A.requestOrderedTicketList(text(U.KELVO_ORDERED_TICKET_URL), 'home'),
    ok([ticket]),
    A.receiveOrderedTicketList(true, [ticket], '成功'),
  ],
  [
    'booked tickets, login, failed',
    A.requestOrderedTicketList(text(U.KELVO_ORDERED_TICKET_URL), 'login'),
    late,
    A.receiveOrderedTicketListForLogin(false, [], '网络发生错误，请重试'),
  ],
  [
    'addresses',
    A.requestAddressList(true, text(U.KELVO_ADDRESS_LIST_URL)),
    ok([address]),
    A.receiveAddressList(true, [address], '获取地址列表成功'),
  ],
  [
    'addresses failed',
    A.requestAddressList(true, text(U.KELVO_ADDRESS_LIST_URL)),
    late,
    A.receiveAddressList(false, [], '获取地址列表数据出现错误'),
  ],
  [
    'address save',
    A.requestEditAddress(true, text(U.KELVO_EDIT_ADDRESS_URL)),
    ok(),
    A.receiveEditAddress(true, '地址保存成功'),
  ],
  [
    'address save refused',
    A.requestEditAddress(true, text(U.KELVO_EDIT_ADDRESS_URL)),
    no,
    A.receiveEditAddress(false, '服务器拒绝'),
  ],
  [
    'address save failed',
    A.requestEditAddress(true, text(U.KELVO_EDIT_ADDRESS_URL)),
    down,
    A.receiveEditAddress(false, '地址保存出现错误'),
  ],
  [
    'classes',
    A.requestClassesList(text(U.KELVO_CLASSES_LIST_URL)),
    ok([klass]),
    A.receiveClassesList(true, [klass], '获取车辆发车列表成功'),
  ],
  [
    'classes failed',
    A.requestClassesList(text(U.KELVO_CLASSES_LIST_URL)),
    down,
    A.receiveClassesList(false, [], '获取车辆发车列表数据出现错误'),
  ],
  [
    'class detail',
    A.requestClassesDetail(text(U.KELVO_CLASSES_DETAIL_URL)),
    ok(detail),
    A.receiveClassesDetail(true, detail, '', '获取班次详情成功'),
  ],
  [
    'proposed-line detail with a vote',
    A.requestClassesDetail(text(U.KELVO_SUGGEST_LINE_DETAIL_URL)),
    // Numbers in a record are kept as text.
    ok({ ...detail, praise: 1 }),
    A.receiveClassesDetail(true, { ...detail, praise: '1' }, '1', '获取班次详情成功'),
  ],
  [
    'class detail refused',
    A.requestClassesDetail(text(U.KELVO_CLASSES_DETAIL_URL)),
    no,
    A.receiveClassesDetail(false, '', '', '服务器拒绝'),
  ],
  [
    'class detail accepted without data',
    A.requestClassesDetail(text(U.KELVO_CLASSES_DETAIL_URL)),
    ok(),
    A.receiveClassesDetail(false, '', '', '获取班次详情数据出现错误'),
  ],
  [
    'proposed lines',
    A.requestSuggestLineList(text(U.KELVO_LINE_URL)),
    ok([line]),
    A.receiveSuggestLineList(true, [line], '成功'),
  ],
  [
    'proposed lines failed',
    A.requestSuggestLineList(text(U.KELVO_LINE_URL)),
    down,
    A.receiveSuggestLineList(false, [], '获取建议线路列表出现错误，请重试'),
  ],
  [
    'proposal',
    A.requestSuggestLineAdd(true, text(U.KELVO_SUGGEST_LINE_ADD_URL)),
    ok(),
    A.receiveSuggestLineAdd(true, '提交建议线路成功'),
  ],
  [
    'proposal failed',
    A.requestSuggestLineAdd(true, text(U.KELVO_SUGGEST_LINE_ADD_URL)),
    down,
    A.receiveSuggestLineAdd(false, '新增建议线路出现错误，请重试'),
  ],
  [
    'vote, the reply carries another value',
    A.requestSuggestLineVote(true, text(U.KELVO_SUGGEST_LINE_VOTE_URL), '2'),
    ok('1'),
    A.receiveSuggestLineVote(true, '2', '投票成功'),
  ],
  [
    'vote refused',
    A.requestSuggestLineVote(true, text(U.KELVO_SUGGEST_LINE_VOTE_URL), '2'),
    no,
    A.receiveSuggestLineVote(false, '', '服务器拒绝'),
  ],
  [
    'vote failed',
    A.requestSuggestLineVote(true, text(U.KELVO_SUGGEST_LINE_VOTE_URL), '1'),
    down,
    A.receiveSuggestLineVote(false, '', '投票建议线路出现错误，请重试'),
  ],
  [
    'bus position',
    A.requestCarCurrentLocation(text(U.KELVO_CAR_CURRENT_LOCATION_URL)),
    ok(bus),
    A.receiveCarCurrentLocation(true, bus, '成功'),
  ],
  // Accepted without a position: no bus, but a success, so the poll goes on.
  ...(['', null, [], 'NaN'] as const).map((data): Row => [
    `bus position accepted with ${JSON.stringify(data)}`,
    A.requestCarCurrentLocation(text(U.KELVO_CAR_CURRENT_LOCATION_URL)),
    ok(data),
    A.receiveCarCurrentLocation(true, '', '成功'),
  ]),
  [
    'bus position failed',
    A.requestCarCurrentLocation(text(U.KELVO_CAR_CURRENT_LOCATION_URL)),
    down,
    A.receiveCarCurrentLocation(false, '', '获取车辆当前位置数据出现错误，请重试'),
  ],
  ['seat check', A.requestCheckSeat(text(U.KELVO_CHECK_SEAT_URL), ''), ok(), A.receiveCheckSeat(true, '成功')],
  [
    'seat check for the order, refused',
    A.requestCheckSeat(text(U.KELVO_CHECK_SEAT_URL), 'addOrder'),
    no,
    A.receiveCheckSeatForAddOrder(false, '服务器拒绝'),
  ],
  [
    'seat check failed',
    A.requestCheckSeat(text(U.KELVO_CHECK_SEAT_URL), ''),
    down,
    A.receiveCheckSeat(false, '校验座位是否已卖出现错误'),
  ],
  [
    'collected lines',
    A.requestCollectedLineList(text(U.KELVO_COLLECTED_LINE_LIST_URL)),
    ok([line]),
    A.receiveCollectedLineList(true, [line], '成功'),
  ],
  [
    'collected lines failed',
    A.requestCollectedLineList(text(U.KELVO_COLLECTED_LINE_LIST_URL)),
    down,
    A.receiveCollectedLineList(false, [], '网络发生错误，请重试'),
  ],
  [
    'collect',
    A.requestLineCollect(true, text(U.KELVO_LINE_COLLECT_URL)),
    ok(),
    A.receiveLineCollect(true, '收藏线路成功'),
  ],
  [
    'collect failed',
    A.requestLineCollect(true, text(U.KELVO_LINE_COLLECT_URL)),
    down,
    A.receiveLineCollect(false, '收藏线路出现错误，请重试'),
  ],
  [
    'uncollect',
    A.requestLineCancelCollect(true, text(U.KELVO_LINE_CANCEL_COLLECT_URL)),
    ok(),
    A.receiveLineCancelCollect(true, '取消收藏线路成功'),
  ],
  [
    'uncollect failed',
    A.requestLineCancelCollect(true, text(U.KELVO_LINE_CANCEL_COLLECT_URL)),
    down,
    A.receiveLineCancelCollect(false, '取消收藏线路出现错误，请重试'),
  ],
  [
    'collected state',
    A.requestLineCollectState(text(U.KELVO_LINE_COLLECT_STATE_URL)),
    ok('1'),
    A.receiveLineCollectState(true, '1', '成功'),
  ],
  [
    'collected state refused',
    A.requestLineCollectState(text(U.KELVO_LINE_COLLECT_STATE_URL)),
    no,
    A.receiveLineCollectState(false, [], '服务器拒绝'),
  ],
  [
    'collected state failed',
    A.requestLineCollectState(text(U.KELVO_LINE_COLLECT_STATE_URL)),
    down,
    A.receiveLineCollectState(false, [], '网络发生错误，请重试'),
  ],
];

describe('line operations through the store', () => {
  // A new store per row keeps the action history and the slice free of earlier rows, which the
  // exact counts below depend on.
  it.each(rows)('%s', async (_case, request, answerWith, receive) => {
    // Set before the dispatch, since the worker starts its call in response to it.
    fx.reply = answerWith;
    const run = startTestStore(fx.server, 1000);
    run.store.dispatch(request);
    // Waits by type but compares the complete action, so a wrong status, payload or text fails
    // even when the type is right.
    expect(await run.waitFor(receive.type)).toEqual(receive);
    // Counts over all actions seen so far. This matters for the ticket and seat requests, where
    // posting both pairs would otherwise go unnoticed.
    expect(run.types().filter((t) => t.startsWith('FETCH_'))).toHaveLength(1);
    expect(run.types().filter((t) => t.startsWith('RECEIVE_'))).toHaveLength(1);
    // A failed call isn't repeated: even the HTTP 500 and hanging rows reach the server once.
    expect(fx.server.calls).toHaveLength(1);
    expect(fx.server.calls[0]).toMatchObject({ method: 'POST', path: '/telvix/a/kl/app/infoData' });
    const sent = request as { pamars?: string; parmars?: string };
    // The whole operation text travels in the query parameter `app` and must come out as it went
    // in. Requests spell the field in one of two ways, so whichever is present is used.
    expect(fx.server.calls[0].query.get('app')).toBe(sent.pamars ?? sent.parmars);
    // The slice took the outcome: status, raised flag and text.
    const line = run.store.getState().line as unknown as Record<string, unknown>;
    // Viewed as a plain record because the name of the Status field differs from one RECEIVE to
    // the next.
    const fields = receive as Record<string, unknown>;
    // Finds the one field ending in Status, and the Done name follows from it:
    // getCheckSeatForAddOrderStatus leads to getCheckSeatForAddOrderDone. A receive or slice field
    // that breaks this naming fails here.
    const status = Object.keys(fields).find((k) => k.endsWith('Status')) ?? '';
    expect(line[status]).toBe(fields[status]);
    // Expected for refused and failed rows as well: Done means answered, not accepted.
    expect(line[status.replace(/Status$/, 'Done')]).toBe(true);
    expect(line.resultMsg).toBe(fields.resultMsg);
  });

  // One text serves every request, since the label and tag come from the operation and not from
  // the text.
  const t = text(U.KELVO_LINE_URL);
  // Labels and tags are compared character by character, odd spellings included. Listing and
  // saving addresses share a label and differ only in the tag, while the two seat checks share a
  // tag and differ in the label.
  it.each<[string, string, UnknownAction]>([
    ['推荐线路：', 'recommendLineListReturn：', A.requestRecommendLineList(t)],
    ['已定车票：', 'orderedTicketListReturn：', A.requestOrderedTicketList(t, 'login')],
    ['地址列表：', 'addressListReturn：', A.requestAddressList(true, t)],
    ['地址列表：', 'editAddresstReturn：', A.requestEditAddress(true, t)],
    ['车辆发车列表：', 'classListReturn：', A.requestClassesList(t)],
    ['班次详情：', 'classDetailReturn：', A.requestClassesDetail(t)],
    ['建议线路：', 'suggestLineListReturn：', A.requestSuggestLineList(t)],
    ['新增建议线路：', 'suggestLineAddReturn：', A.requestSuggestLineAdd(true, t)],
    ['投票建议线路：', 'suggestLineVoteReturn：', A.requestSuggestLineVote(true, t, '1')],
    ['车辆当前位置：', 'carCurrentLocationReturn：', A.requestCarCurrentLocation(t)],
    ['校验座位是否已卖：', 'checkSeatReturn：', A.requestCheckSeat(t, '')],
    ['校验座位是否已卖addOrder：', 'checkSeatReturn：', A.requestCheckSeat(t, 'addOrder')],
    ['收藏线路列表：', 'collectedLineListReturn：', A.requestCollectedLineList(t)],
    ['收藏线路：', 'lineCollectReturn：', A.requestLineCollect(true, t)],
    ['取消收藏线路：', 'lineCancelCollectReturn：', A.requestLineCancelCollect(true, t)],
    ['收藏线路状态：', 'lineCollectStateReturn：', A.requestLineCollectState(t)],
  ])('logs "%s" with the address, then "%s" with the reply', async (label, tag, request) => {
    // A refusal fits every operation, because no row then needs data of its own shape.
    fx.reply = () => ({ success: false, msg: '拒绝' });
    const run = startTestStore(fx.server, 1000);
    // The log outlives a single test, so only lines written after this point are looked at.
    const before = log.lines().length;
    run.store.dispatch(request);
    // Once the RECEIVE is posted, both the label line and the reply line have been written.
    await run.waitFor(receiveOf(request));
    // Comparing the whole remainder also proves that nothing else is logged. The reply appears as
    // compact JSON, with its keys in the order the server sent them.
    expect(log.lines().slice(before)).toEqual([
      `${label}${fx.server.resolveAddress(U.KELVO_INTERFACE_URL)}${t}`,
      `${tag}{"success":false,"msg":"拒绝"}`,
    ]);
  });
});

/** The RECEIVE a request ends in, the context picking the pair. */
function receiveOf(request: UnknownAction): string {
  // Both context fields are optional here because most requests have neither and fall through to
  // the last line.
  const r = request as { fromPage?: string; forPage?: string };
  // Any other fromPage, such as 'home', takes the general rule below.
  if (r.fromPage === 'login') return A.receiveOrderedTicketListForLogin.type;
  // The plain seat check passes no 'addOrder' and so ends in the seat screen's RECEIVE.
  if (r.forPage === 'addOrder') return A.receiveCheckSeatForAddOrder.type;
  // Relies on the paired types differing only in their prefix: REQUEST_LINE_COLLECT becomes
  // RECEIVE_LINE_COLLECT. The two contexts above need their own branches because their RECEIVE
  // types have an extra ending that the request lacks.
  return request.type.replace('REQUEST_', 'RECEIVE_');
}
