/**
 * An invoice title: a new one, or an existing one shown with its fields, which can be saved or deleted here.
 * A save and a deletion are answered alike: the toast, the list reloaded, the form closed a second later.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, ScrollView } from 'react-native';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { KELVO_DEL_INVOICE_URL, KELVO_SAVE_INVOICE_URL } from '../../../config/ServerUrls';
import type { SceneProps } from '../../../frame/sceneTable';
import { encodedOperation } from '../../../net/operationText';
import { INVOICE_TYPE_LABELS, invoiceTypeText, memberPhoneOf, type InvoiceTitle } from '../../../model/records';
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { AppEvents } from '../../../widgets/AppEvents';
import { GrayBackgroundColor, MainColor } from '../../../widgets/Colors';
import ConfirmDialog from '../../../widgets/ConfirmDialog';
import LoadingModal from '../../../widgets/LoadingModal';
import { rootToastShort } from '../../../widgets/ToastUtil';
import WheelPicker from '../../../widgets/WheelPicker';
import TitleBar from '../cardCommon/TitleBar';
import type { InvoiceScreenProps } from '../invoiceList/containerParts';
import { textOf } from '../../../model/valueText';

export type InvoiceAddPageProps = InvoiceScreenProps & Partial<SceneProps<'invoiceAddKey'>>;

type TextField =
  | 'invoiceName'
  | 'invoiceTaxpayerNo'
  | 'invoicePhone'
  | 'invoiceEmail'
  | 'invoiceRegisterAddress'
  | 'invoiceRegisterPhone'
  | 'invoiceDepositBank'
  | 'invoiceDepositNo';

type Form = Record<TextField, string> & {
  invoiceTypeStr: string;
  /** 0 enterprise, 1 personal or other, '' none chosen yet. */
  invoiceType: 0 | 1 | '';
};

const CLOSE_DELAY_MS = 1000;
const TYPE_LABEL = '发  票   类   型：';

// Label, field and whether the row belongs to enterprise titles only; the labels' blanks are as drawn.
const ROWS: ReadonlyArray<readonly [string, TextField, boolean]> = [
  ['名                称：', 'invoiceName', false],
  ['纳税人识别号：', 'invoiceTaxpayerNo', true],
  ['手      机      号：', 'invoicePhone', false],
  ['邮                箱：', 'invoiceEmail', false],
  ['注  册   地   址：', 'invoiceRegisterAddress', true],
  ['注  册   电   话：', 'invoiceRegisterPhone', true],
  ['开  户   银   行：', 'invoiceDepositBank', true],
  ['开  户   账   号：', 'invoiceDepositNo', true],
];

function initialForm(detail: InvoiceTitle | undefined): Form {
  const fields = Object.fromEntries(ROWS.map(([, field]) => [field, textOf(detail?.[field])])) as Record<
    TextField,
    string
  >;
  if (!detail) return { ...fields, invoiceTypeStr: '请选择', invoiceType: '' };
  const type = Number.parseInt(textOf(detail.invoiceType), 10) === 0 ? 0 : 1;
  return { ...fields, invoiceTypeStr: invoiceTypeText(type), invoiceType: type };
}

/**
 * The save operation's keys: `member_phone`, the `id` of an existing title, then the title's fields under
 * their record names in record order. A personal title sends its enterprise-only fields empty, whatever was
 * typed into them while the form showed them. Every value is stripped by the operation text builder.
 */
function saveInvoiceText(memberPhone: string, id: unknown, form: Form): string {
  const enterprise = form.invoiceType === 0;
  return encodedOperation(KELVO_SAVE_INVOICE_URL, [
    ['member_phone', memberPhone],
    ...(id === undefined || id === null || id === '' ? [] : [['id', textOf(id)] as const]),
    ['invoiceType', form.invoiceType],
    ...ROWS.map(([, field, enterpriseOnly]) => [field, enterpriseOnly && !enterprise ? '' : form[field]] as const),
  ]);
}

/** What a form lacks before it can be saved, or undefined when it is complete enough. */
function missingText(form: Form): string | undefined {
  if (form.invoiceType === '') return '请选择发票类型';
  if (form.invoiceName.trim() === '') return '请输入发票名称';
  return undefined;
}

export default function InvoiceAddPage(props: InvoiceAddPageProps) {
  const deleted = useFlagOwner('invoice', 'getDelInvoiceDone');
  const saved = useFlagOwner('invoice', 'getSaveInvoiceDone');
  const { invoiceDetail, invoice, invoiceActions: actions } = props;
  const [form, setForm] = useState<Form>(() => initialForm(invoiceDetail));
  const [showDialog, setShowDialog] = useState(false);
  const [showPicker, setShowPicker] = useState(false);
  const [isEnableForSaveBtn, setIsEnableForSaveBtn] = useState(true);
  const [isEnableForDelBtn, setIsEnableForDelBtn] = useState(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const change = (patch: Partial<Form>) => setForm((current) => ({ ...current, ...patch }));
  const enterpriseRowsShown = form.invoiceType !== 1;

  const chooseType = (index: number) => {
    setShowPicker(false);
    change({ invoiceType: index === 0 ? 0 : 1, invoiceTypeStr: invoiceTypeText(index === 0 ? 0 : 1) });
  };

  const delInvoice = () => {
    const enCode = encodedOperation(KELVO_DEL_INVOICE_URL, [['klInvoiceInfoId', textOf(invoiceDetail?.id)]]);
    if (deleted.send(() => actions.requestDelInvoice(true, enCode), { once: true })) setIsEnableForDelBtn(false);
  };
  const confirmDialog = () => {
    setShowDialog(false);
    delInvoice();
  };
  const hideDialog = () => setShowDialog(false);

  const done = () => {
    AppEvents.emit('MyInvoiceListListener');
    setShowPicker(false);
    setIsEnableForSaveBtn(true);
    setIsEnableForDelBtn(true);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => Actions.pop(), CLOSE_DELAY_MS);
  };

  useConsumeFlag(deleted, (slice) => {
    rootToastShort(slice.resultMsg);
    if (slice.getDelInvoiceStatus) done();
  });

  useConsumeFlag(saved, (slice) => {
    rootToastShort(slice.resultMsg);
    // A refused or failed save keeps the typed title and can be sent again.
    if (slice.getSaveInvoiceStatus) done();
    else setIsEnableForSaveBtn(true);
  });

  const saveInvoicent = () => {
    setShowPicker(false);
    const missing = missingText(form);
    if (missing !== undefined) {
      rootToastShort(missing);
      return;
    }
    const memberPhone = memberPhoneOf(props.login.userInfo);
    if (memberPhone === undefined) {
      Actions.open('loginKey');
      return;
    }
    const enCode = saveInvoiceText(memberPhone, invoiceDetail?.id, form);
    if (saved.send(() => actions.requestSaveInvoice(true, enCode), { once: true })) setIsEnableForSaveBtn(false);
  };

  const cleanUp = () => {
    setShowPicker(false);
    setIsEnableForSaveBtn(true);
    setIsEnableForDelBtn(true);
  };
  const onBack = () => {
    cleanUp();
    Actions.pop();
  };

  return (
    <View style={styles.page} testID="invoice-add-page">
      <BackButtonHandler onPress={cleanUp} />
      <TitleBar
        title={invoiceDetail ? '修改发票' : '新增发票'}
        onBack={onBack}
        rightText={invoiceDetail ? '删除' : undefined}
        onRight={() => setShowDialog(true)}
        rightDisabled={!isEnableForDelBtn}
      />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Text style={styles.label}>{TYPE_LABEL}</Text>
          <Pressable style={styles.control} onPress={() => setShowPicker(true)} testID="invoice-type">
            <Text style={styles.value}>{form.invoiceTypeStr}</Text>
          </Pressable>
        </View>
        {ROWS.filter(([, , enterpriseOnly]) => enterpriseRowsShown || !enterpriseOnly).map(([label, field]) => (
          <View style={styles.row} key={field}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              style={[styles.control, styles.value]}
              value={form[field]}
              onChangeText={(value) => change({ [field]: value })}
              clearButtonMode="while-editing"
              returnKeyType="done"
              multiline={false}
              testID={`invoice-${field}`}
            />
          </View>
        ))}
        <Pressable
          style={styles.saveButton}
          onPress={isEnableForSaveBtn ? saveInvoicent : undefined}
          accessibilityRole="button"
          testID="invoice-save"
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </ScrollView>
      <WheelPicker
        visible={showPicker}
        items={INVOICE_TYPE_LABELS}
        title="选择"
        confirmText="确定"
        cancelText="取消"
        selectedIndex={form.invoiceType === 1 ? 1 : 0}
        onConfirm={chooseType}
        onCancel={() => setShowPicker(false)}
      />
      <ConfirmDialog
        visible={showDialog}
        title="提示"
        message="确定删除此发票？"
        confirmText="确定"
        cancelText="取消"
        onConfirm={confirmDialog}
        onCancel={hideDialog}
      />
      <LoadingModal visible={invoice.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GrayBackgroundColor,
  },
  label: { width: 110, fontSize: 14, color: '#333333' },
  control: { flex: 1, height: 40, justifyContent: 'center' },
  value: { fontSize: 14, color: '#000000' },
  saveButton: {
    margin: 20,
    height: 44,
    borderRadius: 4,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 16, color: '#000000', fontWeight: 'bold' },
});
