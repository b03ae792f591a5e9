/**
 * The line slice: recommended and proposed lines, booked tickets, departures and their detail, the live bus,
 * seat checks, collected lines and saved addresses.
 */
import type { ClassRecord, Code, LineRecord, OrderRecord, SavedAddress } from '../../model/records';
import { fetch, receive, sliceReducer, type CaseOf } from '../sliceReducer';
import * as A from './actions';

/**
 * Holds what the line screens show, and changes it through a table that maps action types to small
 * handlers. A fetch handler raises the overlay flag; a receive handler records the outcome of a
 * call and, if it was accepted, stores its data in the named fields. Most calls own a status and
 * done pair, while `isLoading` and `resultMsg` are shared across calls. The clean action rebuilds
 * the state from `initialLineState` and carries over only the fields listed under `keep`.
 */
export interface LineState {
  /**
   * A plain flag, not a count, shared by the calls that show the overlay. A receive case may lower
   * it only if its own fetch raised it; otherwise a background reply would take down the overlay
   * of another call.
   */
  isLoading: boolean;
  /**
   * Shared by the calls of this slice, so it holds the text of the latest reply. Read it together
   * with the flags of the call in question.
   */
  resultMsg: string;
  recommendLineList: LineRecord[];
  /**
   * Tells whether the latest reply was accepted. Once a refusal follows a success this is false
   * while the older list is still there.
   */
  getRecommendLineListStatus: boolean;
  /**
   * True once a reply has come, accepted or not, so false and true here mean "refused" and false
   * and false mean "no answer yet". The fetch action for this list has no case, so a reload leaves
   * both flags as they were until its reply lands.
   */
  getRecommendLineListDone: boolean;
  orderedTicketList: OrderRecord[];
  getOrderedTicketListStatus: boolean;
  getOrderedTicketListDone: boolean;
  /**
   * Kept apart from the pair above so that the login screen does not take a reply to another
   * page's reload for its own.
   */
  getOrderedTicketListForLoginStatus: boolean;
  getOrderedTicketListForLoginDone: boolean;
  addressList: SavedAddress[];
  getAddressListStatus: boolean;
  getAddressListDone: boolean;
  getEditAddressStatus: boolean;
  getEditAddressDone: boolean;
  classesList: ClassRecord[];
  getClassesListStatus: boolean;
  getClassesListDone: boolean;
  /**
   * The empty string until a first detail is accepted and again after a clean, so check for it
   * before reading fields. A refused reload leaves the earlier detail in place.
   */
  classesDetail: A.ClassesDetail;
  getClassesDetailStatus: boolean;
  getClassesDetailDone: boolean;
  /** The passenger's vote on the proposed line shown: '' none, '1' for, '2' against. */
  praise: string;
  suggestLineList: LineRecord[];
  getSuggestLineListStatus: boolean;
  getSuggestLineListDone: boolean;
  getSuggestLineAddStatus: boolean;
  getSuggestLineAddDone: boolean;
  getSuggestLineVoteStatus: boolean;
  getSuggestLineVoteDone: boolean;
  /**
   * Also '' while no position is known, and an object with `gpsLat` and `gpsLon` as text
   * afterwards.
   */
  carCurrentLocation: A.CarCurrentLocation;
  getCarCurrentLocationStatus: boolean;
  getCarCurrentLocationDone: boolean;
  /**
   * A seat check stores no data: the verdict is this flag and the reason for a refusal is in
   * `resultMsg`.
   */
  getCheckSeatStatus: boolean;
  getCheckSeatDone: boolean;
  getCheckSeatForAddOrderStatus: boolean;
  getCheckSeatForAddOrderDone: boolean;
  collectedLineList: LineRecord[];
  getCollectedLineListStatus: boolean;
  getCollectedLineListDone: boolean;
  /**
   * A successful collect or cancel sets only its own flags. `lineCollectState` is not touched by
   * either; among the receive cases, only the one for the collected state writes it.
   */
  getLineCollectStatus: boolean;
  getLineCollectDone: boolean;
  getLineCancelCollectStatus: boolean;
  getLineCancelCollectDone: boolean;
  /** '1' when the line shown is collected. */
  lineCollectState: Code;
  getLineCollectStateStatus: boolean;
  getLineCollectStateDone: boolean;
}

/**
 * Builds a new object with new arrays on every call, so states never share a list. The reducer
 * takes the function itself, both for the starting state and for the clean, so a new field needs
 * its starting value here.
 */
export function initialLineState(): LineState {
  return {
    isLoading: false,
    resultMsg: '',
    recommendLineList: [],
    getRecommendLineListStatus: false,
    getRecommendLineListDone: false,
    orderedTicketList: [],
    getOrderedTicketListStatus: false,
    getOrderedTicketListDone: false,
    getOrderedTicketListForLoginStatus: false,
    getOrderedTicketListForLoginDone: false,
    addressList: [],
    getAddressListStatus: false,
    getAddressListDone: false,
    getEditAddressStatus: false,
    getEditAddressDone: false,
    classesList: [],
    getClassesListStatus: false,
    getClassesListDone: false,
    classesDetail: '',
    getClassesDetailStatus: false,
    getClassesDetailDone: false,
    praise: '',
    suggestLineList: [],
    getSuggestLineListStatus: false,
    getSuggestLineListDone: false,
    getSuggestLineAddStatus: false,
    getSuggestLineAddDone: false,
    getSuggestLineVoteStatus: false,
    getSuggestLineVoteDone: false,
    carCurrentLocation: '',
    getCarCurrentLocationStatus: false,
    getCarCurrentLocationDone: false,
    getCheckSeatStatus: false,
    getCheckSeatDone: false,
    getCheckSeatForAddOrderStatus: false,
    getCheckSeatForAddOrderDone: false,
    collectedLineList: [],
    getCollectedLineListStatus: false,
    getCollectedLineListDone: false,
    getLineCollectStatus: false,
    getLineCollectDone: false,
    getLineCancelCollectStatus: false,
    getLineCancelCollectDone: false,
    lineCollectState: '0',
    getLineCollectStateStatus: false,
    getLineCollectStateDone: false,
  };
}

type Case = CaseOf<LineState>;

const cases: Record<string, Case> = {
  [A.receiveRecommendLineList.type]: receive({
    status: 'getRecommendLineListStatus',
    done: 'getRecommendLineListDone',
    payload: ['recommendLineList'],
  }),
  [A.receiveOrderedTicketList.type]: receive({
    status: 'getOrderedTicketListStatus',
    done: 'getOrderedTicketListDone',
    payload: ['orderedTicketList'],
  }),
  // Only the login screen's reload shows the overlay; both pairs fill the same list.
  [A.fetchOrderedTicketListForLogin.type]: fetch('isLoading'),
  [A.receiveOrderedTicketListForLogin.type]: receive({
    status: 'getOrderedTicketListForLoginStatus',
    done: 'getOrderedTicketListForLoginDone',
    payload: ['orderedTicketList'],
    lowers: 'isLoading',
  }),
  [A.fetchAddressList.type]: fetch('isLoading'),
  [A.receiveAddressList.type]: receive({
    status: 'getAddressListStatus',
    done: 'getAddressListDone',
    payload: ['addressList'],
    lowers: 'isLoading',
  }),
  [A.fetchEditAddress.type]: fetch('isLoading'),
  [A.receiveEditAddress.type]: receive({
    status: 'getEditAddressStatus',
    done: 'getEditAddressDone',
    lowers: 'isLoading',
  }),
  [A.receiveClassesList.type]: receive({
    status: 'getClassesListStatus',
    done: 'getClassesListDone',
    payload: ['classesList'],
  }),
  [A.receiveClassesDetail.type]: receive({
    status: 'getClassesDetailStatus',
    done: 'getClassesDetailDone',
    payload: ['classesDetail', 'praise'],
  }),
  [A.receiveSuggestLineList.type]: receive({
    status: 'getSuggestLineListStatus',
    done: 'getSuggestLineListDone',
    payload: ['suggestLineList'],
  }),
  [A.fetchSuggestLineAdd.type]: fetch('isLoading'),
  [A.receiveSuggestLineAdd.type]: receive({
    status: 'getSuggestLineAddStatus',
    done: 'getSuggestLineAddDone',
    lowers: 'isLoading',
  }),
  [A.fetchSuggestLineVote.type]: fetch('isLoading'),
  [A.receiveSuggestLineVote.type]: receive({
    changesServer: true,
    status: 'getSuggestLineVoteStatus',
    done: 'getSuggestLineVoteDone',
    payload: ['praise'],
    lowers: 'isLoading',
  }),
  [A.receiveCarCurrentLocation.type]: receive({
    status: 'getCarCurrentLocationStatus',
    done: 'getCarCurrentLocationDone',
    payload: ['carCurrentLocation'],
  }),
  [A.receiveCheckSeat.type]: receive({ status: 'getCheckSeatStatus', done: 'getCheckSeatDone' }),
  [A.receiveCheckSeatForAddOrder.type]: receive({
    status: 'getCheckSeatForAddOrderStatus',
    done: 'getCheckSeatForAddOrderDone',
  }),
  [A.receiveCollectedLineList.type]: receive({
    status: 'getCollectedLineListStatus',
    done: 'getCollectedLineListDone',
    payload: ['collectedLineList'],
  }),
  [A.fetchLineCollect.type]: fetch('isLoading'),
  [A.receiveLineCollect.type]: receive({
    status: 'getLineCollectStatus',
    done: 'getLineCollectDone',
    lowers: 'isLoading',
  }),
  [A.fetchLineCancelCollect.type]: fetch('isLoading'),
  [A.receiveLineCancelCollect.type]: receive({
    status: 'getLineCancelCollectStatus',
    done: 'getLineCancelCollectDone',
    lowers: 'isLoading',
  }),
  [A.receiveLineCollectState.type]: receive({
    status: 'getLineCollectStateStatus',
    done: 'getLineCollectStateDone',
    payload: ['lineCollectState'],
  }),
};

// The home tab's lines survive a logout; everything about the passenger goes ('0' is the initial state).
export const lineReducer = sliceReducer(initialLineState, cases, {
  loading: ['isLoading'],
  clean: {
    type: A.cleanLine.type,
    keep: [
      'recommendLineList',
      'getRecommendLineListStatus',
      'getRecommendLineListDone',
      'suggestLineList',
      'getSuggestLineListStatus',
      'getSuggestLineListDone',
    ],
  },
});
