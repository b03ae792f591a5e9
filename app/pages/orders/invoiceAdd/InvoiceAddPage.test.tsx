/*
 * Drives the invoice-title form as a passenger would and reads the requests it leaves in the
 * store. `open` draws the form on a fresh store, the tests press and type, and `readOperation`
 * turns a request's text back into its operation and pairs. No server answers: a test dispatches
 * the reply itself through the `receive…` actions, then checks the toast, the reload event and the
 * closing. Time is faked and moves only through `flush`, so work that is due later needs a `flush`
 * before it can be checked.
 */
import '../../../test/mockWheelPicker';
import '../../../test/mockRouter';
import '../../../test/mockToast';
import '../../../test/reducedMotion';
import { act, cleanup, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import * as invoiceA from '../../../store/invoice/actions';
import * as loginA from '../../../store/login/actions';
import type { InvoiceTitle } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import InvoiceAddContainer from './InvoiceAddContainer';

/**
 * Stored by `open` as the logged-in member's phone and expected back as the first pair of a save.
 */
const PHONE = '13912345678';
/**
 * An enterprise title with an account number. That field belongs to enterprise titles only, so
 * turning this title personal shows whether it is emptied.
 */
const TITLE: InvoiceTitle = { id: 'I2', invoiceType: '0', invoiceName: '辽宁示例', invoiceDepositNo: '6222' };
const ALL_LABELS = [
  '发  票   类   型：',
  '名                称：',
  '纳税人识别号：',
  '手      机      号：',
  '邮                箱：',
  '注  册   地   址：',
  '注  册   电   话：',
  '开  户   银   行：',
  '开  户   账   号：',
];
/**
 * Type, name, mobile number and e-mail. The taxpayer number (index 2) and the rows from index 5 on
 * are for enterprises only.
 */
const PERSONAL_LABELS = [ALL_LABELS[0], ALL_LABELS[1], ALL_LABELS[3], ALL_LABELS[4]];

// Needed for the closing checks, which look just before and exactly at one second.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * With 0 it runs what is already due, together with pending promises; `act` lets React apply the
 * resulting updates before the test goes on.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
// The labels' inner blanks are part of the text.
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
/**
 * Filters the fixed list, so the result has the order of `ALL_LABELS` whatever the screen does: it
 * proves which rows are shown, not their sequence.
 */
const labelsShown = () => ALL_LABELS.filter((label) => screen.queryByText(label, exactly) !== null);

/**
 * Without `invoiceDetail` the form opens for a new title. With `loggedIn` false no login reply is
 * dispatched, so the store has no member phone.
 */
function open(invoiceDetail?: InvoiceTitle, loggedIn = true): ScreenStore {
  const s = screenStore();
  if (loggedIn) s.store.dispatch(loginA.receiveLoginSystem(true, { memberPhone: PHONE }, '', '成功'));
  renderScreen(<InvoiceAddContainer invoiceDetail={invoiceDetail} />, s.store);
  return s;
}

describe('the invoice form', () => {
  it('a new title shows all nine rows, "请选择" and no "删除"', () => {
    open();
    expect(screen.getByText('新增发票')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    expect(labelsShown()).toEqual(ALL_LABELS);
  });

  // The second case has the number 0 instead of the text '0'; the form must read both as
  // enterprise.
  it.each([
    [{ ...TITLE, invoiceType: '1' }, '个人/其它', PERSONAL_LABELS],
    [{ ...TITLE, invoiceType: 0 }, '企业', ALL_LABELS],
  ])('a title of type %j opens as %s', (detail, typeText, labels) => {
    open(detail);
    expect(screen.getByText('修改发票')).toBeTruthy();
    expect(screen.getByText(typeText)).toBeTruthy();
    expect(labelsShown()).toEqual(labels);
  });

  it('enterprise rows hide for "个人/其它" and come back with what was typed', async () => {
    open(TITLE);
    // Typed before the switch. The row then leaves the screen, so the value can come back only
    // from the form's state, not from the input.
    fireEvent.change(screen.getByTestId('invoice-invoiceDepositBank'), { target: { value: '示例银行' } });
    fireEvent.click(screen.getByTestId('invoice-type'));
    fireEvent.click(screen.getByText('选个人/其它'));
    await flush();
    expect(labelsShown()).toEqual(PERSONAL_LABELS);
    fireEvent.click(screen.getByTestId('invoice-type'));
    fireEvent.click(screen.getByText('选企业'));
    await flush();
    expect(labelsShown()).toEqual(ALL_LABELS);
    expect((screen.getByTestId('invoice-invoiceDepositBank') as HTMLInputElement).value).toBe('示例银行');
  });

  // The failure comes first and the success on a second form, because a refused deletion blocks
  // the button of the form it happened on.
  it('a deletion sends the id, reloads the list and closes a second later; a failed one keeps "删除" inert', async () => {
    // Stands in for the invoice list, which is not drawn here.
    const reloads = vi.fn();
    const subscription = AppEvents.addListener('MyInvoiceListListener', reloads);
    const s = open(TITLE);
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('确定'));
    await flush();
    const [request] = s.ofType('REQUEST_DEL_INVOICE');
    expect(readOperation(request.enCode)).toEqual({ op: 'KL_INVOICEINFO_DELETE', pairs: [['klInvoiceInfoId', 'I2']] });
    // Plays the server's refusal; the page reacts to the change in the store.
    await act(() => void s.store.dispatch(invoiceA.receiveDelInvoice(false, '删除发票出现错误')));
    expect(rootToastShort).toHaveBeenCalledWith('删除发票出现错误');
    fireEvent.click(screen.getByText('删除'));
    // Neither the question nor a second request may appear: the press on "删除" has to end at the
    // disabled button.
    expect(screen.queryByText('确定删除此发票？')).toBeNull();
    expect(s.ofType('REQUEST_DEL_INVOICE')).toHaveLength(1);

    // A new form on a new store starts with a working "删除". The listener is kept, so the single
    // reload counted below also proves that the refused attempt sent none.
    cleanup();
    const again = open(TITLE);
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('确定'));
    await flush();
    await act(() => void again.store.dispatch(invoiceA.receiveDelInvoice(true, '删除发票成功')));
    expect(reloads).toHaveBeenCalledTimes(1);
    // 999 ms is still too early and one more makes the full second, which pins the delay exactly.
    await flush(999);
    expect(Actions.pop).not.toHaveBeenCalled();
    await flush(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    // The listener is outside React, so `cleanup` does not remove it and it would go on hearing
    // the later tests.
    subscription.remove();
  });
});

describe('saving a title', () => {
  // Opens the picker and presses the mock's entry for the item, which is drawn with "选" before its
  // label.
  const type = (item: '企业' | '个人/其它') => {
    fireEvent.click(screen.getByTestId('invoice-type'));
    fireEvent.click(screen.getByText(`选${item}`));
  };
  const typeInto = (field: string, value: string) =>
    fireEvent.change(screen.getByTestId(`invoice-${field}`), { target: { value } });
  // All saves so far, so that a test can count them or compare one with the next.
  const saves = (s: ScreenStore) => s.ofType('REQUEST_SAVE_INVOICE');

  // Follows the order in which the form checks: type, name, then the two characters. The first
  // case has a name but no type; the blank name has two spaces, which trim to nothing.
  it.each<[string, () => void, string]>([
    ['without a type', () => typeInto('invoiceName', '辽宁示例'), '请选择发票类型'],
    ['without a name', () => type('企业'), '请输入发票名称'],
    ['with a blank name', () => (type('个人/其它'), typeInto('invoiceName', '  ')), '请输入发票名称'],
    // The operation text cannot carry them, and a legal name is not changed unseen.
    [
      'with "&" and "=" in the name',
      () => (type('企业'), typeInto('invoiceName', '甲&乙=公司')),
      '名称不能包含“&”或“=”',
    ],
    [
      'with "=" in the bank',
      () => (type('企业'), typeInto('invoiceName', '甲乙公司'), typeInto('invoiceDepositBank', '银行=1')),
      '开户银行不能包含“&”或“=”',
    ],
  ])('says what is missing or wrong %s and sends nothing', async (_name, fill, told) => {
    // The form is logged in, so an empty list of saves is due to the form check and not to a
    // missing login.
    const s = open();
    fill();
    fireEvent.click(screen.getByTestId('invoice-save'));
    await flush();
    expect(rootToastShort).toHaveBeenCalledWith(told);
    expect(saves(s)).toEqual([]);
  });

  it('a new enterprise title sends the phone, then every field under its record name, stripped', async () => {
    const s = open();
    type('企业');
    typeInto('invoiceName', '辽宁示例公司');
    typeInto('invoiceTaxpayerNo', '91210000');
    typeInto('invoiceEmail', 'a@b.cn');
    typeInto('invoiceDepositBank', '示例银行');
    fireEvent.click(screen.getByTestId('invoice-save'));
    await flush();
    expect(saves(s)[0]).toMatchObject({ isLoading: true });
    // Compared as an ordered list, so a changed sequence fails too. Untouched fields are expected
    // as empty texts, not left out, and the numeric type arrives as '0'.
    expect(readOperation(saves(s)[0].enCode)).toEqual({
      op: 'KL_INVOICEINFO_SAVE',
      pairs: [
        ['member_phone', PHONE],
        ['invoiceType', '0'],
        ['invoiceName', '辽宁示例公司'],
        ['invoiceTaxpayerNo', '91210000'],
        ['invoicePhone', ''],
        ['invoiceEmail', 'a@b.cn'],
        ['invoiceRegisterAddress', ''],
        ['invoiceRegisterPhone', ''],
        ['invoiceDepositBank', '示例银行'],
        ['invoiceDepositNo', ''],
      ],
    });
  });

  it('an existing title turned personal sends its id and no enterprise field', async () => {
    const s = open(TITLE);
    type('个人/其它');
    typeInto('invoicePhone', '13800000000');
    fireEvent.click(screen.getByTestId('invoice-save'));
    await flush();
    const pairs = readOperation(saves(s)[0].enCode).pairs;
    // The `id` sits between the phone and the type, and only for an existing title; the save of a
    // new one above has no such pair.
    expect(pairs.slice(0, 4)).toEqual([
      ['member_phone', PHONE],
      ['id', 'I2'],
      ['invoiceType', '1'],
      ['invoiceName', '辽宁示例'],
    ]);
    // The title came with the account number '6222' and nobody cleared it; it must still be sent
    // empty once the type is personal.
    expect(Object.fromEntries(pairs)).toMatchObject({ invoicePhone: '13800000000', invoiceDepositNo: '' });
  });

  // Uses a complete title on purpose: the form is checked before the login, so an incomplete one
  // would end in a toast and never reach it.
  it('logged out, opens the login and sends nothing', async () => {
    const s = open(TITLE, false);
    fireEvent.click(screen.getByTestId('invoice-save'));
    await flush();
    expect(Actions.open).toHaveBeenCalledWith('loginKey');
    expect(saves(s)).toEqual([]);
  });

  it('is answered like a deletion; a failed save can be sent again with what was typed', async () => {
    const reloads = vi.fn();
    const subscription = AppEvents.addListener('MyInvoiceListListener', reloads);
    const s = open(TITLE);
    fireEvent.click(screen.getByTestId('invoice-save'));
    await flush();
    // A second press while the first save is unanswered must send nothing, hence the count of one
    // below.
    fireEvent.click(screen.getByTestId('invoice-save'));
    await flush();
    expect(saves(s)).toHaveLength(1);
    await act(() => void s.store.dispatch(invoiceA.receiveSaveInvoice(false, '保存发票出现错误')));
    expect(rootToastShort).toHaveBeenCalledWith('保存发票出现错误');
    expect(reloads).not.toHaveBeenCalled();
    // Waits out the whole second, as a wrongly planned closing would show only then.
    await flush(1000);
    expect(Actions.pop).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('invoice-save'));
    await flush();
    expect(saves(s)).toHaveLength(2);
    // The fields are the same both times, yet the text must differ: each send has to be encoded
    // anew, and reusing the earlier text would fail here.
    expect(saves(s)[1].enCode).not.toBe(saves(s)[0].enCode);
    await act(() => void s.store.dispatch(invoiceA.receiveSaveInvoice(true, '保存发票成功')));
    expect(rootToastShort).toHaveBeenCalledWith('保存发票成功');
    // One in total over both attempts, so only the successful save reloads the list.
    expect(reloads).toHaveBeenCalledTimes(1);
    await flush(999);
    expect(Actions.pop).not.toHaveBeenCalled();
    await flush(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});
