// Line slice scenarios through the real store against a local server: the two reply pairs of the booked
// tickets and of the seat check, the class detail and the vote, replies out of order, and the logout clean.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import * as U from '../../config/ServerUrls';
import { encodeOperation } from '../../net/CryptoUtil';
import { answer, startReplyServer, type ReplyServer, type ServerCall } from '../testing/replyServer';
import { writeSlice } from '../writeSlice';
import { captureLog, startTestStore, type TestStore } from '../testing/storeRunner';
import * as A from './actions';
import type { LineState } from './reducer';

/**
 * Each test scripts its answers in `replies`, starts a store of its own, dispatches a request
 * action and waits for a named action before it reads the line slice. The fetch action marks the
 * moment a call has gone out and the receive action the moment its reply is stored, so delayed
 * answers let a test look at the state between the two. The server, its call list and `replies`
 * are shared by the tests, and the last two are emptied after each one. A reply therefore has to
 * be set before the dispatch that needs it.
 */
let server: ReplyServer;
const replies: Record<string, (call: ServerCall) => unknown> = {};
const log = captureLog();

beforeAll(async () => {
  // The reply is looked up on each call, not when the route is built, so a test can set or swap an
  // answer while the server runs. An operation with no entry is refused, with '无' as its message.
  const route = (op: string) => (call: ServerCall) => (replies[op] ?? (() => ({ success: false, msg: '无' })))(call);
  const ops = [
    'KL_IS_TICKET',
    'KL_VERIFY_SEAT',
    'KL_CLASSES',
    'KL_CLASSES_DETAILS',
    'KL_LINE_PRAISE',
    'KL_LINE',
    'KL_LINE_COLLECTION_SAVE',
  ];
  server = await startReplyServer(Object.fromEntries(ops.map((op) => [op, route(op)])));
});
afterAll(async () => {
  log.restore();
  await server.close();
});
afterEach(() => {
  // Emptied in place, so that `server.calls[0]` in the next test is that test's own first call.
  server.calls.length = 0;
  // The routes hold on to this one object, so its keys are deleted rather than the object
  // replaced; a leftover answer would otherwise serve the next test.
  for (const k of Object.keys(replies)) delete replies[k];
});

/**
 * `extra` is appended as it stands and has to bring its own leading '&', as in '&signId=C1'.
 */
const text = (op: string, extra = '') => encodeOperation(`${op}&member_phone=13800000000${extra}`);
/**
 * The delay keeps the reply out long enough for a test to read the state after the fetch action
 * and before the receive action.
 */
const slow =
  (json: unknown, delayMs = 60) =>
  () =>
    answer({ json, delayMs });
const lineOf = (run: TestStore): LineState => run.store.getState().line;
const ticket = (id: string) => ({ id, orderNo: `N${id}`, orderStatus: '1' });
/**
 * Without an argument the `praise` key is left out altogether, which is a different reply from
 * `detail('')`, where the key is present and empty.
 */
const detail = (praise?: unknown) => ({
  id: 'C1',
  lineId: 'L1',
  lineName: '1路',
  lineList: [],
  ...(praise === undefined ? {} : { praise }),
});

describe('booked tickets', () => {
  // Only 'login' selects the separate pair. The third row shows that an unknown page name falls
  // back to the pair the home page uses.
  it.each([
    ['login', A.fetchOrderedTicketListForLogin.type, 'ForLogin', true],
    ['home', A.fetchOrderedTicketList.type, '', false],
    ['any other page', A.fetchOrderedTicketList.type, '', false],
  ])('from %s: its own pair, isLoading moved only for the login screen', async (fromPage, fetchType, pair, loads) => {
    replies.KL_IS_TICKET = slow({ success: true, data: [ticket('1'), ticket('2')] });
    const run = startTestStore(server);
    run.store.dispatch(A.requestOrderedTicketList(text(U.KELVO_ORDERED_TICKET_URL), fromPage));
    await run.waitFor(fetchType);
    expect(lineOf(run).isLoading).toBe(loads);
    await run.waitFor(`RECEIVE_ORDERED_TICKET_LIST${pair ? '_FOR_LOGIN' : ''}`);
    // The opposite pair: for 'login' this is '', so `getOrderedTicketListStatus` and
    // `getOrderedTicketListDone` must still be false although the list itself was filled.
    const other = pair ? '' : 'ForLogin';
    expect(lineOf(run)).toMatchObject({
      isLoading: false,
      orderedTicketList: [ticket('1'), ticket('2')],
      [`getOrderedTicketList${pair}Status`]: true,
      [`getOrderedTicketList${pair}Done`]: true,
      [`getOrderedTicketList${other}Status`]: false,
      [`getOrderedTicketList${other}Done`]: false,
      resultMsg: '成功',
    });
  });

  it('a home reload leaves the overlay of another call up', async () => {
    replies.KL_IS_TICKET = slow({ success: true, data: [] }, 10);
    // The collect reply takes 300 ms and the ticket reply 10 ms, so the tickets arrive while the
    // collect call is still out. With the delays the other way round the final check would prove
    // nothing.
    replies.KL_LINE_COLLECTION_SAVE = slow({ success: true }, 300);
    const run = startTestStore(server);
    run.store.dispatch(A.requestLineCollect(true, text(U.KELVO_LINE_COLLECT_URL)));
    // The overlay has to be up before the ticket request starts, or its reply would have nothing
    // to leave alone.
    await run.waitFor(A.fetchLineCollect.type);
    run.store.dispatch(A.requestOrderedTicketList(text(U.KELVO_ORDERED_TICKET_URL), 'home'));
    await run.waitFor(A.receiveOrderedTicketList.type);
    expect(lineOf(run).isLoading).toBe(true);
  });
});

describe('seat check', () => {
  // The suffixes build the field names: for 'addOrder' `getCheckSeatForAddOrderDone` must turn
  // true while `getCheckSeatDone` stays false, and for '' the reverse.
  it.each([
    ['addOrder', 'ForAddOrder', ''],
    ['', '', 'ForAddOrder'],
  ])('for page "%s" sets only its own flags', async (forPage, own, other) => {
    // A taken seat comes back as a refusal, so the check is done with a false status, and the
    // server's sentence must reach `resultMsg` unchanged.
    replies.KL_VERIFY_SEAT = () => ({ success: false, msg: '2024-05-06 3号座位已被预定，请重新选择' });
    const run = startTestStore(server);
    run.store.dispatch(A.requestCheckSeat(text(U.KELVO_CHECK_SEAT_URL, '&signId=C1'), forPage));
    await run.waitFor(`RECEIVE_CHECK_SEAT${own ? '_FOR_ADD_ORDER' : ''}`);
    expect(run.types()).toContain(`FETCH_CHECK_SEAT${own ? '_FOR_ADD_ORDER' : ''}`);
    expect(lineOf(run)).toMatchObject({
      [`getCheckSeat${own}Done`]: true,
      [`getCheckSeat${own}Status`]: false,
      [`getCheckSeat${other}Done`]: false,
      resultMsg: '2024-05-06 3号座位已被预定，请重新选择',
    });
    expect(server.calls[0].params.signId).toBe('C1');
  });
});

describe('class detail and vote', () => {
  // Loads a detail and returns once its reply is stored. The receive actions already logged are
  // counted right after the dispatch, before the reply can arrive, and one more is awaited: 0 + 1
  // on the first use. Waiting for the bare type could be met by an earlier load in the same store.
  async function shown(run: TestStore, data: unknown): Promise<void> {
    replies.KL_CLASSES_DETAILS = () => ({ success: true, data });
    run.store.dispatch(A.requestClassesDetail(text(U.KELVO_CLASSES_DETAIL_URL)));
    await run.waitFor(
      A.receiveClassesDetail.type,
      run.types().filter((t) => t === 'RECEIVE_CLASSES_DETAIL').length + 1,
    );
  }

  // The vote is copied out of the detail into `praise` as text: the number 1 becomes '1', and a
  // detail without the key gives ''.
  it.each<[string, unknown, Partial<LineState>]>([
    [
      'accepted with a vote',
      detail('2'),
      { classesDetail: detail('2') as never, praise: '2', getClassesDetailStatus: true },
    ],
    ['accepted, the vote as a number', detail(1), { praise: '1', getClassesDetailStatus: true }],
    [
      'accepted without a vote',
      detail(),
      { classesDetail: detail() as never, praise: '', resultMsg: '获取班次详情成功' },
    ],
  ])('%s', async (_case, data, fields) => {
    const run = startTestStore(server);
    await shown(run, data);
    expect(lineOf(run)).toMatchObject({ getClassesDetailDone: true, ...fields });
  });

  // Only a refusal passes on the server's own message. Missing data, a list where one object is
  // expected and a 502 all end in the same general message.
  it.each([
    ['refused', () => ({ success: false, msg: '班次不存在' }), '班次不存在'],
    ['accepted without data', () => ({ success: true }), '获取班次详情数据出现错误'],
    ['accepted with a list', () => ({ success: true, data: [detail('2')] }), '获取班次详情数据出现错误'],
    ['failed', () => answer({ status: 502, text: 'bad gateway' }), '获取班次详情数据出现错误'],
  ])('%s keeps the detail and the vote shown before', async (_case, second, msg) => {
    const run = startTestStore(server);
    // A vote of '1' is loaded first because the initial `praise` is ''; without it, a kept value
    // and a cleared one would look alike.
    await shown(run, detail('1'));
    replies.KL_CLASSES_DETAILS = second;
    run.store.dispatch(A.requestClassesDetail(text(U.KELVO_CLASSES_DETAIL_URL)));
    // The first load has already logged one receive action, so the second one is awaited.
    await run.waitFor(A.receiveClassesDetail.type, 2);
    // The status turns false while the old detail stays, so a false status does not mean that
    // `classesDetail` is empty.
    expect(lineOf(run)).toMatchObject({
      classesDetail: detail('1'),
      praise: '1',
      getClassesDetailStatus: false,
      getClassesDetailDone: true,
      resultMsg: msg,
    });
  });

  it('an accepted vote stores the vote the request carried, under the overlay', async () => {
    const run = startTestStore(server);
    await shown(run, detail(''));
    // The reply says '1' while the request carries '2'. Finding '2' in the store shows that the
    // reply's data is not what gets stored.
    replies.KL_LINE_PRAISE = slow({ success: true, data: '1' });
    // The vote travels twice: inside the encoded text for the server, and as the last argument for
    // the store. Both have to agree.
    run.store.dispatch(A.requestSuggestLineVote(true, text(U.KELVO_SUGGEST_LINE_VOTE_URL, '&praise=2'), '2'));
    await run.waitFor(A.fetchSuggestLineVote.type);
    expect(lineOf(run).isLoading).toBe(true);
    await run.waitFor(A.receiveSuggestLineVote.type);
    expect(lineOf(run)).toMatchObject({
      praise: '2',
      isLoading: false,
      getSuggestLineVoteStatus: true,
      resultMsg: '投票成功',
    });
    expect(server.calls.at(-1)?.params.praise).toBe('2');
  });
});

describe('requests side by side', () => {
  it('two class lists: the later completion wins, whatever the order they were asked in', async () => {
    const klass = (id: string) => ({ id, busBeginTime: '07:00', siteBegin: 'a', siteEnd: 'b' });
    // The forward list is asked for first but answered after 150 ms, the reverse list after 10 ms.
    // So 'reverse' is stored first and 'forward' then replaces it.
    replies.KL_CLASSES = (call) =>
      call.params.majorMinorStatus === '0'
        ? answer({ json: { success: true, data: [klass('forward')] }, delayMs: 150 })
        : answer({ json: { success: true, data: [klass('reverse')] }, delayMs: 10 });
    const run = startTestStore(server);
    run.store.dispatch(A.requestClassesList(text(U.KELVO_CLASSES_LIST_URL, '&majorMinorStatus=0')));
    run.store.dispatch(A.requestClassesList(text(U.KELVO_CLASSES_LIST_URL, '&majorMinorStatus=1')));
    await run.waitFor(A.receiveClassesList.type, 1);
    expect(lineOf(run).classesList).toEqual([klass('reverse')]);
    await run.waitFor(A.receiveClassesList.type, 2);
    expect(lineOf(run).classesList).toEqual([klass('forward')]);
    // Both fetch actions are logged, so the second request neither cancels the first nor is
    // dropped because of it.
    expect(run.types().filter((t) => t === A.fetchClassesList.type)).toHaveLength(2);
  });
});

describe('logout clean', () => {
  it('keeps the recommended and proposed lines with their flags; the rest is initial again', async () => {
    // One operation serves both line lists, told apart by `type`: 0 yields the id 'type0' and 2
    // yields 'type2', which shows below that each list landed in its own field.
    replies.KL_LINE = (call) => ({ success: true, data: [{ id: `type${call.params.type}` }] });
    replies.KL_IS_TICKET = () => ({ success: true, data: [ticket('1')] });
    replies.KL_CLASSES = () => ({ success: true, data: [{ id: 'C1' }] });
    replies.KL_CLASSES_DETAILS = () => ({ success: true, data: detail('1') });
    const run = startTestStore(server);
    const requests = [
      A.requestRecommendLineList(text(U.KELVO_LINE_URL, '&type=0')),
      A.requestSuggestLineList(text(U.KELVO_LINE_URL, '&type=2')),
      A.requestOrderedTicketList(text(U.KELVO_ORDERED_TICKET_URL), 'login'),
      A.requestClassesList(text(U.KELVO_CLASSES_LIST_URL)),
      A.requestClassesDetail(text(U.KELVO_CLASSES_DETAIL_URL)),
    ];
    for (const r of requests) run.store.dispatch(r);
    // Every reply has to be in before the clean, since one landing afterwards would fill its field
    // again.
    for (const type of [
      A.receiveRecommendLineList.type,
      A.receiveSuggestLineList.type,
      A.receiveOrderedTicketListForLogin.type,
      A.receiveClassesList.type,
      A.receiveClassesDetail.type,
    ])
      await run.waitFor(type);
    // The departures screen's direct write, as it happens before a logout.
    writeSlice(run.store, 'line', { lineCollectState: '1' });
    run.store.dispatch(A.cleanLine());
    // `lineCollectState` was '1' just before, so '0' shows that the clean also undoes values
    // written past the actions.
    expect(lineOf(run)).toMatchObject({
      recommendLineList: [{ id: 'type0' }],
      getRecommendLineListStatus: true,
      getRecommendLineListDone: true,
      suggestLineList: [{ id: 'type2' }],
      getSuggestLineListStatus: true,
      getSuggestLineListDone: true,
      orderedTicketList: [],
      getOrderedTicketListForLoginDone: false,
      classesList: [],
      classesDetail: '',
      praise: '',
      lineCollectState: '0',
      resultMsg: '',
    });
  });
});
