/** The invoice slice: the passenger's enterprise and personal invoice titles, and saving or deleting a title. */
import type { InvoiceTitle } from '../../model/records';
import { fetch, receive, sliceReducer, type CaseOf } from '../sliceReducer';
import * as A from './actions';

/**
 * Four operations share isLoading and resultMsg, while each has its own done and status pair. Done
 * tells that an answer has arrived, status whether it was accepted: a failed save gives done true
 * and status false.
 */
export interface InvoiceState {
  /**
   * Raised by the deletion and save fetches and lowered by their receives, whether accepted,
   * refused or failed.
   */
  isLoading: boolean;
  /**
   * One message for all four operations, so it belongs to whichever receive came last.
   */
  resultMsg: string;
  /**
   * A refused or failed load brings an empty list in its action, yet the titles already here stay.
   */
  myEnterpriseInvoiceList: InvoiceTitle[];
  getMyEnterpriseInvoiceListDone: boolean;
  /**
   * False both before any answer and after a refusal; the done flag tells the two apart.
   */
  getMyEnterpriseInvoiceListStatus: boolean;
  myPersonalInvoiceList: InvoiceTitle[];
  getMyPersonalInvoiceListDone: boolean;
  getMyPersonalInvoiceListStatus: boolean;
  getDelInvoiceDone: boolean;
  getDelInvoiceStatus: boolean;
  getSaveInvoiceDone: boolean;
  getSaveInvoiceStatus: boolean;
}

/**
 * Returns new arrays on every call, so two states never share a list.
 */
export function initialInvoiceState(): InvoiceState {
  return {
    isLoading: false,
    resultMsg: '',
    myEnterpriseInvoiceList: [],
    getMyEnterpriseInvoiceListDone: false,
    getMyEnterpriseInvoiceListStatus: false,
    myPersonalInvoiceList: [],
    getMyPersonalInvoiceListDone: false,
    getMyPersonalInvoiceListStatus: false,
    getDelInvoiceDone: false,
    getDelInvoiceStatus: false,
    getSaveInvoiceDone: false,
    getSaveInvoiceStatus: false,
  };
}

/**
 * Keyed by action type. Both fetch cases raise the same flag, so both matching receives need
 * `lowers`, or it would stay up after the answer.
 */
const cases: Record<string, CaseOf<InvoiceState>> = {
  [A.receiveMyEnterpriseInvoiceList.type]: receive({
    status: 'getMyEnterpriseInvoiceListStatus',
    done: 'getMyEnterpriseInvoiceListDone',
    payload: ['myEnterpriseInvoiceList'],
  }),
  [A.receiveMyPersonalInvoiceList.type]: receive({
    status: 'getMyPersonalInvoiceListStatus',
    done: 'getMyPersonalInvoiceListDone',
    payload: ['myPersonalInvoiceList'],
  }),
  [A.fetchDelInvoice.type]: fetch('isLoading'),
  [A.receiveDelInvoice.type]: receive({
    status: 'getDelInvoiceStatus',
    done: 'getDelInvoiceDone',
    lowers: 'isLoading',
  }),
  [A.fetchSaveInvoice.type]: fetch('isLoading'),
  [A.receiveSaveInvoice.type]: receive({
    status: 'getSaveInvoiceStatus',
    done: 'getSaveInvoiceDone',
    lowers: 'isLoading',
  }),
};

export const invoiceReducer = sliceReducer(initialInvoiceState, cases, {
  loading: ['isLoading'],
  clean: { type: A.cleanInvoice.type },
});
