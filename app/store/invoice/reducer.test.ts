// The invoice reducer as a table: actions in, fields out.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { InvoiceTitle } from '../../model/records';
import * as A from './actions';
import { initialInvoiceState, invoiceReducer, type InvoiceState } from './reducer';

/**
 * Builds a fresh title on each call, so title('1', '0') gives id '1', type '0' and name '抬头1'. The
 * cases use type '0' for enterprise titles and '1' for personal ones.
 */
const title = (id: string, invoiceType: string): InvoiceTitle => ({ id, invoiceType, invoiceName: `抬头${id}` });
/**
 * Folds the actions from left to right, each one applied to the state the previous one left. The
 * default start state is built anew on every call, so no case sees what another case wrote.
 */
const run = (actions: UnknownAction[], from: InvoiceState = initialInvoiceState()) =>
  actions.reduce(invoiceReducer, from);

describe('the invoice slice', () => {
  // Each row holds a case name, the actions in dispatch order and the fields that matter
  // afterwards. Only the name goes into the test title.
  it.each<[string, UnknownAction[], Partial<InvoiceState>]>([
    [
      'list fetches raise nothing',
      [A.fetchMyEnterpriseInvoiceList(), A.fetchMyPersonalInvoiceList()],
      { isLoading: false },
    ],
    [
      'enterprise titles',
      [A.receiveMyEnterpriseInvoiceList(true, [title('1', '0')], '成功')],
      {
        myEnterpriseInvoiceList: [title('1', '0')],
        getMyEnterpriseInvoiceListDone: true,
        getMyPersonalInvoiceListDone: false,
      },
    ],
    [
      'personal titles fill only their own list',
      [
        A.receiveMyEnterpriseInvoiceList(true, [title('1', '0')], ''),
        A.receiveMyPersonalInvoiceList(true, [title('2', '1')], '成功'),
      ],
      {
        myEnterpriseInvoiceList: [title('1', '0')],
        myPersonalInvoiceList: [title('2', '1')],
        getMyPersonalInvoiceListStatus: true,
      },
    ],
    [
      'a refused list keeps the titles',
      [
        A.receiveMyPersonalInvoiceList(true, [title('2', '1')], ''),
        A.receiveMyPersonalInvoiceList(false, [], '服务器拒绝'),
      ],
      { myPersonalInvoiceList: [title('2', '1')], getMyPersonalInvoiceListStatus: false, resultMsg: '服务器拒绝' },
    ],
    ['a deletion fetch raises isLoading', [A.fetchDelInvoice(true)], { isLoading: true }],
    ['a save fetch raises isLoading', [A.fetchSaveInvoice(true)], { isLoading: true }],
    [
      'an accepted save raises only its own flag',
      [A.fetchSaveInvoice(true), A.receiveSaveInvoice(true, '保存发票成功')],
      {
        isLoading: false,
        getSaveInvoiceDone: true,
        getSaveInvoiceStatus: true,
        getDelInvoiceDone: false,
        resultMsg: '保存发票成功',
      },
    ],
    [
      'a failed save lowers isLoading',
      [A.fetchSaveInvoice(true), A.receiveSaveInvoice(false, '保存发票出现错误')],
      { isLoading: false, getSaveInvoiceDone: true, getSaveInvoiceStatus: false, resultMsg: '保存发票出现错误' },
    ],
    [
      'a failed deletion lowers it',
      [A.fetchDelInvoice(true), A.receiveDelInvoice(false, '删除发票出现错误')],
      { isLoading: false, getDelInvoiceDone: true, getDelInvoiceStatus: false, resultMsg: '删除发票出现错误' },
    ],
  ])('%s', (_case, actions, fields) => {
    // Only the fields named in the row are compared, so a row must list a field to protect it.
    // Arrays are still matched in full: an extra title in a list fails the case.
    expect(run(actions)).toMatchObject(fields);
  });

  it('CLEAN_INVOICE restores every initial value', () => {
    // Both lists are filled and all four done and status pairs are true before the clean, so each
    // of them has something to restore. resultMsg ends as '保存发票成功', the text of the last receive.
    const busy = run([
      A.receiveMyEnterpriseInvoiceList(true, [title('1', '0')], ''),
      A.receiveMyPersonalInvoiceList(true, [title('2', '1')], ''),
      A.fetchDelInvoice(true),
      A.receiveDelInvoice(true, '删除发票成功'),
      A.receiveSaveInvoice(true, '保存发票成功'),
    ]);
    // Compares the whole state, not selected fields, so one leftover title or flag fails it.
    expect(invoiceReducer(busy, A.cleanInvoice())).toEqual(initialInvoiceState());
  });
});
