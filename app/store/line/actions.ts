/** The line slice's creators, in each creator's argument order; `lineActions` is the set screens bind. */
import { creator } from '../action';
import { ActionTypes as T } from '../ActionTypes';
import type {
  BusPosition,
  ClassDetail,
  ClassRecord,
  Code,
  LineRecord,
  OrderRecord,
  SavedAddress,
} from '../../model/records';

/** The class or proposed line shown on the line map, or the empty text. */
export type ClassesDetail = ClassDetail | '';
/** The live bus position, or the empty text. */
export type CarCurrentLocation = BusPosition | '';

// Requests (screens).
export const requestRecommendLineList = creator(T.REQUEST_RECOMMEND_LINE_LIST, (pamars: string) => ({ pamars }));
/** `fromPage` 'login' answers the login screen's pair; any other value the home tab's. */
export const requestOrderedTicketList = creator(T.REQUEST_ORDERED_TICKET_LIST, (pamars: string, fromPage: string) => ({
  pamars,
  fromPage,
}));
/**
 * The operation text travels as `parmars` here and as `pamars` in other requests. These spellings
 * are part of each action's shape, so renaming one means changing whatever reads that field too.
 */
export const requestAddressList = creator(T.REQUEST_ADDRESS_LIST, (isLoading: boolean, parmars: string) => ({
  isLoading,
  parmars,
}));
/**
 * Ends in a RECEIVE with only a status and a text; the saved address doesn't come back with it.
 */
export const requestEditAddress = creator(T.REQUEST_EDIT_ADDRESS, (isLoading: boolean, parmars: string) => ({
  isLoading,
  parmars,
}));
/**
 * Takes no isLoading, and its FETCH carries none either.
 */
export const requestClassesList = creator(T.REQUEST_CLASSES_LIST, (parmars: string) => ({ parmars }));
/**
 * Serves both a scheduled class and a proposed line: the operation inside the text decides which,
 * and both answers arrive through receiveClassesDetail.
 */
export const requestClassesDetail = creator(T.REQUEST_CLASSES_DETAIL, (parmars: string) => ({ parmars }));
/**
 * Yields LineRecords just as the recommended lines do, but under its own action types, so the two
 * lists can be told apart.
 */
export const requestSuggestLineList = creator(T.REQUEST_SUGGEST_LINE_LIST, (pamars: string) => ({ pamars }));
/**
 * `isLoading` belongs to requests whose FETCH carries the same field; compare fetchSuggestLineAdd.
 */
export const requestSuggestLineAdd = creator(T.REQUEST_SUGGEST_LINE_ADD, (isLoading: boolean, pamars: string) => ({
  isLoading,
  pamars,
}));
/** `praise` is the vote the text carries; an accepted vote stores it. */
export const requestSuggestLineVote = creator(
  T.REQUEST_SUGGEST_LINE_VOTE,
  (isLoading: boolean, pamars: string, praise: string) => ({ isLoading, pamars, praise }),
);
/**
 * Each dispatch asks for one position; nothing in the action makes it repeat.
 */
export const requestCarCurrentLocation = creator(T.REQUEST_CAR_CURRENT_LOCATION, (pamars: string) => ({ pamars }));
/** `forPage` 'addOrder' answers the order screen's pair; any other value the seat screen's. */
export const requestCheckSeat = creator(T.REQUEST_CHECK_SEAT, (parmars: string, forPage: string) => ({
  parmars,
  forPage,
}));
/**
 * Asks for the whole list of collected lines; whether a single line is collected is asked with
 * requestLineCollectState.
 */
export const requestCollectedLineList = creator(T.REQUEST_COLLECTED_LINE_LIST, (parmars: string) => ({ parmars }));
/**
 * Collecting and cancelling are two separate requests, each with its own FETCH and RECEIVE, not
 * one toggle.
 */
export const requestLineCollect = creator(T.REQUEST_LINE_COLLECT, (isLoading: boolean, parmars: string) => ({
  isLoading,
  parmars,
}));
export const requestLineCancelCollect = creator(
  T.REQUEST_LINE_CANCEL_COLLECT,
  (isLoading: boolean, parmars: string) => ({ isLoading, parmars }),
);
/**
 * A plain query, so unlike the two requests before it there is no isLoading to pass.
 */
export const requestLineCollectState = creator(T.REQUEST_LINE_COLLECT_STATE, (parmars: string) => ({ parmars }));

// Fetches (workers).
const withLoading = (isLoading: boolean) => ({ isLoading });
/**
 * Creators without a builder function make actions that carry only their type.
 */
export const fetchRecommendLineList = creator(T.FETCH_RECOMMEND_LINE_LIST);
/**
 * The home tab's variant is bare while the login variant below carries isLoading. Their shared
 * request has no such field, so the login value must come from whoever creates the FETCH.
 */
export const fetchOrderedTicketList = creator(T.FETCH_ORDERED_TICKET_LIST);
export const fetchOrderedTicketListForLogin = creator(T.FETCH_ORDERED_TICKET_LIST_FOR_LOGIN, withLoading);
/**
 * From here on, withLoading marks the fetches that report a busy state; its single argument
 * becomes the action's isLoading.
 */
export const fetchAddressList = creator(T.FETCH_ADDRESS_LIST, withLoading);
export const fetchEditAddress = creator(T.FETCH_EDIT_ADDRESS, withLoading);
export const fetchClassesList = creator(T.FETCH_CLASSES_LIST);
export const fetchClassesDetail = creator(T.FETCH_CLASSES_DETAIL);
export const fetchSuggestLineList = creator(T.FETCH_SUGGEST_LINE_LIST);
export const fetchSuggestLineAdd = creator(T.FETCH_SUGGEST_LINE_ADD, withLoading);
export const fetchSuggestLineVote = creator(T.FETCH_SUGGEST_LINE_VOTE, withLoading);
export const fetchCarCurrentLocation = creator(T.FETCH_CAR_CURRENT_LOCATION);
/**
 * One seat request leads to either this FETCH or the addOrder one below, so each of the two
 * screens can follow its own check.
 */
export const fetchCheckSeat = creator(T.FETCH_CHECK_SEAT);
export const fetchCheckSeatForAddOrder = creator(T.FETCH_CHECK_SEAT_FOR_ADD_ORDER);
export const fetchCollectedLineList = creator(T.FETCH_COLLECTED_LINE_LIST);
export const fetchLineCollect = creator(T.FETCH_LINE_COLLECT, withLoading);
export const fetchLineCancelCollect = creator(T.FETCH_LINE_CANCEL_COLLECT, withLoading);
export const fetchLineCollectState = creator(T.FETCH_LINE_COLLECT_STATE);

// Receives (workers).
export const receiveRecommendLineList = creator(
  T.RECEIVE_RECOMMEND_LINE_LIST,
  (getRecommendLineListStatus: boolean, recommendLineList: LineRecord[], resultMsg: string) => ({
    getRecommendLineListStatus,
    recommendLineList,
    resultMsg,
  }),
);
/**
 * Receives share a layout: a field ending in Status first, then any payload, then resultMsg. The
 * slice pairs that Status with a field of the same stem ending in Done, so
 * getOrderedTicketListStatus goes with getOrderedTicketListDone.
 */
export const receiveOrderedTicketList = creator(
  T.RECEIVE_ORDERED_TICKET_LIST,
  (getOrderedTicketListStatus: boolean, orderedTicketList: OrderRecord[], resultMsg: string) => ({
    getOrderedTicketListStatus,
    orderedTicketList,
    resultMsg,
  }),
);
/**
 * Carries its tickets under the same field name as the home variant; only the type and the Status
 * field differ.
 */
export const receiveOrderedTicketListForLogin = creator(
  T.RECEIVE_ORDERED_TICKET_LIST_FOR_LOGIN,
  (getOrderedTicketListForLoginStatus: boolean, orderedTicketList: OrderRecord[], resultMsg: string) => ({
    getOrderedTicketListForLoginStatus,
    orderedTicketList,
    resultMsg,
  }),
);
/**
 * When the status is false the list is passed empty, so the field is an array in every outcome.
 */
export const receiveAddressList = creator(
  T.RECEIVE_ADDRESS_LIST,
  (getAddressListStatus: boolean, addressList: SavedAddress[], resultMsg: string) => ({
    getAddressListStatus,
    addressList,
    resultMsg,
  }),
);
/**
 * No payload: success and failure differ only in the status and the text.
 */
export const receiveEditAddress = creator(
  T.RECEIVE_EDIT_ADDRESS,
  (getEditAddressStatus: boolean, resultMsg: string) => ({
    getEditAddressStatus,
    resultMsg,
  }),
);
/**
 * The records are the departures of the list, not the fuller ClassDetail that the next creator
 * carries.
 */
export const receiveClassesList = creator(
  T.RECEIVE_CLASSES_LIST,
  (getClassesListStatus: boolean, classesList: ClassRecord[], resultMsg: string) => ({
    getClassesListStatus,
    classesList,
    resultMsg,
  }),
);
/**
 * `praise` is the passenger's vote as text, held apart from the detail. A detail with praise: 1 is
 * posted with '1', and one without a vote with the empty text. An accepted reply that lacks data
 * is posted as a failure, with the empty text as its detail.
 */
export const receiveClassesDetail = creator(
  T.RECEIVE_CLASSES_DETAIL,
  (getClassesDetailStatus: boolean, classesDetail: ClassesDetail, praise: string, resultMsg: string) => ({
    getClassesDetailStatus,
    classesDetail,
    praise,
    resultMsg,
  }),
);
/**
 * Same payload type as receiveRecommendLineList, but a separate field, so neither list overwrites
 * the other's payload.
 */
export const receiveSuggestLineList = creator(
  T.RECEIVE_SUGGEST_LINE_LIST,
  (getSuggestLineListStatus: boolean, suggestLineList: LineRecord[], resultMsg: string) => ({
    getSuggestLineListStatus,
    suggestLineList,
    resultMsg,
  }),
);
/**
 * Reports only the outcome; the new proposal itself isn't carried.
 */
export const receiveSuggestLineAdd = creator(
  T.RECEIVE_SUGGEST_LINE_ADD,
  (getSuggestLineAddStatus: boolean, resultMsg: string) => ({ getSuggestLineAddStatus, resultMsg }),
);
/**
 * `praise` is the vote that was sent, not the one in the reply: a request with '2' answered by '1'
 * is received as '2'. A refused or failed vote carries the empty text.
 */
export const receiveSuggestLineVote = creator(
  T.RECEIVE_SUGGEST_LINE_VOTE,
  (getSuggestLineVoteStatus: boolean, praise: string, resultMsg: string) => ({
    getSuggestLineVoteStatus,
    praise,
    resultMsg,
  }),
);
/**
 * Without a position the field is the empty text, never null, so readers must test for it before
 * using the coordinates.
 */
export const receiveCarCurrentLocation = creator(
  T.RECEIVE_CAR_CURRENT_LOCATION,
  (getCarCurrentLocationStatus: boolean, carCurrentLocation: CarCurrentLocation, resultMsg: string) => ({
    getCarCurrentLocationStatus,
    carCurrentLocation,
    resultMsg,
  }),
);
/**
 * A refusal arrives as status false with the server's own message, and a failed call as status
 * false with a fixed text; only resultMsg tells them apart.
 */
export const receiveCheckSeat = creator(T.RECEIVE_CHECK_SEAT, (getCheckSeatStatus: boolean, resultMsg: string) => ({
  getCheckSeatStatus,
  resultMsg,
}));
/**
 * The Status field has its own name, so an order's check doesn't pass for the seat screen's.
 */
export const receiveCheckSeatForAddOrder = creator(
  T.RECEIVE_CHECK_SEAT_FOR_ADD_ORDER,
  (getCheckSeatForAddOrderStatus: boolean, resultMsg: string) => ({ getCheckSeatForAddOrderStatus, resultMsg }),
);
/**
 * Not to be mixed up with receiveLineCollectState, which carries the state of one line.
 */
export const receiveCollectedLineList = creator(
  T.RECEIVE_COLLECTED_LINE_LIST,
  (getCollectedLineListStatus: boolean, collectedLineList: LineRecord[], resultMsg: string) => ({
    getCollectedLineListStatus,
    collectedLineList,
    resultMsg,
  }),
);
/**
 * Doesn't carry the line, so a reader learns only that the latest collect was accepted or not.
 */
export const receiveLineCollect = creator(
  T.RECEIVE_LINE_COLLECT,
  (getLineCollectStatus: boolean, resultMsg: string) => ({
    getLineCollectStatus,
    resultMsg,
  }),
);
/**
 * Its own Status field keeps a cancelled collection from reading as a new one.
 */
export const receiveLineCancelCollect = creator(
  T.RECEIVE_LINE_CANCEL_COLLECT,
  (getLineCancelCollectStatus: boolean, resultMsg: string) => ({ getLineCancelCollectStatus, resultMsg }),
);
/** The collected state is the reply's `data` as it came: '1' collected, anything else not. */
export const receiveLineCollectState = creator(
  T.RECEIVE_LINE_COLLECT_STATE,
  (getLineCollectStateStatus: boolean, lineCollectState: Code | never[], resultMsg: string) => ({
    getLineCollectStateStatus,
    lineCollectState,
    resultMsg,
  }),
);

// The clean.
export const cleanLine = creator(T.CLEAN_LINE);

/**
 * Shorthand entries make each key equal to its creator's name. The list is kept by hand, so a new
 * creator is bound only after it is added here. There are 15 requests but 17 fetches and 17
 * receives, because the ticket request and the seat request each choose between two pairs.
 */
export const lineActions = {
  requestRecommendLineList,
  requestOrderedTicketList,
  requestAddressList,
  requestEditAddress,
  requestClassesList,
  requestClassesDetail,
  requestSuggestLineList,
  requestSuggestLineAdd,
  requestSuggestLineVote,
  requestCarCurrentLocation,
  requestCheckSeat,
  requestCollectedLineList,
  requestLineCollect,
  requestLineCancelCollect,
  requestLineCollectState,
  fetchRecommendLineList,
  fetchOrderedTicketList,
  fetchOrderedTicketListForLogin,
  fetchAddressList,
  fetchEditAddress,
  fetchClassesList,
  fetchClassesDetail,
  fetchSuggestLineList,
  fetchSuggestLineAdd,
  fetchSuggestLineVote,
  fetchCarCurrentLocation,
  fetchCheckSeat,
  fetchCheckSeatForAddOrder,
  fetchCollectedLineList,
  fetchLineCollect,
  fetchLineCancelCollect,
  fetchLineCollectState,
  receiveRecommendLineList,
  receiveOrderedTicketList,
  receiveOrderedTicketListForLogin,
  receiveAddressList,
  receiveEditAddress,
  receiveClassesList,
  receiveClassesDetail,
  receiveSuggestLineList,
  receiveSuggestLineAdd,
  receiveSuggestLineVote,
  receiveCarCurrentLocation,
  receiveCheckSeat,
  receiveCheckSeatForAddOrder,
  receiveCollectedLineList,
  receiveLineCollect,
  receiveLineCancelCollect,
  receiveLineCollectState,
  cleanLine,
};
