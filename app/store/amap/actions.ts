/** The amap slice's creators, in each creator's argument order; `amapActions` is the set screens bind. */
import { creator } from '../action';
import { ActionTypes as T } from '../ActionTypes';
import type { AmapDrivingStep, AmapPoi, AmapRegeocode } from '../../model/records';

/** The place already picked from the keyword search, or the empty text. */
export type FirstData = AmapPoi | '';
export type Regeo = AmapRegeocode | '';
/** The converted point 'lng,lat', or the empty text. */
export type Convert = string;
/** The steps of the first driving path, or the empty text. */
export type Driving = AmapDrivingStep[] | '';

// Requests (screens). `parmars` is the signed query, beginning with "&".
export const requestAroundList = creator(
  T.REQUEST_AROUND_LIST,
  (parmars: string, aroundList: AmapPoi[], noMoreForAround: boolean, page: number, firstData: FirstData) => ({
    parmars,
    aroundList,
    noMoreForAround,
    page,
    firstData,
  }),
);
export const requestRegeo = creator(T.REQUEST_REGEO, (isLoading: boolean, parmars: string) => ({
  isLoading,
  parmars,
}));
export const requestConvert = creator(T.REQUEST_CONVERT, (parmars: string) => ({ parmars }));
export const requestDriving = creator(T.REQUEST_DRIVING, (parmars: string) => ({ parmars }));
export const requestSearchList = creator(
  T.REQUEST_SEARCH_LIST,
  (parmars: string, searchList: AmapPoi[], noMoreForSearch: boolean, page: number) => ({
    parmars,
    searchList,
    noMoreForSearch,
    page,
  }),
);

// Fetches (workers).
export const fetchAroundList = creator(T.FETCH_AROUND_LIST);
export const fetchRegeo = creator(T.FETCH_REGEO, (isLoading: boolean) => ({ isLoading }));
export const fetchConvert = creator(T.FETCH_CONVERT);
export const fetchDriving = creator(T.FETCH_DRIVING);
export const fetchSearchList = creator(T.FETCH_SEARCH_LIST);

// Receives (workers).
export const receiveAroundList = creator(
  T.RECEIVE_AROUND_LIST,
  (getAroundListStatus: boolean, aroundList: AmapPoi[], resultMsg: string, noMoreForAround: boolean) => ({
    getAroundListStatus,
    aroundList,
    resultMsg,
    noMoreForAround,
  }),
);
export const receiveSearchList = creator(
  T.RECEIVE_SEARCH_LIST,
  (getSearchListStatus: boolean, searchList: AmapPoi[], resultMsg: string, noMoreForSearch: boolean) => ({
    getSearchListStatus,
    searchList,
    resultMsg,
    noMoreForSearch,
  }),
);
export const receiveRegeo = creator(T.RECEIVE_REGEO, (getRegeoStatus: boolean, regeo: Regeo, resultMsg: string) => ({
  getRegeoStatus,
  regeo,
  resultMsg,
}));
export const receiveConvert = creator(
  T.RECEIVE_CONVERT,
  (getConvertStatus: boolean, convert: Convert, resultMsg: string) => ({ getConvertStatus, convert, resultMsg }),
);
export const receiveDriving = creator(
  T.RECEIVE_DRIVING,
  (getDrivingStatus: boolean, driving: Driving, resultMsg: string) => ({ getDrivingStatus, driving, resultMsg }),
);

// The clean.
export const cleanAmap = creator(T.CLEAN_AMAP);

export const amapActions = {
  requestAroundList,
  requestRegeo,
  requestConvert,
  requestDriving,
  requestSearchList,
  fetchAroundList,
  fetchRegeo,
  fetchConvert,
  fetchDriving,
  fetchSearchList,
  receiveAroundList,
  receiveSearchList,
  receiveRegeo,
  receiveConvert,
  receiveDriving,
  cleanAmap,
};
