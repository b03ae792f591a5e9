/**
 * The login slice's eleven operations, all on the operator server. Each row: label and reply tag as
 * logged, the FETCH/RECEIVE pair, and the receive arguments for accepted, refused and failed.
 */
import { operatorOperation, ReplyShapeError, watchersOf } from '../operatorWorker';
import { nextPage } from '../paging';
import type { AdvertRecord, MemberInfo, MessageRecord, SmsCheckData } from '../../model/records';
import * as A from './actions';

/**
 * The free cards a login granted, as decimal text, or '' for none. Only a positive whole count is a gift:
 * "null", 0, an empty or unreadable value all mean the passenger was given nothing (and is no new passenger).
 */
function freeCardCount(chatNum: unknown): string {
  // A value that is neither number nor string becomes '', which fails the digit test below, so
  // undefined, null and objects all end as no gift.
  const text = typeof chatNum === 'number' ? String(chatNum) : typeof chatNum === 'string' ? chatNum.trim() : '';
  // Digits only, so "-1" and "1.5" give '' as well. Going through Number drops leading zeros: "
  // 007 " is trimmed, passes the pattern and comes back as "7", while "00" passes the pattern but
  // fails the greater-than-zero test.
  return /^\d+$/.test(text) && Number(text) > 0 ? String(Number(text)) : '';
}

/**
 * A passenger record is one only with a phone: a reply without one (`{}`) would store a passenger the app
 * cannot act for, and the next start refuses it anyway.
 */
function passengerOf(data: unknown): MemberInfo {
  // Reading a property here relies on the row declaring payload 'record': operatorOutcome has
  // already refused null and lists. It has also turned number fields into text, so a phone sent as
  // 13800000000 is a string by now and passes the check below.
  const phone = (data as { memberPhone?: unknown }).memberPhone;
  // Thrown inside the worker's try after the call has returned, so the row's failed branch
  // answers, with the fixed text alone even where appendFailure is set.
  if (typeof phone !== 'string' || phone.trim() === '') throw new ReplyShapeError('data has no memberPhone');
  return data as MemberInfo;
}

/**
 * The keys matter: watchersOf builds each watcher's name from them, so renaming a row renames its
 * exported watcher. Argument order differs from row to row because it follows each RECEIVE
 * creator; login puts the message last, the nickname row puts it second.
 */
export const loginOperations = {
  requestLoginSystem: operatorOperation({
    request: A.requestLoginSystem,
    text: 'pamars',
    label: '登录：',
    tag: 'loginReturn：',
    // The worker calls pair once, before its try block and before anything is posted, so it should
    // do no more than read request fields.
    pair: (r) => ({ fetch: A.fetchLoginSystem(r.isLoading), receive: A.receiveLoginSystem }),
    payload: 'record',
    // chatNum sits beside data in the reply, so the record reading never touches it and it can
    // still be a number or a text; freeCardCount settles both. A chatNum of 2 or "2" is passed on
    // as '2'.
    accepted: (receive, reply) => receive(true, passengerOf(reply.data), freeCardCount(reply.chatNum), '成功'),
    refused: (receive, msg) => receive(false, '', '', msg),
    failed: (receive, text) => receive(false, '', '', text),
    failure: '登录出现错误，请重试',
    appendFailure: true,
  }),
  requestSentSms: operatorOperation({
    request: A.requestSentSms,
    text: 'enCode',
    label: '发送验证码：',
    tag: '',
    // The reply holds the code itself, and so does the text (read back with the key in the app).
    logReply: false,
    logAddress: false,
    // This FETCH carries the request's seconds where the login one carries a loading flag.
    pair: (r) => ({ fetch: A.fetchSentSms(r.seconds), receive: A.receiveSentSms }),
    payload: 'record',
    // Only the record shape is checked; the cast proves nothing about the fields. Number fields
    // arrive here as text, so a field sent as 1234 reads "1234".
    accepted: (receive, reply) => receive(true, true, reply.data as SmsCheckData, '发送成功'),
    refused: (receive, msg) => receive(false, false, '', msg),
    failed: (receive, text) => receive(false, false, '', text),
    failure: '网络发生错误，请重试',
  }),
  requestChangeNickname: operatorOperation({
    request: A.requestChangeNickname,
    text: 'enCode',
    label: '修改昵称:',
    tag: 'changeNicknameResult：',
    pair: (r) => ({ fetch: A.fetchChangeNickname(r.isLoading), receive: A.receiveChangeNickname }),
    payload: 'record',
    // A reply without a phone makes passengerOf throw, and the failed row below then answers with
    // the passenger the request carried instead of an incomplete one.
    accepted: (receive, reply) => receive(true, '修改成功', passengerOf(reply.data)),
    // The passenger comes from the request, as it was when the request was dispatched, so a
    // refusal still hands a full record to the RECEIVE and not an empty one.
    refused: (receive, msg, r) => receive(false, msg, r.userInfo),
    failed: (receive, text, r) => receive(false, text, r.userInfo),
    failure: '修改昵称出现错误',
    appendFailure: true,
  }),
  requestChangeHeadImg: operatorOperation({
    request: A.requestChangeHeadImg,
    text: 'enCode',
    label: '修改头像:',
    tag: 'changeHeadImgResult：',
    // The image goes as the raw POST body, while the enciphered text still travels in the address.
    // The worker logs the address and the reply but not this body.
    body: (r) => r.base64Images,
    pair: (r) => ({ fetch: A.fetchChangeHeadImg(r.isLoading), receive: A.receiveChangeHeadImg }),
    payload: 'record',
    accepted: (receive, reply) => receive(true, '修改成功', passengerOf(reply.data)),
    refused: (receive, msg, r) => receive(false, msg, r.userInfo),
    failed: (receive, text, r) => receive(false, text, r.userInfo),
    failure: '修改头像出现错误',
    appendFailure: true,
  }),
  requestAdvertisementList: operatorOperation({
    request: A.requestAdvertisementList,
    text: 'enCode',
    label: '获取轮播：',
    tag: 'advertisementList：',
    pair: () => ({ fetch: A.fetchAdvertisementList(), receive: A.receiveAdvertisementList }),
    payload: 'list',
    // Rows that are no record have been dropped before this runs, so [null, {…}] arrives as one
    // row, and an accepted list may be empty.
    accepted: (receive, reply) => receive(true, reply.data as AdvertRecord[], '成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: '读取轮播广告数据出现错误',
  }),
  requestMessageUnreadCount: operatorOperation({
    request: A.requestMessageUnreadCount,
    text: 'enCode',
    label: '获取未读消息数：',
    tag: 'messageUnreadCount：',
    pair: () => ({ fetch: A.fetchMessageUnreadCount(), receive: A.receiveMessageUnreadCount }),
    payload: 'text',
    // The 'text' shape admits a string or a number and leaves it as it came: 3 stays a number and
    // "3" a string. Null or missing data fails the shape test and goes to the failed branch.
    accepted: (receive, reply) => receive(true, reply.data as number | string, '成功'),
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: '读取未读消息数出现错误',
  }),
  requestMessageList: operatorOperation({
    request: A.requestMessageList,
    text: 'enCode',
    label: '获取消息列表：',
    tag: 'messageListResult：',
    pair: () => ({ fetch: A.fetchMessageList(), receive: A.receiveMessageList }),
    payload: 'list',
    accepted: (receive, reply, r) => {
      // The new rows are joined to the list the request carried, not to the store's current one.
      // Requests run side by side, so two in flight at once each build on their own snapshot.
      const next = nextPage(r.messageList, reply.data as MessageRecord[], r.page, r.noMoreForMessage);
      return receive(true, next.list, '', next.noMore);
    },
    // The end-of-list flag goes back unchanged, since a refusal says nothing about whether more
    // pages exist.
    refused: (receive, msg, r) => receive(false, [], msg, r.noMoreForMessage),
    failed: (receive, text, r) => receive(false, [], text, r.noMoreForMessage),
    failure: '读取消息数据出现错误',
  }),
  requestMessageReaded: operatorOperation({
    request: A.requestMessageReaded,
    text: 'enCode',
    label: '消息标记已读：',
    tag: 'messageReaded：',
    pair: () => ({ fetch: A.fetchMessageReaded(), receive: A.receiveMessageReaded }),
    // No payload is declared, so the reply's data is not checked and its success value alone
    // decides.
    accepted: (receive) => receive(true, '成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '消息标记已读出现错误',
  }),
  requestMessageDel: operatorOperation({
    request: A.requestMessageDel,
    text: 'enCode',
    label: '清空消息：',
    tag: 'messageDel：',
    pair: (r) => ({ fetch: A.fetchMessageDel(r.isLoading), receive: A.receiveMessageDel }),
    // The empty list and the zero count are written here, not read from the reply.
    accepted: (receive) => receive(true, [], 0, '清空消息成功'),
    // Nothing was cleared on the server's word, so the list and unread count the request carried
    // are handed back as they were.
    refused: (receive, msg, r) => receive(false, r.messageList, r.messageUnreadCount, msg),
    failed: (receive, text, r) => receive(false, r.messageList, r.messageUnreadCount, text),
    failure: '清空消息出现错误',
  }),
  requestHelp: operatorOperation({
    request: A.requestHelp,
    text: 'enCode',
    label: '获取帮助：',
    tag: 'help：',
    pair: () => ({ fetch: A.fetchHelp(), receive: A.receiveHelp }),
    payload: 'list',
    accepted: (receive, reply) => {
      const pages = reply.data as AdvertRecord[];
      // Only the first row is used. Non-records are already gone, so [null, {…}] yields the
      // record, and an empty list is still a success, with '' in place of a page.
      return receive(true, pages.length > 0 ? pages[0] : '', '成功');
    },
    refused: (receive, msg) => receive(false, '', msg),
    failed: (receive, text) => receive(false, '', text),
    failure: '获取帮助出现错误',
  }),
  requestExitSystem: operatorOperation({
    request: A.requestExitSystem,
    text: 'pamars',
    label: '注销登录：',
    tag: 'exitReturn：',
    // The flag of this request is named isExitLoading, unlike the isLoading of the other rows that
    // pass one.
    pair: (r) => ({ fetch: A.fetchExitSystem(r.isExitLoading), receive: A.receiveExitSystem }),
    accepted: (receive) => receive(true, '注销登录成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '注销登录出现错误，请重试',
  }),
};

/**
 * Creating the watchers starts nothing; a row is served only once its watcher generator is run by
 * the saga middleware.
 */
export const loginWorkers = watchersOf(loginOperations);
