// The invoice operations through the real store against a local server.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import * as U from '../../config/ServerUrls';
import { encodeOperation } from '../../net/CryptoUtil';
import type { InvoiceTitle } from '../records';
import { answer } from '../testing/replyServer';
import { dispatchAndWait, replyFixture } from '../testing/replyFixture';
import { startTestStore } from '../testing/storeRunner';
import * as A from './actions';
import type { InvoiceState } from './reducer';

const fx = replyFixture(['KL_INVOICEINFO_LIST', 'KL_INVOICEINFO_DELETE']);
const log = fx.log;

const title = (id: string, invoiceType: string): InvoiceTitle => ({ id, invoiceType, invoiceName: `抬头${id}` });
const text = (op: string, keys: string) => encodeOperation(`${op}&member_phone=13800000000${keys}`);
const ok = (data?: unknown) => () => ({ success: true, data });
const no = () => ({ success: false, msg: '服务器拒绝' });
const late = () => answer({ hang: true });

describe('invoice titles', () => {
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
    const listText = text(U.KELVO_MY_INVOICE_LIST_URL, `&invoiceType=${isEnterprise ? 0 : 1}`);
    const run = startTestStore(fx.server, 150);
    const invoice = () => run.store.getState().invoice;

    fx.reply = ok([title('1', isEnterprise ? '0' : '1')]);
    const before = log.lines().length;
    await dispatchAndWait(run, A.requestMyInvoiceList(listText, isEnterprise), receiveType);
    expect(log.lines()[before]).toBe(`${label}${fx.server.resolveAddress(U.KELVO_INTERFACE_URL)}${listText}`);
    expect(log.lines()[before + 1]).toMatch(/^myInvoiceList：/);
    expect(invoice()).toMatchObject({
      [filled]: [title('1', isEnterprise ? '0' : '1')],
      [other]: [],
      resultMsg: '成功',
    });
    const raised = Object.keys(invoice()).filter((k) => k.endsWith('Done') && invoice()[k as keyof InvoiceState]);
    expect(raised).toHaveLength(1);

    fx.reply = no;
    await dispatchAndWait(run, A.requestMyInvoiceList(listText, isEnterprise), receiveType);
    expect(invoice()).toMatchObject({ [filled]: [title('1', isEnterprise ? '0' : '1')], resultMsg: '服务器拒绝' });

    fx.reply = late;
    const failed = await dispatchAndWait(run, A.requestMyInvoiceList(listText, isEnterprise), receiveType);
    expect(failed).toMatchObject({ [filled]: [], resultMsg: failure });
    expect(invoice()).toMatchObject({ [filled]: [title('1', isEnterprise ? '0' : '1')], [other]: [] });
  });

  it.each<[string, () => unknown, UnknownAction]>([
    ['accepted', ok(), A.receiveDelInvoice(true, '删除发票成功')],
    ['refused', no, A.receiveDelInvoice(false, '服务器拒绝')],
    ['failed', late, A.receiveDelInvoice(false, '删除发票出现错误')],
  ])('a deletion, %s, holds isLoading from its FETCH to its RECEIVE', async (_case, answerWith, expected) => {
    fx.reply = answerWith;
    const run = startTestStore(fx.server, 150);
    const delText = text(U.KELVO_DEL_INVOICE_URL, '&id=7');
    const before = log.lines().length;
    run.store.dispatch(A.requestDelInvoice(true, delText));
    await run.waitFor(A.fetchDelInvoice.type);
    expect(run.store.getState().invoice.isLoading).toBe(true);
    expect(await run.waitFor(expected.type)).toEqual(expected);
    expect(run.store.getState().invoice).toMatchObject({ isLoading: false, getDelInvoiceDone: true });
    expect(log.lines()[before]).toBe(`删除发票：${fx.server.resolveAddress(U.KELVO_INTERFACE_URL)}${delText}`);
  });
});
