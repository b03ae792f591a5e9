// The two paged place searches through the real store against a local AMap stand-in: which places a page
// keeps, how it joins the carried list, and when the no-more flag moves.
import { describe, expect, it } from 'vitest';
import type { AmapPoi } from '../../model/records';
import { answer } from '../testing/replyServer';
import { replyFixture } from '../testing/replyFixture';
import { startTestStore, type TestStore } from '../testing/storeRunner';
import * as A from './actions';
import type { AmapState } from './reducer';

/**
 * One fixture serves every case in the file: a case assigns `fx.reply` before it dispatches, since
 * the reply is read from this shared variable. The store is not shared; each case starts its own,
 * so nothing carries over in the slice.
 */
const fx = replyFixture(['/v3/place/around', '/v3/place/text']);

/**
 * Places built here share one default location and use the name as id, so two of them differ by
 * name unless a location is given. The around search compares name and location, never the id.
 */
const poi = (name: string, location = '123.40,41.80'): AmapPoi => ({ id: name, name, location });
/**
 * Its location differs from the default, so a place must match on both fields to count as this
 * one: '中街' at '1,1' is another place.
 */
const picked = poi('中街', '123.46,41.80');
/**
 * Gives back a function, because `fx.reply` holds a reply builder and not a reply. The status
 * defaults to the text '1', which is accepted; '0' or the number 0 turns the same reply into a
 * refusal.
 */
const found =
  (pois: unknown, status: unknown = '1') =>
  () => ({ status, info: 'OK', pois });
const query = '&key=K&location=123.4,41.8&sig=S';
const amapOf = (run: TestStore): AmapState => run.store.getState().amap;

/**
 * Sends one request and resolves with the slice as its own RECEIVE action left it. The awaited
 * type is derived by text, REQUEST_AROUND_LIST giving RECEIVE_AROUND_LIST, so it works just for
 * operations whose two types differ in that prefix alone.
 */
async function served(run: TestStore, request: { type: string }): Promise<AmapState> {
  const receiveType = request.type.replace('REQUEST_', 'RECEIVE_');
  // Counted before the dispatch: with two earlier replies of this type the wait is for the third.
  // Waiting for the type alone would be satisfied by an old reply and return the state too early.
  const seen = run.types().filter((t) => t === receiveType).length;
  run.store.dispatch(request);
  await run.waitFor(receiveType, seen + 1);
  return amapOf(run);
}

describe('search around a point', () => {
  // Columns: carried list, page, picked place, places replied, expected list, expected flag. Page
  // 2 with [a] carried and [中街, c] replied keeps c and gives [a, c]. A page 2 holding just the
  // picked place also adds nothing, yet is not the last: the worker tests the reply for emptiness
  // before it filters.
  it.each<[string, AmapPoi[], number, A.FirstData, unknown, AmapPoi[], boolean]>([
    [
      'page 1 leaves out the picked place, the others in reply order',
      [],
      1,
      picked,
      [poi('a'), picked, poi('b')],
      [poi('a'), poi('b')],
      false,
    ],
    ['page 1 without a picked place keeps every place', [], 1, '', [poi('a'), picked], [poi('a'), picked], false],
    [
      'a place with the picked name elsewhere stays',
      [],
      1,
      picked,
      [poi('中街', '1,1'), poi('b')],
      [poi('中街', '1,1'), poi('b')],
      false,
    ],
    ['page 1 is added to the carried list', [poi('old')], 1, '', [poi('a')], [poi('old'), poi('a')], false],
    ['an empty page 1 keeps the carried list, flag as it came', [poi('old')], 1, '', [], [poi('old')], false],
    ['page 2 appends what it keeps', [poi('a')], 2, picked, [picked, poi('c')], [poi('a'), poi('c')], false],
    ['page 2 holding only the picked place is not the last', [poi('a')], 2, picked, [picked], [poi('a')], false],
    ['an empty page 2 is the last', [poi('a')], 2, picked, [], [poi('a')], true],
  ])('%s', async (_case, carried, page, firstData, pois, list, noMore) => {
    fx.reply = found(pois);
    const run = startTestStore(fx.server);
    // The flag is sent as false in each row, so a true in the state can come only from the empty
    // later page.
    const state = await served(run, A.requestAroundList(query, carried, false, page, firstData));
    expect(state).toMatchObject({
      aroundList: list,
      noMoreForAround: noMore,
      getAroundListStatus: true,
      resultMsg: '',
    });
  });

  // The second request carries the very array the slice got from the first reply. A worker that
  // pushed into it would turn `first` into [a, b] and change a state already handed out.
  it('never extends the slice list it was handed', async () => {
    const run = startTestStore(fx.server);
    fx.reply = found([poi('a')]);
    const first = (await served(run, A.requestAroundList(query, [], false, 1, ''))).aroundList;
    fx.reply = found([poi('b')]);
    const second = (await served(run, A.requestAroundList(query, first, false, 2, ''))).aroundList;
    expect(first).toEqual([poi('a')]);
    expect(second).toEqual([poi('a'), poi('b')]);
    expect(second).not.toBe(first);
  });

  // Three routes to an unsuccessful RECEIVE: a status other than 1, an accepted status whose
  // missing `pois` fails the list check, and an HTTP error. The first has its own text; the other
  // two share the network text.
  it.each([
    ['refused', found([], '0'), '地图服务未能返回结果'],
    ['accepted without pois', () => ({ status: '1', info: 'OK' }), '网络发生错误，请重试'],
    ['failed', () => answer({ status: 503, text: 'busy' }), '网络发生错误，请重试'],
  ])('%s: the list and the no-more flag stay as they were', async (_case, second, msg) => {
    const run = startTestStore(fx.server);
    fx.reply = found([poi('a')]);
    await served(run, A.requestAroundList(query, [], false, 1, ''));
    // An empty page 2 first raises the flag to true. The third request then sends false, so the
    // state shows whether the reducer wrongly took the flag from an unsuccessful reply.
    fx.reply = found([]);
    await served(run, A.requestAroundList(query, [poi('a')], false, 2, ''));
    fx.reply = second;
    const state = await served(run, A.requestAroundList(query, [poi('a')], false, 3, ''));
    expect(state).toMatchObject({
      aroundList: [poi('a')],
      noMoreForAround: true,
      getAroundListStatus: false,
      resultMsg: msg,
    });
    // The action does carry an empty list and the false flag; it is the reducer that leaves both
    // out when the status is false.
    expect(run.actions.at(-1)).toEqual(A.receiveAroundList(false, [], msg, false));
  });

  // The flag has no reset of its own. Page 1 hands back the value the request sent, and the
  // accepted reply writes it, so a refresh that sent true would leave paging closed.
  it('a refresh brings the flag back to the false the screen sends', async () => {
    const run = startTestStore(fx.server);
    fx.reply = found([]);
    await served(run, A.requestAroundList(query, [poi('a')], false, 2, ''));
    expect(amapOf(run).noMoreForAround).toBe(true);
    fx.reply = found([poi('z')]);
    expect(await served(run, A.requestAroundList(query, [], false, 1, ''))).toMatchObject({
      aroundList: [poi('z')],
      noMoreForAround: false,
    });
  });
});

describe('search by keyword', () => {
  // Unlike the around search, page 1 replaces the carried list here, so [old] with an empty reply
  // ends as []. Later pages append, and there is no picked place to leave out.
  it.each<[string, AmapPoi[], number, unknown, AmapPoi[], boolean]>([
    ['page 1 as it came, the carried list ignored', [poi('old')], 1, [poi('a'), poi('b')], [poi('a'), poi('b')], false],
    ['page 1 skips no place', [], 1, [picked], [picked], false],
    ['an empty page 1 empties the list, the flag stays false', [poi('old')], 1, [], [], false],
    ['page 2 appends in reply order', [poi('a')], 2, [poi('b'), poi('c')], [poi('a'), poi('b'), poi('c')], false],
    ['an empty page 2 is the last', [poi('a')], 2, [], [poi('a')], true],
  ])('%s', async (_case, carried, page, pois, list, noMore) => {
    fx.reply = found(pois);
    const run = startTestStore(fx.server);
    const state = await served(run, A.requestSearchList(query, carried, false, page));
    expect(state).toMatchObject({ searchList: list, noMoreForSearch: noMore, getSearchListStatus: true });
  });

  // The numeric status 1 passes as accepted, so the failure comes from the missing `pois`. Page 1
  // is included because it would otherwise replace the list with nothing.
  it.each([
    ['page 1', 1],
    ['page 2', 2],
  ])('%s without pois is the failed branch and keeps the list', async (_case, page) => {
    const run = startTestStore(fx.server);
    fx.reply = found([poi('a')]);
    await served(run, A.requestSearchList(query, [], false, 1));
    fx.reply = () => ({ status: 1 });
    const state = await served(run, A.requestSearchList(query, [poi('a')], false, page));
    expect(state).toMatchObject({
      searchList: [poi('a')],
      getSearchListStatus: false,
      resultMsg: '网络发生错误，请重试',
    });
  });

  // The request carries [a] and true, but the store is new: the action echoes true while the state
  // keeps its initial empty list and false. `getSearchListDone` still turns true, as it marks an
  // answer of either kind.
  it('a refused page carries the flag it came with and changes nothing', async () => {
    fx.reply = found([], 0);
    const run = startTestStore(fx.server);
    const state = await served(run, A.requestSearchList(query, [poi('a')], true, 3));
    expect(run.actions.at(-1)).toEqual(A.receiveSearchList(false, [], '地图服务未能返回结果', true));
    expect(state).toMatchObject({ searchList: [], noMoreForSearch: false, getSearchListDone: true });
  });

  it.each([
    ['around', A.requestAroundList('&key=K&location=1,2&sig=S', [], false, 4, ''), '/v3/place/around'],
    ['by keyword', A.requestSearchList('&keywords=站&offset=20&page=4&sig=S', [], false, 4), '/v3/place/text'],
  ])('%s: GET, the signed query, then the page and the page size unsigned', async (_case, request, path) => {
    fx.reply = found([]);
    const run = startTestStore(fx.server);
    await served(run, request);
    expect(fx.server.calls[0]).toMatchObject({ method: 'GET', path });
    const raw = fx.server.calls[0].query.toString();
    // The keyword row already holds an offset and a page inside its signed part. The worker
    // appends its own pair all the same, so both names occur twice, and the order of the whole
    // query is compared. Decoding comes first because the recorded query has commas and Chinese
    // text percent-encoded.
    expect(decodeURIComponent(raw)).toBe(`output=json${request.parmars}&page=4&offset=10`);
  });
});
