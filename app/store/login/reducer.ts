/** The login slice: the passenger, the SMS step, profile changes, carousel, messages, help and logout. */
import type { AdvertRecord, MessageRecord, SmsCheckData } from '../../model/records';
import { fetch, receive, sliceReducer, type CaseOf } from '../sliceReducer';
import * as A from './actions';

/**
 * Each operation has a Done and a Status field. Done turns true once a reply has been received,
 * accepted or not, and Status holds the outcome, so Status false means a refusal only when Done is
 * true.
 */
export interface LoginState {
  /**
   * Shared by login, nickname, head image and clearing messages. There is no counter: the first of
   * these replies to arrive lowers it, even if another is still running.
   */
  isLoading: boolean;
  isExitLoading: boolean;
  /**
   * One text for the whole slice; a later reply's message replaces the earlier one, whichever
   * operation it came from.
   */
  resultMsg: string;
  userInfo: A.UserInfo;
  /**
   * The count of free cards as text, such as '2', or empty when none were granted.
   */
  cardNum: string;
  getLoginStatus: boolean;
  getLoginDone: boolean;
  /**
   * Follows the latest SMS reply, so a refused second attempt lowers it again, while `checkData`
   * keeps the earlier echo.
   */
  codeAlreadySend: boolean;
  getSmsSendStatus: boolean;
  getSmsSendDone: boolean;
  /** true until a code was sent (a flag, not a record). */
  checkData: SmsCheckData | true | '';
  /**
   * Set by the SMS fetch and then by each countdown step; the reply does not touch it.
   */
  seconds: number;
  getChangeNicknameStatus: boolean;
  getChangeNicknameDone: boolean;
  getChangeHeadImgStatus: boolean;
  getChangeHeadImgDone: boolean;
  advertisementList: AdvertRecord[];
  getAdvertisementDone: boolean;
  getAdvertisementStatus: boolean;
  messageUnreadCount: A.MessageUnreadCount;
  getMessageUnreadCountDone: boolean;
  getMessageUnreadCountStatus: boolean;
  messageList: MessageRecord[];
  /**
   * Becomes true when a page after the first comes back empty. An empty first page leaves it
   * false.
   */
  noMoreForMessage: boolean;
  getMessageListDone: boolean;
  getMessageListStatus: boolean;
  getMessageReadedDone: boolean;
  getMessageReadedStatus: boolean;
  getMessageDelDone: boolean;
  getMessageDelStatus: boolean;
  help: AdvertRecord | '';
  getHelpDone: boolean;
  getHelpStatus: boolean;
  getExitStatus: boolean;
  getExitDone: boolean;
}

/**
 * A function and not a constant, so each call gives new arrays and no two states share one.
 */
export function initialLoginState(): LoginState {
  return {
    isLoading: false,
    isExitLoading: false,
    resultMsg: '',
    userInfo: '',
    cardNum: '',
    getLoginStatus: false,
    getLoginDone: false,
    codeAlreadySend: false,
    getSmsSendStatus: false,
    getSmsSendDone: false,
    checkData: true,
    seconds: 6,
    getChangeNicknameStatus: false,
    getChangeNicknameDone: false,
    getChangeHeadImgStatus: false,
    getChangeHeadImgDone: false,
    advertisementList: [],
    getAdvertisementDone: false,
    getAdvertisementStatus: false,
    messageUnreadCount: [],
    getMessageUnreadCountDone: false,
    getMessageUnreadCountStatus: false,
    messageList: [],
    noMoreForMessage: false,
    getMessageListDone: false,
    getMessageListStatus: false,
    getMessageReadedDone: false,
    getMessageReadedStatus: false,
    getMessageDelDone: false,
    getMessageDelStatus: false,
    help: '',
    getHelpDone: false,
    getHelpStatus: false,
    getExitStatus: false,
    getExitDone: false,
  };
}

type Case = CaseOf<LoginState>;
/**
 * Serves both the SMS fetch and the countdown step, as both carry `seconds`. It returns just the
 * changed field. The cast is needed because a case is typed for a general action.
 */
const seconds: Case = (_s, action) => ({ seconds: (action as { seconds?: number }).seconds });

const cases: Record<string, Case> = {
  [A.fetchLoginSystem.type]: fetch('isLoading'),
  [A.receiveLoginSystem.type]: receive({
    status: 'getLoginStatus',
    done: 'getLoginDone',
    payload: ['userInfo', 'cardNum'],
    lowers: 'isLoading',
  }),
  [A.fetchSentSms.type]: seconds,
  [A.receiveSentSms.type]: receive({
    status: 'getSmsSendStatus',
    done: 'getSmsSendDone',
    always: ['codeAlreadySend'],
    payload: ['checkData'],
  }),
  [A.countSeconds.type]: seconds,
  [A.fetchChangeNickname.type]: fetch('isLoading'),
  [A.receiveChangeNickname.type]: receive({
    changesServer: true,
    status: 'getChangeNicknameStatus',
    done: 'getChangeNicknameDone',
    always: ['userInfo'],
    lowers: 'isLoading',
  }),
  [A.fetchChangeHeadImg.type]: fetch('isLoading'),
  [A.receiveChangeHeadImg.type]: receive({
    changesServer: true,
    status: 'getChangeHeadImgStatus',
    done: 'getChangeHeadImgDone',
    always: ['userInfo'],
    lowers: 'isLoading',
  }),
  [A.receiveAdvertisementList.type]: receive({
    status: 'getAdvertisementStatus',
    done: 'getAdvertisementDone',
    payload: ['advertisementList'],
  }),
  [A.receiveMessageUnreadCount.type]: receive({
    status: 'getMessageUnreadCountStatus',
    done: 'getMessageUnreadCountDone',
    payload: ['messageUnreadCount'],
  }),
  [A.receiveMessageList.type]: receive({
    status: 'getMessageListStatus',
    done: 'getMessageListDone',
    always: ['noMoreForMessage'],
    payload: ['messageList'],
  }),
  [A.receiveMessageReaded.type]: receive({ status: 'getMessageReadedStatus', done: 'getMessageReadedDone' }),
  [A.fetchMessageDel.type]: fetch('isLoading'),
  [A.receiveMessageDel.type]: receive({
    changesServer: true,
    status: 'getMessageDelStatus',
    done: 'getMessageDelDone',
    payload: ['messageList', 'messageUnreadCount'],
    lowers: 'isLoading',
  }),
  [A.receiveHelp.type]: receive({ status: 'getHelpStatus', done: 'getHelpDone', payload: ['help'] }),
  [A.fetchExitSystem.type]: fetch('isExitLoading'),
  [A.receiveExitSystem.type]: receive({ status: 'getExitStatus', done: 'getExitDone', lowers: 'isExitLoading' }),
};

export const loginReducer = sliceReducer(initialLoginState, cases, {
  loading: ['isLoading', 'isExitLoading'],
  clean: {
    type: A.cleanLogin.type,
    keep: ['advertisementList', 'getAdvertisementDone', 'getAdvertisementStatus'],
    set: { messageUnreadCount: 0 },
  },
});
