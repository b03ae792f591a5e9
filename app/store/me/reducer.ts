/** The me slice: the feedback call and the passenger's information. */
import { fetch, receive, sliceReducer, type CaseOf } from '../sliceReducer';
import * as A from './actions';

/**
 * Both calls share isLoading and resultMsg, so neither field tells which call it belongs to; the
 * status and done pairs are kept per call.
 */
export interface MeState {
  isLoading: boolean;
  resultMsg: string;
  getSendCommentStatus: boolean;
  getSendCommentDone: boolean;
  myInfo: A.MyInfo;
  getMyInfoStatus: boolean;
  getMyInfoDone: boolean;
}

/**
 * Returns a new object on every call, so no two callers share one state.
 */
export function initialMeState(): MeState {
  return {
    isLoading: false,
    resultMsg: '',
    getSendCommentStatus: false,
    getSendCommentDone: false,
    myInfo: '',
    getMyInfoStatus: false,
    getMyInfoDone: false,
  };
}

/**
 * Keyed by action type. The quoted names are MeState fields, and only the information call names a
 * payload.
 */
const cases: Record<string, CaseOf<MeState>> = {
  [A.fetchSendComment.type]: fetch('isLoading'),
  [A.receiveSendComment.type]: receive({
    status: 'getSendCommentStatus',
    done: 'getSendCommentDone',
    lowers: 'isLoading',
  }),
  [A.fetchMyInfo.type]: fetch('isLoading'),
  [A.receiveMyInfo.type]: receive({
    status: 'getMyInfoStatus',
    done: 'getMyInfoDone',
    payload: ['myInfo'],
    lowers: 'isLoading',
  }),
};

export const meReducer = sliceReducer(initialMeState, cases, {
  loading: ['isLoading'],
  clean: { type: A.cleanMe.type },
});
