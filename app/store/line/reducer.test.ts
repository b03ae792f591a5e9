// The line reducer as a table: actions in, fields out.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { ClassDetail, LineRecord, OrderRecord } from '../../model/records';
import * as A from './actions';
import { initialLineState, lineReducer, type LineState } from './reducer';

/**
 * Feeds plain action objects to the reducer, with no store, server or timing involved. The small
 * builders make records with just enough fields to be told apart, and `run` folds a list of
 * actions over a starting state so that a case can set something up and then change it. The tables
 * cover which fetch actions raise the overlay, which leave the state alone, and what accepted and
 * refused replies write. The last test compares the whole state after a clean.
 */
const line = (id: string): LineRecord => ({
  id,
  lineName: `${id}路`,
  siteBegin: '北站',
  siteEnd: '南站',
  ticketPrice: '5',
  totalTime: '40分钟',
});
/**
 * The cast lets a record with three fields stand for a full order; the reducer stores records
 * without looking inside them.
 */
const ticket = (id: string) => ({ id, orderNo: `N${id}`, lineName: '1路' }) as OrderRecord;
/**
 * The vote sits inside the detail here, yet `receiveClassesDetail` also takes it as a separate
 * argument. The reducer does not derive one from the other, so the cases pass both.
 */
const detail = (praise: string) => ({ id: 'C1', lineName: '1路', lineList: [], praise }) as unknown as ClassDetail;
/**
 * Each action sees the state the previous one left. Without `from`, every run begins with a newly
 * built initial state, so cases cannot affect each other.
 */
const run = (actions: UnknownAction[], from: LineState = initialLineState()) => actions.reduce(lineReducer, from);

describe('the line slice', () => {
  // Adding or removing a state field means changing this number: 17 status and done pairs, 10 data
  // fields, `isLoading` and `resultMsg` make 34 + 10 + 2 = 46.
  it("starts with 46 fields, the collected state the text '0'", () => {
    const s = lineReducer(undefined, { type: '@@INIT' });
    expect(Object.keys(s)).toHaveLength(46);
    expect(s).toMatchObject({ lineCollectState: '0', classesDetail: '', praise: '', carCurrentLocation: '' });
  });

  // Each action carries false on purpose: the flag must go up because of the action's type, not
  // its payload.
  it.each([
    A.fetchOrderedTicketListForLogin(false),
    A.fetchAddressList(false),
    A.fetchEditAddress(false),
    A.fetchSuggestLineAdd(false),
    A.fetchSuggestLineVote(false),
    A.fetchLineCollect(false),
    A.fetchLineCancelCollect(false),
  ])('$type raises isLoading whatever it carries', (fetch) => {
    expect(run([fetch]).isLoading).toBe(true);
  });

  // These calls run without the overlay, so their fetch actions have no entry in the reducer's
  // table.
  it.each([
    A.fetchRecommendLineList(),
    A.fetchOrderedTicketList(),
    A.fetchClassesList(),
    A.fetchClassesDetail(),
    A.fetchSuggestLineList(),
    A.fetchCarCurrentLocation(),
    A.fetchCheckSeat(),
    A.fetchCheckSeatForAddOrder(),
    A.fetchCollectedLineList(),
    A.fetchLineCollectState(),
  ])('$type changes nothing', (fetch) => {
    const s = initialLineState();
    // `toBe` asks for the very same object, not an equal copy, so code that compares state by
    // reference sees no change.
    expect(lineReducer(s, fetch)).toBe(s);
  });

  // Rows with two actions set up a value first and then test what the second does to it. A refused
  // reply still carries filler in its data places, such as '' for a detail or [] for the collected
  // state, and that filler must not reach the state: after '1' and then a refusal with [],
  // `lineCollectState` is still '1'. In the first row the address fetch raises `isLoading`, and it
  // stays true because the home ticket reply does not lower it.
  it.each<[string, UnknownAction[], Partial<LineState>]>([
    [
      'the home pair fills the list and leaves isLoading',
      [A.fetchAddressList(true), A.receiveOrderedTicketList(true, [ticket('1')], '成功')],
      { isLoading: true, orderedTicketList: [ticket('1')], getOrderedTicketListDone: true },
    ],
    [
      'the login pair fills the same list and lowers isLoading',
      [A.fetchOrderedTicketListForLogin(true), A.receiveOrderedTicketListForLogin(true, [ticket('2')], '成功')],
      {
        isLoading: false,
        orderedTicketList: [ticket('2')],
        getOrderedTicketListForLoginDone: true,
        getOrderedTicketListForLoginStatus: true,
        getOrderedTicketListDone: false,
      },
    ],
    [
      'a refused class detail keeps the detail and the vote',
      [A.receiveClassesDetail(true, detail('1'), '1', ''), A.receiveClassesDetail(false, '', '', '班次不存在')],
      { classesDetail: detail('1'), praise: '1', getClassesDetailStatus: false, resultMsg: '班次不存在' },
    ],
    [
      'an accepted vote replaces the vote',
      [A.receiveClassesDetail(true, detail(''), '', ''), A.receiveSuggestLineVote(true, '2', '投票成功')],
      { praise: '2', isLoading: false, getSuggestLineVoteDone: true, getSuggestLineVoteStatus: true },
    ],
    [
      'a refused vote keeps it',
      [A.receiveSuggestLineVote(true, '1', ''), A.receiveSuggestLineVote(false, '', '已投票')],
      { praise: '1', getSuggestLineVoteStatus: false },
    ],
    ["a collected state of '1'", [A.receiveLineCollectState(true, '1', '成功')], { lineCollectState: '1' }],
    [
      'a refused collected state keeps it',
      [A.receiveLineCollectState(true, '1', ''), A.receiveLineCollectState(false, [], '失败')],
      { lineCollectState: '1', getLineCollectStateDone: true },
    ],
    [
      'a refused list keeps the lines',
      [A.receiveRecommendLineList(true, [line('1')], ''), A.receiveRecommendLineList(false, [], 'x')],
      { recommendLineList: [line('1')], getRecommendLineListStatus: false, getRecommendLineListDone: true },
    ],
    [
      'the seat screen pair sets only its flags',
      [A.receiveCheckSeat(true, '成功')],
      { getCheckSeatStatus: true, getCheckSeatDone: true, getCheckSeatForAddOrderDone: false },
    ],
    [
      'the order screen pair sets only its flags',
      [A.receiveCheckSeatForAddOrder(false, '已被预定')],
      { getCheckSeatForAddOrderDone: true, getCheckSeatDone: false, resultMsg: '已被预定' },
    ],
    [
      'an address save lowers isLoading',
      [A.fetchEditAddress(true), A.receiveEditAddress(true, '地址保存成功')],
      { isLoading: false, getEditAddressStatus: true, getEditAddressDone: true, resultMsg: '地址保存成功' },
    ],
    [
      'a bus position',
      [A.receiveCarCurrentLocation(true, { gpsLat: '41.7', gpsLon: '123.4' }, '成功')],
      { carCurrentLocation: { gpsLat: '41.7', gpsLon: '123.4' }, getCarCurrentLocationDone: true },
    ],
  ])('%s', (_case, actions, fields) => {
    // Only the fields named in a row are compared, so a row says nothing about the others.
    expect(run(actions)).toMatchObject(fields);
  });

  it('CLEAN_LINE keeps the recommended and proposed lines with their flags, nothing else', () => {
    // The fetch comes last so that `isLoading` is true when the clean arrives and has to be
    // lowered by it.
    const busy = run([
      A.receiveRecommendLineList(true, [line('1')], ''),
      A.receiveSuggestLineList(true, [line('S1')], ''),
      A.receiveOrderedTicketList(true, [ticket('1')], ''),
      A.receiveClassesList(true, [{ id: 'C1', busBeginTime: '07:00', siteBegin: 'a', siteEnd: 'b' }], ''),
      A.receiveClassesDetail(true, detail('1'), '1', ''),
      A.receiveAddressList(true, [{ type: '0', lat: '41', lon: '123' }], ''),
      A.receiveCollectedLineList(true, [line('2')], ''),
      A.receiveLineCollectState(true, '1', ''),
      A.fetchLineCollect(true),
    ]);
    // `toEqual` covers the whole state, so any field that wrongly survived the clean would fail
    // here, even one not listed.
    expect(lineReducer(busy, A.cleanLine())).toEqual({
      ...initialLineState(),
      recommendLineList: [line('1')],
      getRecommendLineListStatus: true,
      getRecommendLineListDone: true,
      suggestLineList: [line('S1')],
      getSuggestLineListStatus: true,
      getSuggestLineListDone: true,
      lineCollectState: '0',
    });
  });
});
