/** The amap slice: places around a point and by keyword (paged), reverse geocoding, conversion, driving. */
import type { AmapPoi } from '../../model/records';
import { fetch, receive, sliceReducer, type CaseOf } from '../sliceReducer';
import * as A from './actions';

/**
 * `isLoading` and `resultMsg` are shared by the five operations; the rest belongs to one operation
 * each. A Status field tells whether the last reply was accepted, while Done turns true on a
 * refused or failed one too, so Done alone does not mean there is data.
 */
export interface AmapState {
  isLoading: boolean;
  resultMsg: string;
  aroundList: AmapPoi[];
  noMoreForAround: boolean;
  getAroundListStatus: boolean;
  getAroundListDone: boolean;
  /**
   * The empty text until the first accepted reply; a later refusal keeps the old address.
   */
  regeo: A.Regeo;
  getRegeoStatus: boolean;
  getRegeoDone: boolean;
  convert: A.Convert;
  getConvertStatus: boolean;
  getConvertDone: boolean;
  driving: A.Driving;
  getDrivingStatus: boolean;
  getDrivingDone: boolean;
  searchList: AmapPoi[];
  noMoreForSearch: boolean;
  getSearchListStatus: boolean;
  getSearchListDone: boolean;
}

/**
 * A function rather than a constant, so each call gives new arrays and no two states share a list.
 */
export function initialAmapState(): AmapState {
  return {
    isLoading: false,
    resultMsg: '',
    aroundList: [],
    noMoreForAround: false,
    getAroundListStatus: false,
    getAroundListDone: false,
    regeo: '',
    getRegeoStatus: false,
    getRegeoDone: false,
    convert: '',
    getConvertStatus: false,
    getConvertDone: false,
    driving: '',
    getDrivingStatus: false,
    getDrivingDone: false,
    searchList: [],
    noMoreForSearch: false,
    getSearchListStatus: false,
    getSearchListDone: false,
  };
}

// The no-more flags move only with a page that arrived.
const cases: Record<string, CaseOf<AmapState>> = {
  [A.receiveAroundList.type]: receive({
    status: 'getAroundListStatus',
    done: 'getAroundListDone',
    payload: ['aroundList', 'noMoreForAround'],
  }),
  [A.fetchRegeo.type]: fetch('isLoading'),
  [A.receiveRegeo.type]: receive({
    status: 'getRegeoStatus',
    done: 'getRegeoDone',
    payload: ['regeo'],
    lowers: 'isLoading',
  }),
  [A.receiveConvert.type]: receive({ status: 'getConvertStatus', done: 'getConvertDone', payload: ['convert'] }),
  [A.receiveDriving.type]: receive({ status: 'getDrivingStatus', done: 'getDrivingDone', payload: ['driving'] }),
  [A.receiveSearchList.type]: receive({
    status: 'getSearchListStatus',
    done: 'getSearchListDone',
    payload: ['searchList', 'noMoreForSearch'],
  }),
};

/**
 * The clean drops everything, including a raised `isLoading`. Only reverse geocoding has a fetch
 * case, so the other four FETCH actions leave the state alone.
 */
export const amapReducer = sliceReducer(initialAmapState, cases, {
  loading: ['isLoading'],
  clean: { type: A.cleanAmap.type },
});
