/** The me slice's creators, in each creator's argument order; `meActions` is the set screens bind. */
import { creator } from '../action';
import { ActionTypes as T } from '../ActionTypes';

/** The passenger's information as the server gave it, or the empty text. */
export type MyInfo = unknown;

// Requests (screens).
export const requestSendComment = creator(T.REQUEST_SEND_COMMENT, (isLoading: boolean, pamars: string) => ({
  isLoading,
  pamars,
}));
export const requestMyInfo = creator(T.REQUEST_MY_INFO, (isLoading: boolean, pamars: string) => ({
  isLoading,
  pamars,
}));

// Fetches (workers).
const withLoading = (isLoading: boolean) => ({ isLoading });
export const fetchSendComment = creator(T.FETCH_SEND_COMMENT, withLoading);
export const fetchMyInfo = creator(T.FETCH_MY_INFO, withLoading);

// Receives (workers).
export const receiveSendComment = creator(
  T.RECEIVE_SEND_COMMENT,
  (getSendCommentStatus: boolean, resultMsg: string) => ({ getSendCommentStatus, resultMsg }),
);
export const receiveMyInfo = creator(
  T.RECEIVE_MY_INFO,
  (getMyInfoStatus: boolean, myInfo: MyInfo, resultMsg: string) => ({ getMyInfoStatus, myInfo, resultMsg }),
);

// The clean.
export const cleanMe = creator(T.CLEAN_ME);

export const meActions = {
  requestSendComment,
  requestMyInfo,
  fetchSendComment,
  fetchMyInfo,
  receiveSendComment,
  receiveMyInfo,
  cleanMe,
};
