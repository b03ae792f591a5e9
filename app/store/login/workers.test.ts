// The login operations against a local server: each row is a request, the server's answer and the
// RECEIVE it must end in.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import * as U from '../../config/ServerUrls';
import { encodeOperation } from '../../net/CryptoUtil';
import type { MessageRecord } from '../../model/records';
import { answer } from '../testing/replyServer';
import { replyFixture } from '../testing/replyFixture';
import { runWorker, startTestStore } from '../testing/storeRunner';
import * as A from './actions';
import { loginOperations as ops } from './workers';

/**
 * One fixture serves the whole file, so a test has to set `fx.reply` before it starts a worker.
 * Otherwise it depends on what the fixture holds at that moment.
 */
const fx = replyFixture([
  'KL_LOGIN_APP',
  'KL_CODE',
  'KL_NICK_UPDATE',
  'KL_HEAD_UPDATE',
  'KL_ADVERT',
  'KL_MESSAGE_NUMBER',
  'KL_MESSAGE',
  'KL_READ_MESSAGE',
  'KL_DEL_MESSAGE',
  // Texts that are not enciphered ('x') still reach the interface address.
  '/telvix/a/kl/app/infoData',
]);
/**
 * The log tests note its length first and look only at lines added after that.
 */
const log = fx.log;

const member = { memberPhone: '13800000000', memberNick: '小王' };
const renamed = { ...member, memberNick: '老王' };
const m = (id: number): MessageRecord => ({ messageId: String(id), messageType: '0', messageName: `消息${id}` });
const ad = (id: string) => ({ id, name: '乘车规则', content: '<p>规则</p>' });
const ok =
  (data?: unknown, extra: object = {}) =>
  () => ({ success: true, data, ...extra });
const no = () => ({ success: false, msg: '服务器拒绝' });
const down = () => answer({ status: 500, json: { success: false } });
const late = () => answer({ hang: true });
const text = (op: string) => encodeOperation(`${op}&member_phone=13800000000`);

/**
 * Title, operation name, request to send, server answer, and the RECEIVE expected at the end.
 * Tying the name to the keys of `ops` makes a misspelt operation a compile error.
 */
type Row = [string, keyof typeof ops, UnknownAction, () => unknown, UnknownAction];

const rows: Row[] = [
  [
    'login, free cards granted',
    'requestLoginSystem',
    A.requestLoginSystem(true, text(U.KELVO_LOGIN_SYSTEM_URL)),
    ok(member, { chatNum: 2 }),
    A.receiveLoginSystem(true, member, '2', '成功'),
  ],
  [
    'login, no chatNum',
    'requestLoginSystem',
    A.requestLoginSystem(true, text(U.KELVO_LOGIN_SYSTEM_URL)),
    ok(member),
    A.receiveLoginSystem(true, member, '', '成功'),
  ],
  // A passenger record is one only with a phone; its fields are kept as text whatever type they came in.
  ...(
    [
      ['{}', {}],
      ['a blank phone', { memberPhone: ' ', memberNick: '小王' }],
      ['a phone of another type', { memberPhone: true }],
    ] as const
  ).map(([name, data]): Row => [
    `login accepted with ${name}`,
    'requestLoginSystem',
    A.requestLoginSystem(true, text(U.KELVO_LOGIN_SYSTEM_URL)),
    ok(data),
    A.receiveLoginSystem(false, '', '', '登录出现错误，请重试'),
  ]),
  [
    'login, the phone and nickname as numbers',
    'requestLoginSystem',
    A.requestLoginSystem(true, text(U.KELVO_LOGIN_SYSTEM_URL)),
    ok({ memberPhone: 13800000000, memberNick: 8 }),
    A.receiveLoginSystem(true, { memberPhone: '13800000000', memberNick: '8' }, '', '成功'),
  ],
  [
    'nickname accepted without a phone',
    'requestChangeNickname',
    A.requestChangeNickname(true, text(U.KELVO_CHANGE_NICKNAME_URL), member),
    ok({ memberNick: '老王' }),
    A.receiveChangeNickname(false, '修改昵称出现错误', member),
  ],
  [
    'head picture accepted without a phone',
    'requestChangeHeadImg',
    A.requestChangeHeadImg(true, text(U.KELVO_CHANGE_HEAD_IMG_URL), 'iVBOR', member),
    ok({}),
    A.receiveChangeHeadImg(false, '修改头像出现错误', member),
  ],
  // Only a positive count is a gift of free cards; the server's "none" is not a new passenger.
  ...(
    [
      ['"null"', 'null', ''],
      ['0', 0, ''],
      ['"0"', '0', ''],
      ['null', null, ''],
      ['a word', '两张', ''],
      ['a negative count', -1, ''],
      ['a fraction', '1.5', ''],
      ['"3"', '3', '3'],
      ['"03"', '03', '3'],
    ] as const
  ).map(([name, chatNum, cardNum]): Row => [
    `login, chatNum ${name}`,
    'requestLoginSystem',
    A.requestLoginSystem(true, text(U.KELVO_LOGIN_SYSTEM_URL)),
    ok(member, { chatNum }),
    A.receiveLoginSystem(true, member, cardNum, '成功'),
  ]),
  [
    'SMS accepted',
    'requestSentSms',
    A.requestSentSms(text(U.KELVO_SEND_SMS_URL), 30),
    ok({ phoneNumber: '138', code: '4711' }),
    A.receiveSentSms(true, true, { phoneNumber: '138', code: '4711' }, '发送成功'),
  ],
  [
    'SMS refused',
    'requestSentSms',
    A.requestSentSms(text(U.KELVO_SEND_SMS_URL), 30),
    no,
    A.receiveSentSms(false, false, '', '服务器拒绝'),
  ],
  [
    'SMS failed',
    'requestSentSms',
    A.requestSentSms(text(U.KELVO_SEND_SMS_URL), 30),
    down,
    A.receiveSentSms(false, false, '', '网络发生错误，请重试'),
  ],
  [
    'nickname accepted',
    'requestChangeNickname',
    A.requestChangeNickname(true, text(U.KELVO_CHANGE_NICKNAME_URL), member),
    ok(renamed),
    A.receiveChangeNickname(true, '修改成功', renamed),
  ],
  [
    'nickname refused',
    'requestChangeNickname',
    A.requestChangeNickname(true, text(U.KELVO_CHANGE_NICKNAME_URL), member),
    no,
    A.receiveChangeNickname(false, '服务器拒绝', member),
  ],
  [
    'nickname timed out',
    'requestChangeNickname',
    A.requestChangeNickname(true, text(U.KELVO_CHANGE_NICKNAME_URL), member),
    late,
    A.receiveChangeNickname(false, '修改昵称出现错误Error: timeout', member),
  ],
  [
    'head image accepted',
    'requestChangeHeadImg',
    A.requestChangeHeadImg(true, text(U.KELVO_CHANGE_HEAD_IMG_URL), 'iVBORw0K', member),
    ok(renamed),
    A.receiveChangeHeadImg(true, '修改成功', renamed),
  ],
  [
    'head image failed',
    'requestChangeHeadImg',
    A.requestChangeHeadImg(true, text(U.KELVO_CHANGE_HEAD_IMG_URL), 'iVBORw0K', member),
    () => answer({ status: 502, json: '网关错误' }),
    A.receiveChangeHeadImg(false, '修改头像出现错误网关错误', member),
  ],
  [
    'carousel accepted',
    'requestAdvertisementList',
    A.requestAdvertisementList(text(U.KELVO_ADVERTISEMENT_LIST_URL)),
    ok([ad('1')]),
    A.receiveAdvertisementList(true, [ad('1')], '成功'),
  ],
  [
    'carousel refused',
    'requestAdvertisementList',
    A.requestAdvertisementList(text(U.KELVO_ADVERTISEMENT_LIST_URL)),
    no,
    A.receiveAdvertisementList(false, [], '服务器拒绝'),
  ],
  [
    'unread count accepted',
    'requestMessageUnreadCount',
    A.requestMessageUnreadCount(text(U.KELVO_MESSAGE_UNREAD_COUNT_URL)),
    ok(3),
    A.receiveMessageUnreadCount(true, 3, '成功'),
  ],
  [
    'unread count failed',
    'requestMessageUnreadCount',
    A.requestMessageUnreadCount(text(U.KELVO_MESSAGE_UNREAD_COUNT_URL)),
    down,
    A.receiveMessageUnreadCount(false, [], '读取未读消息数出现错误'),
  ],
  [
    'messages, refresh',
    'requestMessageList',
    A.requestMessageList(text(U.KELVO_MESSAGE_LIST_URL), [], false, 1),
    ok([m(1), m(2)]),
    A.receiveMessageList(true, [m(1), m(2)], '', false),
  ],
  [
    'messages, empty first page',
    'requestMessageList',
    A.requestMessageList(text(U.KELVO_MESSAGE_LIST_URL), [], false, 1),
    ok([]),
    A.receiveMessageList(true, [], '', false),
  ],
  [
    'messages, page 2 empty',
    'requestMessageList',
    A.requestMessageList(text(U.KELVO_MESSAGE_LIST_URL), [m(1)], false, 2),
    ok([]),
    A.receiveMessageList(true, [m(1)], '', true),
  ],
  [
    'messages, page 2 with records',
    'requestMessageList',
    A.requestMessageList(text(U.KELVO_MESSAGE_LIST_URL), [m(1)], false, 2),
    ok([m(2), m(3)]),
    A.receiveMessageList(true, [m(1), m(2), m(3)], '', false),
  ],
  [
    'messages refused',
    'requestMessageList',
    A.requestMessageList(text(U.KELVO_MESSAGE_LIST_URL), [m(1)], false, 2),
    no,
    A.receiveMessageList(false, [], '服务器拒绝', false),
  ],
  [
    'messages, later page without data',
    'requestMessageList',
    A.requestMessageList(text(U.KELVO_MESSAGE_LIST_URL), [m(1)], false, 2),
    ok(),
    A.receiveMessageList(false, [], '读取消息数据出现错误', false),
  ],
  [
    'read mark accepted',
    'requestMessageReaded',
    A.requestMessageReaded(text(U.KELVO_MESSAGE_READED_URL)),
    ok(),
    A.receiveMessageReaded(true, '成功'),
  ],
  [
    'read mark failed',
    'requestMessageReaded',
    A.requestMessageReaded(text(U.KELVO_MESSAGE_READED_URL)),
    down,
    A.receiveMessageReaded(false, '消息标记已读出现错误'),
  ],
  [
    'clearing accepted',
    'requestMessageDel',
    A.requestMessageDel(true, text(U.KELVO_MESSAGE_DEL_URL), [m(1)], 1),
    ok(),
    A.receiveMessageDel(true, [], 0, '清空消息成功'),
  ],
  [
    'clearing refused',
    'requestMessageDel',
    A.requestMessageDel(true, text(U.KELVO_MESSAGE_DEL_URL), [m(1)], 1),
    no,
    A.receiveMessageDel(false, [m(1)], 1, '服务器拒绝'),
  ],
  [
    'clearing failed',
    'requestMessageDel',
    A.requestMessageDel(true, text(U.KELVO_MESSAGE_DEL_URL), [m(1)], 1),
    down,
    A.receiveMessageDel(false, [m(1)], 1, '清空消息出现错误'),
  ],
  [
    'help, first record',
    'requestHelp',
    A.requestHelp(text(U.KELVO_ADVERTISEMENT_LIST_URL)),
    ok([ad('7'), ad('8')]),
    A.receiveHelp(true, ad('7'), '成功'),
  ],
  [
    'help, empty list',
    'requestHelp',
    A.requestHelp(text(U.KELVO_ADVERTISEMENT_LIST_URL)),
    ok([]),
    A.receiveHelp(true, '', '成功'),
  ],
  [
    'help failed',
    'requestHelp',
    A.requestHelp(text(U.KELVO_ADVERTISEMENT_LIST_URL)),
    down,
    A.receiveHelp(false, '', '获取帮助出现错误'),
  ],
  [
    'logout accepted',
    'requestExitSystem',
    A.requestExitSystem(true, text(U.KELVO_LOGIN_SYSTEM_URL)),
    ok(),
    A.receiveExitSystem(true, '注销登录成功'),
  ],
  [
    'logout refused',
    'requestExitSystem',
    A.requestExitSystem(true, text(U.KELVO_LOGIN_SYSTEM_URL)),
    no,
    A.receiveExitSystem(false, '服务器拒绝'),
  ],
  [
    'logout failed',
    'requestExitSystem',
    A.requestExitSystem(true, text(U.KELVO_LOGIN_SYSTEM_URL)),
    down,
    A.receiveExitSystem(false, '注销登录出现错误，请重试'),
  ],
];

describe('login operations', () => {
  // `%s` takes the first column, so a failing row is reported by its title.
  it.each(rows)('%s', async (_case, op, request, answerWith, receive) => {
    fx.reply = answerWith;
    const posted = await runWorker(ops[op], request, fx.server, 150);
    // Exactly two actions per run: a worker that ended without a RECEIVE, or sent a second one
    // after an error, would fail here.
    expect(posted).toHaveLength(2);
    // The prefix is enough at this point; what the FETCH carries is checked in the next test.
    expect(posted[0].type).toMatch(/^FETCH_/);
    // Compares type and arguments together, so an answer sent through the wrong creator fails even
    // if its values are right.
    expect(posted[1]).toEqual(receive);
  });

  it('passes the loading flag or the seconds on into the FETCH', async () => {
    fx.reply = ok(member);
    // Keeps only the first action, the FETCH. The reply does not influence it, so one answer can
    // serve all four operations, whatever data they would expect.
    const fetched = async (op: keyof typeof ops, request: UnknownAction) =>
      (await runWorker(ops[op], request, fx.server))[0];
    expect(await fetched('requestLoginSystem', A.requestLoginSystem(true, 'x'))).toEqual(A.fetchLoginSystem(true));
    // The SMS request has no loading flag; its 30 must arrive as the start of the countdown.
    expect(await fetched('requestSentSms', A.requestSentSms('x', 30))).toEqual(A.fetchSentSms(30));
    // Logout has to pass on `isExitLoading`, the flag under its own name.
    expect(await fetched('requestExitSystem', A.requestExitSystem(true, 'x'))).toEqual(A.fetchExitSystem(true));
    // Help carries nothing into its FETCH.
    expect(await fetched('requestHelp', A.requestHelp('x'))).toEqual(A.fetchHelp());
  });

  it('a later page does not extend the carried list in place', async () => {
    // Held in a variable so that the very array given to the request can be looked at after the
    // run.
    const carried = [m(1)];
    fx.reply = ok([m(2)]);
    await runWorker(ops.requestMessageList, A.requestMessageList('x', carried, false, 2), fx.server);
    // Had the worker pushed the new page into the carried array, this would be [m(1), m(2)]. A
    // screen passes the list it got from the store, so that would change state outside the
    // reducer.
    expect(carried).toEqual([m(1)]);
  });

  it('uploads the head image as the body with an empty apikey, and does not log it', async () => {
    fx.reply = ok(renamed);
    // Lines logged by earlier tests are still there, so only what comes after this index counts.
    const before = log.lines().length;
    await runWorker(
      ops.requestChangeHeadImg,
      A.requestChangeHeadImg(true, 'TEXT', 'iVBORw0KGgoPICTURE', member),
      fx.server,
    );
    // The body is the picture text itself, with no JSON or form around it.
    expect(fx.server.calls[0]).toMatchObject({ method: 'POST', body: 'iVBORw0KGgoPICTURE' });
    expect(fx.server.calls[0].headers.apikey).toBe('');
    // The end of the picture text serves as a marker, and joining the lines lets one search cover
    // all of them.
    expect(log.lines().slice(before).join('\n')).not.toContain('PICTURE');
  });

  // The reply holds the code, and so does the enciphered text, which the key in the app reads back.
  it('never logs the SMS code: neither the reply nor the enciphered address', async () => {
    fx.reply = ok({ phoneNumber: '13800000000', code: '4711' });
    const before = log.lines().length;
    const posted = await runWorker(ops.requestSentSms, A.requestSentSms('TEXT', 30), fx.server);
    // Makes sure the code really came through to the RECEIVE; otherwise a failed call would also
    // leave the log without it.
    expect(posted[1]).toMatchObject({ checkData: { code: '4711' } });
    // Compares the complete list of new lines: one line with the label and the bare interface
    // address. An additional line for the reply, or the request text appended to the address,
    // would break it.
    expect(log.lines().slice(before)).toEqual([`发送验证码：${fx.server.resolveAddress(U.KELVO_INTERFACE_URL)}`]);
  });
});

describe('login slice through the store', () => {
  it('every request starts exactly one worker', async () => {
    // One answer for all eleven requests. It does not suit each of them, but refused and failed
    // runs end in a RECEIVE too, and only the number of actions is checked.
    fx.reply = ok([]);
    const run = startTestStore(fx.server);
    const requests = [
      A.requestLoginSystem(true, 'x'),
      A.requestSentSms('x', 30),
      A.requestChangeNickname(true, 'x', member),
      A.requestChangeHeadImg(true, 'x', 'p', member),
      A.requestAdvertisementList('x'),
      A.requestMessageUnreadCount('x'),
      A.requestMessageList('x', [], false, 1),
      A.requestMessageReaded('x'),
      A.requestMessageDel(true, 'x', [], 0),
      A.requestHelp('x'),
      A.requestExitSystem(true, 'x'),
    ];
    // All requests are sent before the first wait, so the workers overlap and one must not hold up
    // or cancel another.
    for (const r of requests) run.store.dispatch(r);
    // Relies on the naming of the types: REQUEST_SENT_SMS is answered by RECEIVE_SENT_SMS. A type
    // that breaks this pattern would leave the wait without its action.
    for (const r of requests) await run.waitFor(r.type.replace('REQUEST_', 'RECEIVE_'));
    // Eleven requests, eleven fetches: an operation watched twice would make it twelve, one not
    // watched at all ten.
    expect(run.types().filter((t) => t.startsWith('FETCH_'))).toHaveLength(11);
    expect(run.types().filter((t) => t.startsWith('RECEIVE_'))).toHaveLength(11);
    // Counts calls at the server, so a worker that posts its actions once but sends its request
    // twice is noticed too.
    expect(fx.server.calls).toHaveLength(11);
  });

  it('the countdown starts at the SMS fetch, before the reply arrives', async () => {
    // The delay opens a gap between FETCH and RECEIVE in which the state can be examined.
    fx.reply = () => answer({ delayMs: 100, json: { success: true, data: { phoneNumber: '1', code: '2' } } });
    const run = startTestStore(fx.server);
    run.store.dispatch(A.requestSentSms('x', 30));
    await run.waitFor('FETCH_SENT_SMS');
    // The initial value is 6, so 30 can only come from the FETCH. `getSmsSendDone` false and
    // `checkData` true show that the reply has not been applied yet.
    expect(run.store.getState().login).toMatchObject({ seconds: 30, getSmsSendDone: false, checkData: true });
    await run.waitFor('RECEIVE_SENT_SMS');
    // Still 30: the reply leaves the countdown alone, and this test dispatches no COUNT_SECONDS.
    expect(run.store.getState().login).toMatchObject({ seconds: 30, getSmsSendDone: true, codeAlreadySend: true });
  });

  it('a login puts the reply data into login.userInfo', async () => {
    // An empty chatNum means no free cards, so `cardNum` is expected to stay empty below.
    fx.reply = ok(member, { chatNum: '' });
    const run = startTestStore(fx.server);
    run.store.dispatch(
      A.requestLoginSystem(true, encodeOperation(`${U.KELVO_LOGIN_SYSTEM_URL}&member_phone=13800000000`)),
    );
    // Waiting for the FETCH first makes the raised `isLoading` observable; after the RECEIVE it is
    // down again.
    await run.waitFor('FETCH_LOGIN_SYSTEM');
    expect(run.store.getState().login.isLoading).toBe(true);
    await run.waitFor('RECEIVE_LOGIN_SYSTEM');
    expect(run.store.getState().login).toMatchObject({
      userInfo: member,
      cardNum: '',
      getLoginDone: true,
      isLoading: false,
    });
    // The phone number went out inside the enciphered text. Finding it among the server's
    // parameters shows that the text arrived whole and could be deciphered.
    expect(fx.server.calls[0].params.member_phone).toBe('13800000000');
  });
});
