/**
 * The invoice slice's three operations, all on the operator server. Each row: label and reply tag as
 * logged, the FETCH/RECEIVE pair, and the receive arguments for accepted, refused and failed.
 */
import { operatorOperation, watchersOf } from '../operatorWorker';
import type { InvoiceTitle } from '../../model/records';
import * as A from './actions';

/**
 * Each row is one operation. Its `text` names the request field holding the operation text, here
 * enCode throughout.
 */
export const invoiceOperations = {
  requestMyInvoiceList: operatorOperation({
    request: A.requestMyInvoiceList,
    text: 'enCode',
    label: (r) => (r.isEnterprise ? '企业发票列表：' : '个人发票列表：'),
    tag: 'myInvoiceList：',
    // The fetch is a finished action, but the receive is a bare creator, since its arguments
    // depend on the reply. Both list receives take (status, list, message), so the three handlers
    // below serve either tab.
    pair: (r) =>
      r.isEnterprise
        ? { fetch: A.fetchMyEnterpriseInvoiceList(), receive: A.receiveMyEnterpriseInvoiceList }
        : { fetch: A.fetchMyPersonalInvoiceList(), receive: A.receiveMyPersonalInvoiceList },
    payload: 'list',
    accepted: (receive, reply) => receive(true, reply.data as InvoiceTitle[], '成功'),
    // The empty list only fills the argument; the reducer keeps the titles it has.
    refused: (receive, msg) => receive(false, [], msg),
    failed: (receive, text) => receive(false, [], text),
    failure: (r) => (r.isEnterprise ? '读取企业发票数据出现错误' : '读取个人发票数据出现错误'),
  }),
  requestDelInvoice: operatorOperation({
    request: A.requestDelInvoice,
    text: 'enCode',
    label: '删除发票：',
    tag: 'delInvoice：',
    pair: (r) => ({ fetch: A.fetchDelInvoice(r.isLoading), receive: A.receiveDelInvoice }),
    // Uses a fixed success text, whereas a refusal passes on the server's message.
    accepted: (receive) => receive(true, '删除发票成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '删除发票出现错误',
  }),
  requestSaveInvoice: operatorOperation({
    request: A.requestSaveInvoice,
    text: 'enCode',
    label: '保存发票：',
    tag: 'saveInvoice：',
    pair: (r) => ({ fetch: A.fetchSaveInvoice(r.isLoading), receive: A.receiveSaveInvoice }),
    accepted: (receive) => receive(true, '保存发票成功'),
    refused: (receive, msg) => receive(false, msg),
    failed: (receive, text) => receive(false, text),
    failure: '保存发票出现错误',
  }),
};

/**
 * The root worker starts only names listed in WATCHER_ORDER, so a new operation needs its watcher
 * added there.
 */
export const invoiceWorkers = watchersOf(invoiceOperations);
