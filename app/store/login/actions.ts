/** The login slice's creators, in each creator's argument order; `loginActions` is the set screens bind. */
import { creator } from '../action';
import { ActionTypes as T } from '../ActionTypes';
import type { AdvertRecord, MemberInfo, MessageRecord, SmsCheckData } from '../../model/records';

/** The logged-in passenger, or the empty text when logged out. */
export type UserInfo = MemberInfo | '';
/** The unread count as the server gave it; an empty list before the first count, 0 after clearing. */
export type MessageUnreadCount = number | string | never[];

// Requests (screens).
export const requestLoginSystem = creator(T.REQUEST_LOGIN_SYSTEM, (isLoading: boolean, pamars: string) => ({
  isLoading,
  pamars,
}));
/**
 * `enCode` is the enciphered request text. `seconds` is not meant for the server: the worker
 * copies it into the FETCH, which starts the countdown.
 */
export const requestSentSms = creator(T.REQUEST_SENT_SMS, (enCode: string, seconds: number) => ({ enCode, seconds }));
/**
 * `userInfo` is the passenger as the screen knows it now. The worker hands it back when the change
 * is refused or fails, because the reducer stores the RECEIVE's passenger whatever the outcome.
 */
export const requestChangeNickname = creator(
  T.REQUEST_CHANGE_NICKNAME,
  (isLoading: boolean, enCode: string, userInfo: UserInfo) => ({ isLoading, enCode, userInfo }),
);
/**
 * The picture travels apart from `enCode`, since it becomes the body of the upload. `userInfo`
 * serves as the fallback, as for the nickname.
 */
export const requestChangeHeadImg = creator(
  T.REQUEST_CHANGE_HEAD_IMG,
  (isLoading: boolean, enCode: string, base64Images: string, userInfo: UserInfo) => ({
    isLoading,
    enCode,
    base64Images,
    userInfo,
  }),
);
export const requestAdvertisementList = creator(T.REQUEST_ADVERTISEMENT_LIST, (enCode: string) => ({ enCode }));
export const requestMessageUnreadCount = creator(T.REQUEST_MESSAGE_UNREAD_COUNT, (enCode: string) => ({ enCode }));
/**
 * The list already loaded goes along so that a later page can be added to it: with [1] carried and
 * page 2 bringing [2, 3], the RECEIVE holds [1, 2, 3].
 */
export const requestMessageList = creator(
  T.REQUEST_MESSAGE_LIST,
  (enCode: string, messageList: MessageRecord[], noMoreForMessage: boolean, page: number) => ({
    enCode,
    messageList,
    noMoreForMessage,
    page,
  }),
);
/**
 * No message is named here; the request consists of the enciphered text alone.
 */
export const requestMessageReaded = creator(T.REQUEST_MESSAGE_READED, (enCode: string) => ({ enCode }));
/**
 * List and count are carried for the case that clearing does not succeed: the RECEIVE then returns
 * both unchanged instead of [] and 0.
 */
export const requestMessageDel = creator(
  T.REQUEST_MESSAGE_DEL,
  (isLoading: boolean, enCode: string, messageList: MessageRecord[], messageUnreadCount: MessageUnreadCount) => ({
    isLoading,
    enCode,
    messageList,
    messageUnreadCount,
  }),
);
export const requestHelp = creator(T.REQUEST_HELP, (enCode: string) => ({ enCode }));
/**
 * The flag has a name of its own because logout raises `isExitLoading` in the slice and leaves
 * `isLoading` alone.
 */
export const requestExitSystem = creator(T.REQUEST_EXIT_SYSTEM, (isExitLoading: boolean, pamars: string) => ({
  isExitLoading,
  pamars,
}));

// Fetches (workers).
const withLoading = (isLoading: boolean) => ({ isLoading });
export const fetchLoginSystem = creator(T.FETCH_LOGIN_SYSTEM, withLoading);
/**
 * Carries the countdown start instead of a loading flag, so the slice holds the seconds before the
 * server has answered.
 */
export const fetchSentSms = creator(T.FETCH_SENT_SMS, (seconds: number) => ({ seconds }));
export const fetchChangeNickname = creator(T.FETCH_CHANGE_NICKNAME, withLoading);
export const fetchChangeHeadImg = creator(T.FETCH_CHANGE_HEAD_IMG, withLoading);
/**
 * No payload, and the login reducer has no case for it: the action marks the start of the work and
 * leaves the slice as it is. The same goes for the unread count, message list, read mark and help
 * fetches.
 */
export const fetchAdvertisementList = creator(T.FETCH_ADVERTISEMENT_LIST);
export const fetchMessageUnreadCount = creator(T.FETCH_MESSAGE_UNREAD_COUNT);
export const fetchMessageList = creator(T.FETCH_MESSAGE_LIST);
export const fetchMessageReaded = creator(T.FETCH_MESSAGE_READED);
export const fetchMessageDel = creator(T.FETCH_MESSAGE_DEL, withLoading);
export const fetchHelp = creator(T.FETCH_HELP);
export const fetchExitSystem = creator(T.FETCH_EXIT_SYSTEM, (isExitLoading: boolean) => ({ isExitLoading }));

// Receives (workers).
export const receiveLoginSystem = creator(
  T.RECEIVE_LOGIN_SYSTEM,
  (getLoginStatus: boolean, userInfo: UserInfo, cardNum: string, resultMsg: string) => ({
    getLoginStatus,
    userInfo,
    cardNum,
    resultMsg,
  }),
);
/**
 * Two booleans stand side by side, so the compiler will not notice if they are swapped. The
 * property names are those the reducer's cases list as strings; rename both sides together.
 */
export const receiveSentSms = creator(
  T.RECEIVE_SENT_SMS,
  (getSmsSendStatus: boolean, codeAlreadySend: boolean, checkData: SmsCheckData | '', resultMsg: string) => ({
    getSmsSendStatus,
    codeAlreadySend,
    checkData,
    resultMsg,
  }),
);
/**
 * The message comes before the passenger here and in the head image creator, the reverse of
 * `receiveLoginSystem`.
 */
export const receiveChangeNickname = creator(
  T.RECEIVE_CHANGE_NICKNAME,
  (getChangeNicknameStatus: boolean, resultMsg: string, userInfo: UserInfo) => ({
    getChangeNicknameStatus,
    resultMsg,
    userInfo,
  }),
);
export const receiveChangeHeadImg = creator(
  T.RECEIVE_CHANGE_HEAD_IMG,
  (getChangeHeadImgStatus: boolean, resultMsg: string, userInfo: UserInfo) => ({
    getChangeHeadImgStatus,
    resultMsg,
    userInfo,
  }),
);
/**
 * After a refusal the list is empty, but the reducer ignores it then and keeps the old carousel.
 */
export const receiveAdvertisementList = creator(
  T.RECEIVE_ADVERTISEMENT_LIST,
  (getAdvertisementStatus: boolean, advertisementList: AdvertRecord[], resultMsg: string) => ({
    getAdvertisementStatus,
    advertisementList,
    resultMsg,
  }),
);
/**
 * The count is not converted: a 3 from the server arrives as the number 3.
 */
export const receiveMessageUnreadCount = creator(
  T.RECEIVE_MESSAGE_UNREAD_COUNT,
  (getMessageUnreadCountStatus: boolean, messageUnreadCount: MessageUnreadCount, resultMsg: string) => ({
    getMessageUnreadCountStatus,
    messageUnreadCount,
    resultMsg,
  }),
);
/**
 * `noMoreForMessage` comes after the message, and the reducer takes it over even when the page
 * failed.
 */
export const receiveMessageList = creator(
  T.RECEIVE_MESSAGE_LIST,
  (getMessageListStatus: boolean, messageList: MessageRecord[], resultMsg: string, noMoreForMessage: boolean) => ({
    getMessageListStatus,
    messageList,
    resultMsg,
    noMoreForMessage,
  }),
);
export const receiveMessageReaded = creator(
  T.RECEIVE_MESSAGE_READED,
  (getMessageReadedStatus: boolean, resultMsg: string) => ({ getMessageReadedStatus, resultMsg }),
);
/**
 * An accepted clearing passes [] and 0; otherwise these are the values the request carried.
 */
export const receiveMessageDel = creator(
  T.RECEIVE_MESSAGE_DEL,
  (
    getMessageDelStatus: boolean,
    messageList: MessageRecord[],
    messageUnreadCount: MessageUnreadCount,
    resultMsg: string,
  ) => ({ getMessageDelStatus, messageList, messageUnreadCount, resultMsg }),
);
/**
 * `help` is a single record although the server answers with a list: the first one, or the empty
 * text if the list is empty or the call fails.
 */
export const receiveHelp = creator(
  T.RECEIVE_HELP,
  (getHelpStatus: boolean, help: AdvertRecord | '', resultMsg: string) => ({ getHelpStatus, help, resultMsg }),
);
export const receiveExitSystem = creator(T.RECEIVE_EXIT_SYSTEM, (getExitStatus: boolean, resultMsg: string) => ({
  getExitStatus,
  resultMsg,
}));

// Local actions and the clean.
export const countSeconds = creator(T.COUNT_SECONDS, (seconds: number) => ({ seconds }));
/**
 * Has no arguments; which fields survive the clean is settled in the reducer.
 */
export const cleanLogin = creator(T.CLEAN_LOGIN);

/**
 * Holds the FETCH and RECEIVE creators as well as the requests. It is kept by hand: a new creator
 * that is not added here is missing from the bound set, and nothing in this module reports it.
 */
export const loginActions = {
  requestLoginSystem,
  requestSentSms,
  requestChangeNickname,
  requestChangeHeadImg,
  requestAdvertisementList,
  requestMessageUnreadCount,
  requestMessageList,
  requestMessageReaded,
  requestMessageDel,
  requestHelp,
  requestExitSystem,
  fetchLoginSystem,
  fetchSentSms,
  fetchChangeNickname,
  fetchChangeHeadImg,
  fetchAdvertisementList,
  fetchMessageUnreadCount,
  fetchMessageList,
  fetchMessageReaded,
  fetchMessageDel,
  fetchHelp,
  fetchExitSystem,
  receiveLoginSystem,
  receiveSentSms,
  receiveChangeNickname,
  receiveChangeHeadImg,
  receiveAdvertisementList,
  receiveMessageUnreadCount,
  receiveMessageList,
  receiveMessageReaded,
  receiveMessageDel,
  receiveHelp,
  receiveExitSystem,
  countSeconds,
  cleanLogin,
};
