// The login reducer as a table: actions in, fields out.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import * as A from './actions';
import { initialLoginState, loginReducer, type LoginState } from './reducer';

/**
 * Shared by several rows; the rows that change the passenger spread it into a new object, so it
 * stays the same throughout.
 */
const member = { memberPhone: '13800000000', memberNick: '小王' };
const ad = { id: '1', picture: '..a.png' };
/**
 * Folds the actions from left to right, each result being the state for the next. The default
 * state is built anew on each call, so no row sees what another left behind.
 */
const run = (actions: UnknownAction[], from: LoginState = initialLoginState()) => actions.reduce(loginReducer, from);

describe('the login slice', () => {
  // The number counts the top-level fields, so a field added to the state has to be counted here
  // too.
  it('starts with 35 fields, checkData true, seconds 6 and an empty list as the unread count', () => {
    // An undefined state makes the reducer fall back to its initial record, and the type matches
    // none of its cases.
    const s = loginReducer(undefined, { type: '@@INIT' });
    expect(Object.keys(s)).toHaveLength(35);
    expect(s).toMatchObject({ checkData: true, seconds: 6, messageUnreadCount: [], userInfo: '', help: '' });
  });

  // Columns are the title, the actions in order, and only the fields that matter. Rows about
  // keeping a value first store it and then send the refusal. In the carousel row, the login fetch
  // raises `isLoading` in between, and the refused carousel must leave that flag up, since it
  // belongs to another operation.
  it.each<[string, UnknownAction[], Partial<LoginState>]>([
    ['an SMS fetch sets the countdown at once', [A.fetchSentSms(30)], { seconds: 30 }],
    ['the countdown steps', [A.fetchSentSms(30), A.countSeconds(29)], { seconds: 29 }],
    [
      'an accepted SMS stores the echo',
      [A.receiveSentSms(true, true, { phoneNumber: '138', code: '1234' }, '发送成功')],
      {
        codeAlreadySend: true,
        checkData: { phoneNumber: '138', code: '1234' },
        getSmsSendDone: true,
        getSmsSendStatus: true,
      },
    ],
    [
      'a refused SMS lowers codeAlreadySend and leaves checkData',
      [
        A.receiveSentSms(true, true, { phoneNumber: '1', code: '2' }, ''),
        A.receiveSentSms(false, false, '', '发送太频繁'),
      ],
      {
        codeAlreadySend: false,
        checkData: { phoneNumber: '1', code: '2' },
        getSmsSendStatus: false,
        resultMsg: '发送太频繁',
      },
    ],
    ['a login fetch raises isLoading', [A.fetchLoginSystem(false)], { isLoading: true }],
    [
      'an accepted login with an empty chatNum',
      [A.fetchLoginSystem(true), A.receiveLoginSystem(true, member, '', '成功')],
      { isLoading: false, userInfo: member, cardNum: '', getLoginStatus: true, getLoginDone: true, resultMsg: '成功' },
    ],
    [
      'a refused login keeps the passenger',
      [A.receiveLoginSystem(true, member, '2', '成功'), A.receiveLoginSystem(false, '', '', '验证码错误')],
      { userInfo: member, cardNum: '2', getLoginStatus: false, resultMsg: '验证码错误' },
    ],
    [
      'a nickname reply writes its record whatever the outcome',
      [A.fetchChangeNickname(true), A.receiveChangeNickname(false, '昵称太长', member)],
      { isLoading: false, userInfo: member, getChangeNicknameDone: true, getChangeNicknameStatus: false },
    ],
    [
      'a head image reply likewise',
      [A.fetchChangeHeadImg(true), A.receiveChangeHeadImg(true, '修改成功', { ...member, memberHeadPhoto: 'iVBO' })],
      { isLoading: false, userInfo: { ...member, memberHeadPhoto: 'iVBO' }, getChangeHeadImgDone: true },
    ],
    [
      'a refused carousel keeps its list and leaves isLoading',
      [
        A.receiveAdvertisementList(true, [ad], '成功'),
        A.fetchLoginSystem(true),
        A.receiveAdvertisementList(false, [], 'x'),
      ],
      { advertisementList: [ad], isLoading: true, getAdvertisementStatus: false, getAdvertisementDone: true },
    ],
    [
      'an unread count as the server gave it',
      [A.receiveMessageUnreadCount(true, 3, '成功')],
      { messageUnreadCount: 3, getMessageUnreadCountDone: true },
    ],
    [
      'a failed message page keeps the list but takes the paging flag',
      [
        A.receiveMessageList(true, [{ messageId: 1, messageType: 0 }], '', true),
        A.receiveMessageList(false, [], '读取消息数据出现错误', false),
      ],
      { messageList: [{ messageId: 1, messageType: 0 }], noMoreForMessage: false, getMessageListStatus: false },
    ],
    [
      'an accepted clearing empties the list and zeroes the count',
      [
        A.receiveMessageList(true, [{ messageId: 1, messageType: 0 }], '', false),
        A.receiveMessageUnreadCount(true, 1, ''),
        A.fetchMessageDel(true),
        A.receiveMessageDel(true, [], 0, '清空消息成功'),
      ],
      { messageList: [], messageUnreadCount: 0, isLoading: false, resultMsg: '清空消息成功', getMessageDelDone: true },
    ],
    ['a help page', [A.receiveHelp(true, ad, '成功')], { help: ad, getHelpDone: true, getHelpStatus: true }],
    ['a read mark', [A.receiveMessageReaded(false, '失败')], { getMessageReadedDone: true, resultMsg: '失败' }],
    ['a logout fetch raises isExitLoading only', [A.fetchExitSystem(true)], { isExitLoading: true, isLoading: false }],
    [
      'a logout reply lowers it',
      [A.fetchExitSystem(true), A.receiveExitSystem(true, '注销登录成功')],
      { isExitLoading: false, getExitStatus: true, getExitDone: true },
    ],
  ])('%s', (_case, actions, fields) => {
    // Compares the listed fields only, so a row says nothing about changes to the rest of the
    // state.
    expect(run(actions)).toMatchObject(fields);
  });

  // `toBe` asks for the same object. A reducer that returned an equal copy would pass `toEqual`
  // but make subscribers see a change where there is none.
  it('leaves the record itself for actions that are not its own, requests included', () => {
    const s = initialLoginState();
    expect(loginReducer(s, A.requestLoginSystem(true, 'x'))).toBe(s);
    // This action belongs to the login slice, yet has no case there.
    expect(loginReducer(s, A.fetchHelp())).toBe(s);
    // A type from the line slice: all slices see all actions of the store.
    expect(loginReducer(s, { type: 'RECEIVE_CLASSES_LIST' })).toBe(s);
  });

  it('CLEAN_LOGIN keeps the carousel and sets the unread count to the number 0', () => {
    // Fills fields of both kinds before the clean: the carousel, which has to survive, and the
    // passenger, countdown, SMS echo, help page and unread count, which must not.
    const busy = run([
      A.receiveLoginSystem(true, member, '2', '成功'),
      A.receiveAdvertisementList(true, [ad], '成功'),
      A.receiveMessageUnreadCount(true, 5, ''),
      A.fetchSentSms(30),
      A.receiveSentSms(true, true, { phoneNumber: '1', code: '2' }, ''),
      A.receiveHelp(true, ad, ''),
    ]);
    const clean = loginReducer(busy, A.cleanLogin());
    // `toEqual` covers the whole record, so a field forgotten by the clean shows up. Traced:
    // `seconds` goes from 30 back to 6, `checkData` from the echo to true, and the count from 5 to
    // 0 instead of the initial [].
    expect(clean).toEqual({
      ...initialLoginState(),
      advertisementList: [ad],
      getAdvertisementDone: true,
      getAdvertisementStatus: true,
      messageUnreadCount: 0,
    });
  });
});
