// The invoice operations through the real store against a local server.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import * as U from '../../config/ServerUrls';
import { encodeOperation } from '../../net/CryptoUtil';
import type { InvoiceTitle } from '../../model/records';
import { answer } from '../testing/replyServer';
import { dispatchAndWait, replyFixture } from '../testing/replyFixture';
import { startTestStore } from '../testing/storeRunner';
import * as A from './actions';
import type { InvoiceState } from './reducer';

/**
 * One fixture serves every case, so each step sets fx.reply before it dispatches.
 */
const fx = replyFixture(['KL_INVOICEINFO_LIST', 'KL_INVOICEINFO_DELETE', 'KL_INVOICEINFO_SAVE']);
const log = fx.log;

const title = (id: string, invoiceType: string): InvoiceTitle => ({ id, invoiceType, invoiceName: `抬头${id}` });
/**
 * Builds the operation text a screen would send and encodes it whole, with `keys` appended after
 * the phone number. The log checks expect this encoded form.
 */
const text = (op: string, keys: string) => encodeOperation(`${op}&member_phone=13800000000${keys}`);
/**
 * Takes the data and returns the reply function, while `no` and `late` are reply functions
 * themselves: write ok() but plain no. Without data it suits deletions and saves, whose receives
 * read nothing from the reply.
 */
const ok = (data?: unknown) => () => ({ success: true, data });
const no = () => ({ success: false, msg: '服务器拒绝' });
/**
 * Drives the failed path: the receive then carries the operation's own failure text, since there
 * is no server message to show.
 */
const late = () => answer({ hang: true });

describe('invoice titles', () => {
  // After the flag and the receive type, a row names the list that must fill, the list that must
  // stay empty, the log label and the failure text.
  it.each<[string, boolean, string, keyof InvoiceState, keyof InvoiceState, string, string]>([
    [
      'the enterprise tab',
      true,
      A.receiveMyEnterpriseInvoiceList.type,
      'myEnterpriseInvoiceList',
      'myPersonalInvoiceList',
      '企业发票列表：',
      '读取企业发票数据出现错误',
    ],
    [
      'the personal tab',
      false,
      A.receiveMyPersonalInvoiceList.type,
      'myPersonalInvoiceList',
      'myEnterpriseInvoiceList',
      '个人发票列表：',
      '读取个人发票数据出现错误',
    ],
  ])('%s', async (_case, isEnterprise, receiveType, filled, other, label, failure) => {
    // The tab is given twice: as invoiceType in the text (0 enterprise, 1 personal) and as the
    // flag in the request. The worker picks its actions and label from the flag alone, so the two
    // must agree.
    const listText = text(U.KELVO_MY_INVOICE_LIST_URL, `&invoiceType=${isEnterprise ? 0 : 1}`);
    const run = startTestStore(fx.server, 1000);
    // A function, so each check reads the current state and not the one from before the dispatch.
    const invoice = () => run.store.getState().invoice;

    fx.reply = ok([title('1', isEnterprise ? '0' : '1')]);
    // Remembers where this request's log lines will begin, so earlier lines don't matter: with 4
    // lines present, the label line is at index 4 and the reply line at 5.
    const before = log.lines().length;
    await dispatchAndWait(run, A.requestMyInvoiceList(listText, isEnterprise), receiveType);
    expect(log.lines()[before]).toBe(`${label}${fx.server.resolveAddress(U.KELVO_INTERFACE_URL)}${listText}`);
    expect(log.lines()[before + 1]).toMatch(/^myInvoiceList：/);
    expect(invoice()).toMatchObject({
      [filled]: [title('1', isEnterprise ? '0' : '1')],
      [other]: [],
      resultMsg: '成功',
    });
    // Counts the raised done flags over the whole slice. Exactly one means the other tab, deletion
    // and save were left alone.
    const raised = Object.keys(invoice()).filter((k) => k.endsWith('Done') && invoice()[k as keyof InvoiceState]);
    expect(raised).toHaveLength(1);

    fx.reply = no;
    await dispatchAndWait(run, A.requestMyInvoiceList(listText, isEnterprise), receiveType);
    // The refusal changes the message but keeps the title from the accepted load.
    expect(invoice()).toMatchObject({ [filled]: [title('1', isEnterprise ? '0' : '1')], resultMsg: '服务器拒绝' });

    fx.reply = late;
    // Here the returned action is checked as well as the state: the action carries an empty list
    // and the failure text, while the state still holds the earlier title.
    const failed = await dispatchAndWait(run, A.requestMyInvoiceList(listText, isEnterprise), receiveType);
    expect(failed).toMatchObject({ [filled]: [], resultMsg: failure });
    expect(invoice()).toMatchObject({ [filled]: [title('1', isEnterprise ? '0' : '1')], [other]: [] });
  });

  // Both builders have the same signature, so one table can hold either, and the test body
  // compares against `del` to know which fetch to await.
  const del = (enCode: string): UnknownAction => A.requestDelInvoice(true, enCode);
  const save = (enCode: string): UnknownAction => A.requestSaveInvoice(true, enCode);
  // Each row gives the complete RECEIVE action, so its status and message are both checked, and
  // the done flag it must raise.
  it.each<[string, typeof del, string, string, () => unknown, UnknownAction, keyof InvoiceState]>([
    [
      'a deletion, accepted',
      del,
      U.KELVO_DEL_INVOICE_URL,
      '删除发票：',
      ok(),
      A.receiveDelInvoice(true, '删除发票成功'),
      'getDelInvoiceDone',
    ],
    [
      'a deletion, refused',
      del,
      U.KELVO_DEL_INVOICE_URL,
      '删除发票：',
      no,
      A.receiveDelInvoice(false, '服务器拒绝'),
      'getDelInvoiceDone',
    ],
    [
      'a deletion, failed',
      del,
      U.KELVO_DEL_INVOICE_URL,
      '删除发票：',
      late,
      A.receiveDelInvoice(false, '删除发票出现错误'),
      'getDelInvoiceDone',
    ],
    [
      'a save, accepted',
      save,
      U.KELVO_SAVE_INVOICE_URL,
      '保存发票：',
      ok(),
      A.receiveSaveInvoice(true, '保存发票成功'),
      'getSaveInvoiceDone',
    ],
    [
      'a save, refused',
      save,
      U.KELVO_SAVE_INVOICE_URL,
      '保存发票：',
      no,
      A.receiveSaveInvoice(false, '服务器拒绝'),
      'getSaveInvoiceDone',
    ],
    [
      'a save, failed',
      save,
      U.KELVO_SAVE_INVOICE_URL,
      '保存发票：',
      late,
      A.receiveSaveInvoice(false, '保存发票出现错误'),
      'getSaveInvoiceDone',
    ],
  ])(
    '%s, holds isLoading from its FETCH to its RECEIVE',
    async (_case, request, op, label, answerWith, expected, done) => {
      fx.reply = answerWith;
      const run = startTestStore(fx.server, 1000);
      const opText = text(op, '&id=7');
      const before = log.lines().length;
      run.store.dispatch(request(opText));
      // Waits for the FETCH first, because isLoading is up only between it and the RECEIVE.
      await run.waitFor(request === del ? A.fetchDelInvoice.type : A.fetchSaveInvoice.type);
      expect(run.store.getState().invoice.isLoading).toBe(true);
      expect(await run.waitFor(expected.type)).toEqual(expected);
      // The done flag is expected in refused and failed rows too, since it marks an answer, not a
      // success.
      expect(run.store.getState().invoice).toMatchObject({ isLoading: false, [done]: true });
      expect(log.lines()[before]).toBe(`${label}${fx.server.resolveAddress(U.KELVO_INTERFACE_URL)}${opText}`);
    },
  );
});
