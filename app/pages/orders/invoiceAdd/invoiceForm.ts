/**
 * The invoice-title form without the screen: its fields, the rows drawn for them, what a new or an existing
 * title starts with, what it lacks before a save, and the texts of the save and the deletion.
 */
import { KELVO_DEL_INVOICE_URL, KELVO_SAVE_INVOICE_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import { invoiceTypeText, type InvoiceTitle } from '../../../model/records';
import { textOf } from '../../../model/valueText';

export type TextField =
  | 'invoiceName'
  | 'invoiceTaxpayerNo'
  | 'invoicePhone'
  | 'invoiceEmail'
  | 'invoiceRegisterAddress'
  | 'invoiceRegisterPhone'
  | 'invoiceDepositBank'
  | 'invoiceDepositNo';

export type InvoiceForm = Record<TextField, string> & {
  invoiceTypeStr: string;
  /** 0 enterprise, 1 personal or other, '' none chosen yet. */
  invoiceType: 0 | 1 | '';
};

export const TYPE_LABEL = '发  票   类   型：';

// Label, field and whether the row belongs to enterprise titles only; the labels' blanks are as drawn.
export const ROWS: ReadonlyArray<readonly [string, TextField, boolean]> = [
  ['名                称：', 'invoiceName', false],
  ['纳税人识别号：', 'invoiceTaxpayerNo', true],
  ['手      机      号：', 'invoicePhone', false],
  ['邮                箱：', 'invoiceEmail', false],
  ['注  册   地   址：', 'invoiceRegisterAddress', true],
  ['注  册   电   话：', 'invoiceRegisterPhone', true],
  ['开  户   银   行：', 'invoiceDepositBank', true],
  ['开  户   账   号：', 'invoiceDepositNo', true],
];

export function initialForm(detail: InvoiceTitle | undefined): InvoiceForm {
  const fields = Object.fromEntries(ROWS.map(([, field]) => [field, textOf(detail?.[field])])) as Record<
    TextField,
    string
  >;
  if (!detail) return { ...fields, invoiceTypeStr: '请选择', invoiceType: '' };
  const type = Number.parseInt(textOf(detail.invoiceType), 10) === 0 ? 0 : 1;
  return { ...fields, invoiceTypeStr: invoiceTypeText(type), invoiceType: type };
}

/** The type chosen at `index` of the picker (0 enterprise, else personal) with its label. */
export function chosenType(index: number): Pick<InvoiceForm, 'invoiceType' | 'invoiceTypeStr'> {
  const type = index === 0 ? 0 : 1;
  return { invoiceType: type, invoiceTypeStr: invoiceTypeText(type) };
}

/**
 * The save operation's keys: `member_phone`, the `id` of an existing title, then the title's fields under
 * their record names in record order. A personal title sends its enterprise-only fields empty, whatever was
 * typed into them while the form showed them. Every value is stripped by the operation text builder.
 */
export function saveInvoiceText(memberPhone: string, id: unknown, form: InvoiceForm): string {
  const enterprise = form.invoiceType === 0;
  return encodedOperation(KELVO_SAVE_INVOICE_URL, [
    ['member_phone', memberPhone],
    ...(id === undefined || id === null || id === '' ? [] : [['id', textOf(id)] as const]),
    ['invoiceType', form.invoiceType],
    ...ROWS.map(([, field, enterpriseOnly]) => [field, enterpriseOnly && !enterprise ? '' : form[field]] as const),
  ]);
}

export function delInvoiceText(id: unknown): string {
  return encodedOperation(KELVO_DEL_INVOICE_URL, [['klInvoiceInfoId', textOf(id)]]);
}

// The operation text cannot carry these; a legal name or number is not changed behind the passenger's back.
const UNSENDABLE = /[&=]/;

/** What a form lacks (or holds that cannot be sent) before it can be saved, or undefined when it may be saved. */
export function missingText(form: InvoiceForm): string | undefined {
  if (form.invoiceType === '') return '请选择发票类型';
  if (form.invoiceName.trim() === '') return '请输入发票名称';
  const enterprise = form.invoiceType === 0;
  const bad = ROWS.find(([, field, enterpriseOnly]) => (enterprise || !enterpriseOnly) && UNSENDABLE.test(form[field]));
  if (bad) return `${bad[0].replace(/[\s：]/g, '')}不能包含“&”或“=”`;
  return undefined;
}
