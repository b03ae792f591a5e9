/**
 * The card slice: valid and expired ride cards, cards on sale, purchase, deletion, refund and the phone's
 * public address that a WeChat Pay purchase carries. It has no `isLoading`: its FETCH actions change nothing.
 */
import type { CardVoucher } from '../../model/records';
import { receive, sliceReducer, type CaseOf } from '../sliceReducer';
import * as A from './actions';

/**
 * Most requests own a Done and a Status flag. Done says that a RECEIVE has arrived, whatever its
 * outcome, and Status says whether it was accepted. A refused purchase thus leaves Done true and
 * Status false.
 */
export interface CardState {
  /** The card detail is handing a payment to WeChat Pay; only SHOW_/HIDE_CARD_LOADING move it. */
  isPayLoading: boolean;
  /**
   * Message of the latest RECEIVE among the list, purchase, deletion and refund operations. They
   * share this one field, so a later reply overwrites an earlier text; the address lookups leave
   * it alone.
   */
  resultMsg: string;
  /** One list for every valid-card request; the pair decides only which flags rise. */
  myVaildCardList: CardVoucher[];
  /**
   * Stays true while a second request is under way, because FETCH actions change nothing here. It
   * goes down again with CLEAN_CARD.
   */
  getMyVaildCardListDone: boolean;
  getMyVaildCardListStatus: boolean;
  /**
   * Raised without lowering its two sisters. After a my-cards reply and then an order-confirmation
   * reply, both Done flags are true while the list holds only the second reply.
   */
  getMyVaildCardForAddOrderListDone: boolean;
  getMyVaildCardForAddOrderListStatus: boolean;
  getMyVaildCardForOrderForChangePayMethodListDone: boolean;
  getMyVaildCardForOrderForChangePayMethodListStatus: boolean;
  myUnvaildCardList: CardVoucher[];
  getMyUnvaildCardListDone: boolean;
  getMyUnvaildCardListStatus: boolean;
  canBuyCardList: CardVoucher[];
  getCanBuyCardListDone: boolean;
  getCanBuyCardListStatus: boolean;
  /**
   * Empty text until a purchase is accepted, then the server's record. A refused or failed
   * purchase keeps the previous record, so read it together with getBuyCardStatus.
   */
  buyCard: A.BuyCardReply;
  getBuyCardDone: boolean;
  getBuyCardStatus: boolean;
  /**
   * A deletion has no payload field: the deleted card stays in the lists until they are requested
   * again. The same holds for a refund.
   */
  getDelCardDone: boolean;
  getDelCardStatus: boolean;
  getRefundCardDone: boolean;
  getRefundCardStatus: boolean;
  /**
   * Written by both lookups, so the last accepted one wins. A failed lookup keeps the address
   * already held.
   */
  publicIPForCard: string;
  getPublicIPForCardDone: boolean;
  getPublicIPForCardStatus: boolean;
  getPublicIPUsePconlineForCardDone: boolean;
  getPublicIPUsePconlineForCardStatus: boolean;
}

/**
 * A function rather than a constant, so each call yields new lists and no two states share an
 * array.
 */
export function initialCardState(): CardState {
  return {
    isPayLoading: false,
    resultMsg: '',
    myVaildCardList: [],
    getMyVaildCardListDone: false,
    getMyVaildCardListStatus: false,
    getMyVaildCardForAddOrderListDone: false,
    getMyVaildCardForAddOrderListStatus: false,
    getMyVaildCardForOrderForChangePayMethodListDone: false,
    getMyVaildCardForOrderForChangePayMethodListStatus: false,
    myUnvaildCardList: [],
    getMyUnvaildCardListDone: false,
    getMyUnvaildCardListStatus: false,
    canBuyCardList: [],
    getCanBuyCardListDone: false,
    getCanBuyCardListStatus: false,
    buyCard: '',
    getBuyCardDone: false,
    getBuyCardStatus: false,
    getDelCardDone: false,
    getDelCardStatus: false,
    getRefundCardDone: false,
    getRefundCardStatus: false,
    publicIPForCard: '',
    getPublicIPForCardDone: false,
    getPublicIPForCardStatus: false,
    getPublicIPUsePconlineForCardDone: false,
    getPublicIPUsePconlineForCardStatus: false,
  };
}

type Case = CaseOf<CardState>;

/**
 * Maps an action type to its change of state. The entries built by receive name the fields to
 * write: status takes the outcome, done is raised, and payload fields are replaced only on
 * success. Setting msg to false leaves resultMsg untouched, which the address lookups need.
 */
const cases: Record<string, Case> = {
  [A.receiveMyVaildCardList.type]: receive({
    status: 'getMyVaildCardListStatus',
    done: 'getMyVaildCardListDone',
    payload: ['myVaildCardList'],
  }),
  [A.receiveMyVaildCardForAddOrderList.type]: receive({
    status: 'getMyVaildCardForAddOrderListStatus',
    done: 'getMyVaildCardForAddOrderListDone',
    payload: ['myVaildCardList'],
  }),
  [A.receiveMyVaildCardForOrderForChangePayMethodList.type]: receive({
    status: 'getMyVaildCardForOrderForChangePayMethodListStatus',
    done: 'getMyVaildCardForOrderForChangePayMethodListDone',
    payload: ['myVaildCardList'],
  }),
  [A.receiveMyUnvaildCardList.type]: receive({
    status: 'getMyUnvaildCardListStatus',
    done: 'getMyUnvaildCardListDone',
    payload: ['myUnvaildCardList'],
  }),
  [A.receiveCanBuyCardList.type]: receive({
    status: 'getCanBuyCardListStatus',
    done: 'getCanBuyCardListDone',
    payload: ['canBuyCardList'],
  }),
  [A.receiveBuyCard.type]: receive({ status: 'getBuyCardStatus', done: 'getBuyCardDone', payload: ['buyCard'] }),
  [A.receiveDelCard.type]: receive({ status: 'getDelCardStatus', done: 'getDelCardDone' }),
  [A.receiveRefundCard.type]: receive({ status: 'getRefundCardStatus', done: 'getRefundCardDone' }),
  [A.receivePublicIPForCard.type]: receive({
    status: 'getPublicIPForCardStatus',
    done: 'getPublicIPForCardDone',
    payload: ['publicIPForCard'],
    msg: false,
  }),
  [A.receivePublicIPUsePconlineForCard.type]: receive({
    status: 'getPublicIPUsePconlineForCardStatus',
    done: 'getPublicIPUsePconlineForCardDone',
    payload: ['publicIPForCard'],
    msg: false,
  }),
  // Returns just the changed field; the rest of the state, such as a stored purchase reply,
  // carries over.
  [A.showCardLoading.type]: () => ({ isPayLoading: true }),
  [A.hideCardLoading.type]: () => ({ isPayLoading: false }),
};

/**
 * The clean action restores the initial values except for the kept field. Afterwards buyCard may
 * hold a record while both of its flags are false.
 */
export const cardReducer = sliceReducer(initialCardState, cases, {
  loading: ['isPayLoading'],
  clean: { type: A.cleanCard.type, keep: ['buyCard'] },
});
