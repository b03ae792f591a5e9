/** The card slice's creators, in each creator's argument order; `cardActions` is the set screens bind. */
import { creator } from '../action';
import { ActionTypes as T } from '../ActionTypes';
import type { CardVoucher, PayOrderReply } from '../../model/records';

/** The reply of a card purchase, or the empty text before the first one. */
export type BuyCardReply = PayOrderReply | '';

// Requests (screens). `isVaild` and `forPage` pick the card-list pair (see workers.ts).
export const requestMyCardList = creator(
  T.REQUEST_MY_CARD_LIST,
  (enCode: string, isVaild: boolean, forPage: string) => ({ enCode, isVaild, forPage }),
);
/**
 * Arguments are positional and their order varies: the list requests begin with `enCode`, while
 * buying and deleting begin with the loading flag. The compiler catches a swapped boolean and
 * text, but not two swapped texts, such as `enCode` and `forPage` in the creator above.
 */
export const requestCanBuyCardList = creator(T.REQUEST_CAN_BUY_CARD_LIST, (enCode: string) => ({ enCode }));
export const requestBuyCard = creator(T.REQUEST_BUY_CARD, (isLoading: boolean, enCode: string) => ({
  isLoading,
  enCode,
}));
export const requestDelCard = creator(T.REQUEST_DEL_CARD, (isLoading: boolean, enCode: string) => ({
  isLoading,
  enCode,
}));
/**
 * Takes a ready-made `parmars` text where buying and deleting take an `enCode`, so the caller has
 * to build it beforehand.
 */
export const requestRefundCard = creator(T.REQUEST_REFUND_CARD, (isLoading: boolean, parmars: string) => ({
  isLoading,
  parmars,
}));
export const requestPublicIPForCard = creator(T.REQUEST_PUBLIC_IP_FOR_CARD, (isLoading: boolean) => ({ isLoading }));
/**
 * A second lookup of the same kind with its own action types, so that its request and its reply
 * can be told from those of `requestPublicIPForCard`.
 */
export const requestPublicIPUsePconlineForCard = creator(
  T.REQUEST_PUBLIC_IP_USE_PCONLINE_FOR_CARD,
  (isLoading: boolean) => ({ isLoading }),
);

// Fetches (workers). No reducer case reads them: the card screens draw no overlay of the slice's own.
const withLoading = (isLoading: boolean) => ({ isLoading });
/**
 * The four card-list fetches and the one for buyable cards carry no loading flag, matching their
 * requests, which have none to pass on.
 */
export const fetchMyVaildCardList = creator(T.FETCH_MY_VAILD_CARD_LIST);
export const fetchMyVaildCardForAddOrderList = creator(T.FETCH_MY_VAILD_CARD_FOR_ADD_ORDER_LIST);
/**
 * The creator's name has one "For" more than its action type, which reads
 * FOR_ORDER_CHANGE_PAY_METHOD. A search for one spelling does not find the other; the receive
 * creator has the same difference.
 */
export const fetchMyVaildCardForOrderForChangePayMethodList = creator(
  T.FETCH_MY_VAILD_CARD_FOR_ORDER_CHANGE_PAY_METHOD_LIST,
);
export const fetchMyUnvaildCardList = creator(T.FETCH_MY_UNVAILD_CARD_LIST);
export const fetchCanBuyCardList = creator(T.FETCH_CAN_BUY_CARD_LIST);
/**
 * From here on the fetches take the `isLoading` flag, the same one their requests carry.
 */
export const fetchBuyCard = creator(T.FETCH_BUY_CARD, withLoading);
export const fetchDelCard = creator(T.FETCH_DEL_CARD, withLoading);
export const fetchRefundCard = creator(T.FETCH_REFUND_CARD, withLoading);
export const fetchPublicIPForCard = creator(T.FETCH_PUBLIC_IP_FOR_CARD, withLoading);
export const fetchPublicIPUsePconlineForCard = creator(T.FETCH_PUBLIC_IP_USE_PCONLINE_FOR_CARD, withLoading);

// Receives (workers).
export const receiveMyVaildCardList = creator(
  T.RECEIVE_MY_VAILD_CARD_LIST,
  (getMyVaildCardListStatus: boolean, myVaildCardList: CardVoucher[], resultMsg: string) => ({
    getMyVaildCardListStatus,
    myVaildCardList,
    resultMsg,
  }),
);
/**
 * The three receives for valid cards all carry their list as `myVaildCardList` and differ in type
 * and in the name of the status field. A reader that looks only at the list cannot tell which page
 * asked; the status field can.
 */
export const receiveMyVaildCardForAddOrderList = creator(
  T.RECEIVE_MY_VAILD_CARD_FOR_ADD_ORDER_LIST,
  (getMyVaildCardForAddOrderListStatus: boolean, myVaildCardList: CardVoucher[], resultMsg: string) => ({
    getMyVaildCardForAddOrderListStatus,
    myVaildCardList,
    resultMsg,
  }),
);
export const receiveMyVaildCardForOrderForChangePayMethodList = creator(
  T.RECEIVE_MY_VAILD_CARD_FOR_ORDER_CHANGE_PAY_METHOD_LIST,
  (getMyVaildCardForOrderForChangePayMethodListStatus: boolean, myVaildCardList: CardVoucher[], resultMsg: string) => ({
    getMyVaildCardForOrderForChangePayMethodListStatus,
    myVaildCardList,
    resultMsg,
  }),
);
/**
 * The invalid cards travel under a key of their own, `myUnvaildCardList`, so they cannot be
 * mistaken for a valid list.
 */
export const receiveMyUnvaildCardList = creator(
  T.RECEIVE_MY_UNVAILD_CARD_LIST,
  (getMyUnvaildCardListStatus: boolean, myUnvaildCardList: CardVoucher[], resultMsg: string) => ({
    getMyUnvaildCardListStatus,
    myUnvaildCardList,
    resultMsg,
  }),
);
export const receiveCanBuyCardList = creator(
  T.RECEIVE_CAN_BUY_CARD_LIST,
  (getCanBuyCardListStatus: boolean, canBuyCardList: CardVoucher[], resultMsg: string) => ({
    getCanBuyCardListStatus,
    canBuyCardList,
    resultMsg,
  }),
);
/**
 * `buyCard` may be the empty text, so test it before reading a field of the reply. As in the list
 * receives, the order is status, payload, message.
 */
export const receiveBuyCard = creator(
  T.RECEIVE_BUY_CARD,
  (getBuyCardStatus: boolean, buyCard: BuyCardReply, resultMsg: string) => ({ getBuyCardStatus, buyCard, resultMsg }),
);
/**
 * Status and message only: the action does not say which card was deleted and brings no new list,
 * so a list shown on screen has to be updated by other means.
 */
export const receiveDelCard = creator(T.RECEIVE_DEL_CARD, (getDelCardStatus: boolean, resultMsg: string) => ({
  getDelCardStatus,
  resultMsg,
}));
export const receiveRefundCard = creator(T.RECEIVE_REFUND_CARD, (getRefundCardStatus: boolean, resultMsg: string) => ({
  getRefundCardStatus,
  resultMsg,
}));
/**
 * Has no `resultMsg`, unlike the receives above: a failed lookup can be told only by its status,
 * with no text to show.
 */
export const receivePublicIPForCard = creator(
  T.RECEIVE_PUBLIC_IP_FOR_CARD,
  (getPublicIPForCardStatus: boolean, publicIPForCard: string) => ({ getPublicIPForCardStatus, publicIPForCard }),
);
/**
 * Carries the address under the same key as the receive above, `publicIPForCard`, but with its own
 * status field, so a check of one status says nothing about the other lookup.
 */
export const receivePublicIPUsePconlineForCard = creator(
  T.RECEIVE_PUBLIC_IP_USE_PCONLINE_FOR_CARD,
  (getPublicIPUsePconlineForCardStatus: boolean, publicIPForCard: string) => ({
    getPublicIPUsePconlineForCardStatus,
    publicIPForCard,
  }),
);

// Local actions and the clean.
export const showCardLoading = creator(T.SHOW_CARD_LOADING);
/**
 * Showing and hiding are separate actions without a payload, so each show needs its own hide on
 * every way out, failures included.
 */
export const hideCardLoading = creator(T.HIDE_CARD_LOADING);
export const cleanCard = creator(T.CLEAN_CARD);

/**
 * Shorthand properties make each key equal the creator's name, so renaming a creator also renames
 * the property a screen uses. The set is written by hand: a creator added above is missing from it
 * until it is listed here too.
 */
export const cardActions = {
  requestMyCardList,
  requestCanBuyCardList,
  requestBuyCard,
  requestDelCard,
  requestRefundCard,
  requestPublicIPForCard,
  requestPublicIPUsePconlineForCard,
  fetchMyVaildCardList,
  fetchMyVaildCardForAddOrderList,
  fetchMyVaildCardForOrderForChangePayMethodList,
  fetchMyUnvaildCardList,
  fetchCanBuyCardList,
  fetchBuyCard,
  fetchDelCard,
  fetchRefundCard,
  fetchPublicIPForCard,
  fetchPublicIPUsePconlineForCard,
  receiveMyVaildCardList,
  receiveMyVaildCardForAddOrderList,
  receiveMyVaildCardForOrderForChangePayMethodList,
  receiveMyUnvaildCardList,
  receiveCanBuyCardList,
  receiveBuyCard,
  receiveDelCard,
  receiveRefundCard,
  receivePublicIPForCard,
  receivePublicIPUsePconlineForCard,
  showCardLoading,
  hideCardLoading,
  cleanCard,
};
