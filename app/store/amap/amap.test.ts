// The amap slice: its reducer as a table, and reverse geocoding, conversion and driving through the real
// store against a local AMap stand-in.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { answer } from '../testing/replyServer';
import { replyFixture } from '../testing/replyFixture';
import { startTestStore } from '../testing/storeRunner';
import * as A from './actions';
import { amapReducer, initialAmapState, type AmapState } from './reducer';

/**
 * The paths of all five operations are listed, since the logging table below sends each kind of
 * request once.
 */
const fx = replyFixture([
  '/v3/place/around',
  '/v3/place/text',
  '/v3/geocode/regeo',
  '/v3/assistant/coordinate/convert',
  '/v3/direction/driving',
]);
const log = fx.log;

const poi = { id: 'B1', name: '中街', location: '123.46,41.80' };
/**
 * Stands for a whole reverse-geocoding record: the worker checks only that it is a record and
 * passes it on unchanged, so one field is enough.
 */
const regeo = { formatted_address: '辽宁省沈阳市沈河区中街路' };
const step = (points: string) => ({ polyline: points });
/**
 * Folds a list of actions over a state, a new initial one per call unless `from` is given.
 * `Array.reduce` also passes the index and the array, so a third parameter added to the reducer
 * would receive the index here.
 */
const reduce = (actions: UnknownAction[], from: AmapState = initialAmapState()) => actions.reduce(amapReducer, from);

describe('the amap slice', () => {
  // Two shared fields, four for each paged search and three for each of the other three
  // operations: 2 + 2 × 4 + 3 × 3 = 19. A field added to the state has to be counted here. The
  // undefined state makes the reducer supply its own start.
  it('starts with 19 fields', () => {
    const s = amapReducer(undefined, { type: '@@INIT' });
    expect(Object.keys(s)).toHaveLength(19);
    expect(s).toMatchObject({ aroundList: [], searchList: [], regeo: '', convert: '', driving: '' });
  });

  // Each row runs its actions from the initial state and names only the fields it cares about. The
  // refused page follows an accepted one and brings [] and false, so keeping [poi] and true proves
  // that neither was taken. `fetchRegeo(false)` still raises `isLoading`: the argument does not
  // decide it. The driving row raises it through another operation and expects it to stay raised.
  it.each<[string, UnknownAction[], Partial<AmapState>]>([
    ['a reverse geocoding fetch raises isLoading', [A.fetchRegeo(false)], { isLoading: true }],
    [
      'no other fetch does',
      [A.fetchAroundList(), A.fetchConvert(), A.fetchDriving(), A.fetchSearchList()],
      { isLoading: false },
    ],
    [
      'an accepted page takes the list and the flag',
      [A.receiveAroundList(true, [poi], '', true)],
      { aroundList: [poi], noMoreForAround: true, getAroundListDone: true, getAroundListStatus: true },
    ],
    [
      'a refused page takes neither',
      [A.receiveSearchList(true, [poi], '', true), A.receiveSearchList(false, [], 'DAILY_QUERY_OVER_LIMIT', false)],
      { searchList: [poi], noMoreForSearch: true, getSearchListStatus: false, resultMsg: 'DAILY_QUERY_OVER_LIMIT' },
    ],
    [
      'a refused reverse geocoding lowers isLoading and keeps the address',
      [A.receiveRegeo(true, regeo, '成功'), A.fetchRegeo(true), A.receiveRegeo(false, '', 'INVALID_PARAMS')],
      { isLoading: false, regeo, getRegeoStatus: false, getRegeoDone: true, resultMsg: 'INVALID_PARAMS' },
    ],
    [
      'a converted point',
      [A.receiveConvert(true, '123.4,41.8', '成功')],
      { convert: '123.4,41.8', getConvertDone: true },
    ],
    [
      'a driving reply leaves isLoading',
      [A.fetchRegeo(true), A.receiveDriving(true, [step('1,2')], '成功')],
      { isLoading: true, driving: [step('1,2')], getDrivingStatus: true },
    ],
  ])('%s', (_case, actions, fields) => {
    expect(reduce(actions)).toMatchObject(fields);
  });

  // The second `fetchRegeo` comes last on purpose: the reply before it lowered `isLoading`, and
  // the clean must also reset a raised one. `toEqual` compares the whole state, so a field that
  // survived would show.
  it('CLEAN_AMAP keeps nothing', () => {
    const busy = reduce([
      A.receiveAroundList(true, [poi], '', true),
      A.receiveSearchList(true, [poi], '', true),
      A.fetchRegeo(true),
      A.receiveRegeo(true, regeo, '成功'),
      A.receiveConvert(true, '1,2', '成功'),
      A.receiveDriving(true, [step('1,2')], '成功'),
      A.fetchRegeo(true),
    ]);
    expect(amapReducer(busy, A.cleanAmap())).toEqual(initialAmapState());
  });
});

/**
 * Without arguments it gives an accepted reply with an empty `paths`, which is the "without a
 * path" row.
 */
const route = (...paths: unknown[]) => ({ status: '1', info: 'OK', route: { paths } });

describe('amap operations through the store', () => {
  // Each row pairs a request and a reply with the complete RECEIVE action expected. In the first
  // driving row the second path has a text for `steps`, which would not pass as a list, so success
  // shows that only the first path is read. Replies accepted by status but lacking a path, a route
  // or steps end in the failed branch with the network text, not in the refused one.
  it.each<[string, UnknownAction, () => unknown, UnknownAction]>([
    [
      'reverse geocoding',
      A.requestRegeo(true, '&key=K&sig=S'),
      () => ({ status: '1', regeocode: regeo }),
      A.receiveRegeo(true, regeo, '成功'),
    ],
    [
      'status as the number 1',
      A.requestRegeo(true, '&key=K&sig=S'),
      () => ({ status: 1, regeocode: regeo }),
      A.receiveRegeo(true, regeo, '成功'),
    ],
    [
      'reverse geocoding refused',
      A.requestRegeo(true, '&key=K&sig=S'),
      () => ({ status: '0', info: 'INVALID_USER_KEY' }),
      A.receiveRegeo(false, '', '地图服务未能返回结果'),
    ],
    [
      'reverse geocoding timed out',
      A.requestRegeo(true, '&key=K&sig=S'),
      () => answer({ hang: true }),
      A.receiveRegeo(false, '', '网络发生错误，请重试'),
    ],
    [
      'conversion',
      A.requestConvert('&key=K&sig=S'),
      () => ({ status: '1', locations: '123.41,41.79' }),
      A.receiveConvert(true, '123.41,41.79', '成功'),
    ],
    [
      'conversion refused',
      A.requestConvert('&key=K&sig=S'),
      () => ({ status: '0', info: 'INVALID_PARAMS' }),
      A.receiveConvert(false, '', '地图服务未能返回结果'),
    ],
    [
      'driving, the first path',
      A.requestDriving('&key=K&sig=S'),
      () => route({ steps: [step('1,2;3,4')] }, { steps: 'ignored' }),
      A.receiveDriving(true, [step('1,2;3,4')], '成功'),
    ],
    [
      'driving without a path',
      A.requestDriving('&key=K&sig=S'),
      () => route(),
      A.receiveDriving(false, '', '网络发生错误，请重试'),
    ],
    [
      'driving without a route',
      A.requestDriving('&key=K&sig=S'),
      () => ({ status: '1' }),
      A.receiveDriving(false, '', '网络发生错误，请重试'),
    ],
    [
      'driving, a path without steps',
      A.requestDriving('&key=K&sig=S'),
      () => route({ distance: '9' }),
      A.receiveDriving(false, '', '网络发生错误，请重试'),
    ],
    [
      'driving refused',
      A.requestDriving('&key=K&sig=S'),
      () => ({ status: '0', info: 'OVER_DIRECTION_RANGE' }),
      A.receiveDriving(false, '', '地图服务未能返回结果'),
    ],
  ])('%s', async (_case, request, answerWith, receive) => {
    fx.reply = answerWith;
    // The hanging reply ends only by a time limit, and the worker's own is 20000 ms, hence the
    // 1000 given here.
    const run = startTestStore(fx.server, 1000);
    run.store.dispatch(request);
    expect(await run.waitFor(receive.type)).toEqual(receive);
    // One request announces itself exactly once, whatever the outcome: FETCH is put before the
    // call, so refused and failed rows have it too.
    expect(run.types().filter((t) => t.startsWith('FETCH_'))).toHaveLength(1);
    expect(fx.server.calls[0].method).toBe('GET');
  });

  it('a refused reverse geocoding lowers isLoading and keeps the address shown', async () => {
    const run = startTestStore(fx.server);
    fx.reply = () => ({ status: '1', regeocode: regeo });
    run.store.dispatch(A.requestRegeo(true, '&key=K&sig=S'));
    await run.waitFor(A.receiveRegeo.type);
    // The 40 ms delay leaves a gap between FETCH and RECEIVE in which the raised `isLoading` can
    // be read; with an immediate reply it might already be lowered.
    fx.reply = () => answer({ json: { status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR' }, delayMs: 40 });
    run.store.dispatch(A.requestRegeo(true, '&key=K&sig=S'));
    // The first request has left one FETCH and one RECEIVE behind, so both waits of the second
    // round ask for number 2.
    await run.waitFor(A.fetchRegeo.type, 2);
    expect(run.store.getState().amap.isLoading).toBe(true);
    await run.waitFor(A.receiveRegeo.type, 2);
    expect(run.store.getState().amap).toMatchObject({
      isLoading: false,
      regeo,
      getRegeoStatus: false,
      resultMsg: '地图服务未能返回结果',
    });
  });

  // Every request carries a recognisable key, and the log lines are compared as an exact list. An
  // extra line, or a label with the address appended, fails the row.
  it.each<[string, string, UnknownAction]>([
    ['周边搜索：', 'aroundListReturn：', A.requestAroundList('&key=SECRETKEY&sig=S', [], false, 1, '')],
    ['逆地理编码：', 'regeoReturn：', A.requestRegeo(true, '&key=SECRETKEY&sig=S')],
    ['坐标转换(高德地图)：', 'convertReturn：', A.requestConvert('&key=SECRETKEY&sig=S')],
    ['驾车规划(高德地图)：', 'drivingReturn：', A.requestDriving('&key=SECRETKEY&sig=S')],
    ['关键字搜索：', 'searchListReturn：', A.requestSearchList('&key=SECRETKEY&sig=S', [], false, 1)],
  ])('logs "%s" without the address, which holds the key, then "%s" with the reply', async (label, tag, request) => {
    fx.reply = () => ({ status: '0', info: 'INVALID_USER_KEY' });
    const run = startTestStore(fx.server);
    // Other cases write to the same log, so only the lines added after this point are compared.
    const before = log.lines().length;
    run.store.dispatch(request);
    // The worker logs the reply before it puts the RECEIVE action, so once that has arrived both
    // lines are there.
    await run.waitFor(request.type.replace('REQUEST_', 'RECEIVE_'));
    // The service's `info` does appear in the log, as part of the raw reply; the message in the
    // state is the fixed text instead.
    expect(log.lines().slice(before)).toEqual([label, `${tag}{"status":"0","info":"INVALID_USER_KEY"}`]);
  });
});
