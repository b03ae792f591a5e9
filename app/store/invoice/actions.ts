/** The invoice slice's creators, in each creator's argument order; `invoiceActions` is the set screens bind. */
import { creator } from '../action';
import { ActionTypes as T } from '../ActionTypes';
import type { InvoiceTitle } from '../../model/records';

// Requests (screens). `isEnterprise` picks the list pair: the "企业" tab or the "个人/其它" tab.
export const requestMyInvoiceList = creator(T.REQUEST_MY_INVOICE_LIST, (enCode: string, isEnterprise: boolean) => ({
  enCode,
  isEnterprise,
}));
/**
 * The flag comes first here and the text second, the reverse of requestMyInvoiceList. The worker
 * copies isLoading into fetchDelInvoice and sends enCode as the operation text.
 */
export const requestDelInvoice = creator(T.REQUEST_DEL_INVOICE, (isLoading: boolean, enCode: string) => ({
  isLoading,
  enCode,
}));
/**
 * Same argument order as requestDelInvoice, so the worker test can build either request through
 * one signature.
 */
export const requestSaveInvoice = creator(T.REQUEST_SAVE_INVOICE, (isLoading: boolean, enCode: string) => ({
  isLoading,
  enCode,
}));

// Fetches (workers).
export const fetchMyEnterpriseInvoiceList = creator(T.FETCH_MY_ENTERPRISE_INVOICE_LIST);
/**
 * Neither list fetch carries a loading flag, and the reducer has no case for them, so loading a
 * list leaves isLoading as it was.
 */
export const fetchMyPersonalInvoiceList = creator(T.FETCH_MY_PERSONAL_INVOICE_LIST);
/**
 * Takes its flag from the request that started the deletion; the matching receive lowers isLoading
 * again.
 */
export const fetchDelInvoice = creator(T.FETCH_DEL_INVOICE, (isLoading: boolean) => ({ isLoading }));
export const fetchSaveInvoice = creator(T.FETCH_SAVE_INVOICE, (isLoading: boolean) => ({ isLoading }));

// Receives (workers).
export const receiveMyEnterpriseInvoiceList = creator(
  T.RECEIVE_MY_ENTERPRISE_INVOICE_LIST,
  (getMyEnterpriseInvoiceListStatus: boolean, myEnterpriseInvoiceList: InvoiceTitle[], resultMsg: string) => ({
    getMyEnterpriseInvoiceListStatus,
    myEnterpriseInvoiceList,
    resultMsg,
  }),
);
/**
 * The field name myPersonalInvoiceList must stay equal to the state key, because the reducer's
 * payload list uses that one name.
 */
export const receiveMyPersonalInvoiceList = creator(
  T.RECEIVE_MY_PERSONAL_INVOICE_LIST,
  (getMyPersonalInvoiceListStatus: boolean, myPersonalInvoiceList: InvoiceTitle[], resultMsg: string) => ({
    getMyPersonalInvoiceListStatus,
    myPersonalInvoiceList,
    resultMsg,
  }),
);
/**
 * Carries only the outcome and a message, no id or list, so nothing here tells the reducer which
 * title to drop.
 */
export const receiveDelInvoice = creator(T.RECEIVE_DEL_INVOICE, (getDelInvoiceStatus: boolean, resultMsg: string) => ({
  getDelInvoiceStatus,
  resultMsg,
}));
export const receiveSaveInvoice = creator(
  T.RECEIVE_SAVE_INVOICE,
  (getSaveInvoiceStatus: boolean, resultMsg: string) => ({ getSaveInvoiceStatus, resultMsg }),
);

// The clean.
export const cleanInvoice = creator(T.CLEAN_INVOICE);

/**
 * Filled by hand: a new creator must be added here to join the set, while the reducer and the
 * workers import the module itself.
 */
export const invoiceActions = {
  requestMyInvoiceList,
  requestDelInvoice,
  requestSaveInvoice,
  fetchMyEnterpriseInvoiceList,
  fetchMyPersonalInvoiceList,
  fetchDelInvoice,
  fetchSaveInvoice,
  receiveMyEnterpriseInvoiceList,
  receiveMyPersonalInvoiceList,
  receiveDelInvoice,
  receiveSaveInvoice,
  cleanInvoice,
};
