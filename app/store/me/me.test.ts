// The me slice: its reducer as a table, and its two operations through the real store against a local server.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import * as U from '../../config/ServerUrls';
import { encodeOperation } from '../../net/CryptoUtil';
import { answer } from '../testing/replyServer';
import { replyFixture } from '../testing/replyFixture';
import { startTestStore } from '../testing/storeRunner';
import * as A from './actions';
import { initialMeState, meReducer, type MeState } from './reducer';

/**
 * One server answers both me operations. Tests choose the answer by assigning fx.reply before they
 * dispatch.
 */
const fx = replyFixture(['KL_FEEDBACK', 'KL_INFORMATION']);
const log = fx.log;

const info = { memberPhone: '13800000000', memberNick: '小王' };
/**
 * Folds the actions through the real reducer from left to right, so the order in a table row is
 * the order of dispatch.
 */
const reduce = (actions: UnknownAction[], from: MeState = initialMeState()) => actions.reduce(meReducer, from);

describe('the me slice', () => {
  it('starts with 7 fields', () => {
    // The expected state is spelled out instead of calling initialMeState(), so a changed default
    // makes this test fail.
    expect(meReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: false,
      resultMsg: '',
      getSendCommentStatus: false,
      getSendCommentDone: false,
      myInfo: '',
      getMyInfoStatus: false,
      getMyInfoDone: false,
    });
  });

  // The two fetch rows pass false and still expect true: the FETCH itself raises the flag, not its
  // argument. In the last row the refusal carries '' as information, yet the earlier `info` must
  // survive while status, done and message change.
  it.each<[string, UnknownAction[], Partial<MeState>]>([
    ['a feedback fetch raises isLoading', [A.fetchSendComment(false)], { isLoading: true }],
    ['an information fetch raises isLoading', [A.fetchMyInfo(false)], { isLoading: true }],
    [
      'a feedback reply lowers it',
      [A.fetchSendComment(true), A.receiveSendComment(true, '成功')],
      { isLoading: false, getSendCommentStatus: true, getSendCommentDone: true, resultMsg: '成功' },
    ],
    [
      'a refused information reply keeps the information',
      [A.receiveMyInfo(true, info, '成功'), A.fetchMyInfo(true), A.receiveMyInfo(false, '', '未登录')],
      { myInfo: info, isLoading: false, getMyInfoStatus: false, getMyInfoDone: true, resultMsg: '未登录' },
    ],
  ])('%s', (_case, actions, fields) => {
    // Partial match: fields a row does not name are left unchecked.
    expect(reduce(actions)).toMatchObject(fields);
  });

  it('CLEAN_ME keeps nothing', () => {
    // The fetch comes last so that isLoading is still true when the clean arrives, along with
    // stored information and a message to wipe.
    const busy = reduce([A.receiveMyInfo(true, info, '成功'), A.receiveSendComment(true, '成功'), A.fetchMyInfo(true)]);
    expect(meReducer(busy, A.cleanMe())).toEqual(initialMeState());
  });
});

const text = (op: string) => encodeOperation(`${op}&member_phone=13800000000`);
/**
 * Requests are made by functions, so each test builds its own action when it runs.
 */
const feedback = () => A.requestSendComment(true, text(U.KELVO_SEND_COMMENT_URL));
const myInfo = () => A.requestMyInfo(true, text(U.KELVO_MY_INFO_URL));

describe('me operations through the store', () => {
  // Columns: name, request, server answer, the exact RECEIVE expected, and extra state fields to
  // check. The failed and timed-out rows expect the fixed text with nothing appended, as neither
  // operation sets `appendFailure`.
  it.each<[string, () => UnknownAction, () => unknown, UnknownAction, Partial<MeState>]>([
    ['feedback accepted', feedback, () => ({ success: true }), A.receiveSendComment(true, '成功'), {}],
    [
      'feedback refused',
      feedback,
      () => ({ success: false, msg: '内容太短' }),
      A.receiveSendComment(false, '内容太短'),
      {},
    ],
    [
      'feedback failed',
      feedback,
      () => answer({ status: 500, json: 'x' }),
      A.receiveSendComment(false, '提交投诉建议出现错误'),
      {},
    ],
    [
      'information accepted',
      myInfo,
      () => ({ success: true, data: info }),
      A.receiveMyInfo(true, info, '成功'),
      { myInfo: info },
    ],
    [
      'information refused',
      myInfo,
      () => ({ success: false, msg: '未登录' }),
      A.receiveMyInfo(false, '', '未登录'),
      { myInfo: '' },
    ],
    [
      'information timed out',
      myInfo,
      () => answer({ hang: true }),
      A.receiveMyInfo(false, '', '获取我的信息出现错误'),
      { myInfo: '' },
    ],
  ])('%s', async (_case, request, answerWith, receive, fields) => {
    fx.reply = answerWith;
    const run = startTestStore(fx.server, 1000);
    const sent = request();
    run.store.dispatch(sent);
    // The FETCH type is derived from the request's, REQUEST_MY_INFO giving FETCH_MY_INFO, so this
    // relies on the shared naming of the action types.
    await run.waitFor(sent.type.replace('REQUEST_', 'FETCH_'));
    expect(run.store.getState().me.isLoading).toBe(true);
    expect(await run.waitFor(receive.type)).toEqual(receive);
    const fieldsOf = receive as Record<string, unknown>;
    // Finds the status field by its suffix so that one body serves both operations:
    // getMyInfoStatus is looked up here, and getMyInfoDone is derived from it below. A receive
    // must therefore have a single field ending in Status.
    const status = Object.keys(fieldsOf).find((k) => k.endsWith('Status')) ?? '';
    expect(run.store.getState().me).toMatchObject({
      isLoading: false,
      [status]: fieldsOf[status],
      [status.replace(/Status$/, 'Done')]: true,
      resultMsg: fieldsOf.resultMsg,
      ...fields,
    });
    // The encoded text must reach the server unchanged as the `app` query value.
    expect(fx.server.calls[0].query.get('app')).toBe((sent as { pamars?: string }).pamars);
  });

  it.each([
    ['投诉建议：', 'addSuggestReturn：', feedback],
    ['我的信息：', 'myInfoReturn：', myInfo],
  ])('logs "%s" with the address, then "%s" with the reply', async (label, tag, request) => {
    // A refusal suits both operations because it needs no data, so one reply serves both rows.
    fx.reply = () => ({ success: false, msg: '拒绝' });
    const run = startTestStore(fx.server, 1000);
    // The captured log is shared between tests, so the lines are counted first and the comparison
    // covers those added after this point.
    const before = log.lines().length;
    const sent = request() as UnknownAction & { pamars: string };
    run.store.dispatch(sent);
    await run.waitFor(sent.type.replace('REQUEST_', 'RECEIVE_'));
    expect(log.lines().slice(before)).toEqual([
      `${label}${fx.server.resolveAddress(U.KELVO_INTERFACE_URL)}${sent.pamars}`,
      `${tag}{"success":false,"msg":"拒绝"}`,
    ]);
  });
});
