/**
 * An invoice title: a new one, or an existing one shown with its fields, which can be deleted here. The
 * server offers no operation to save a title, so "保存" sends nothing (see `saveInvoicent`).
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, ScrollView } from 'react-native';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { KELVO_DEL_INVOICE_URL } from '../../../config/ServerUrls';
import type { SceneProps } from '../../../frame/sceneTable';
import { encodedOperation } from '../../../net/operationText';
import type { InvoiceTitle } from '../../../store/records';
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { AppEvents } from '../../../widgets/AppEvents';
import { GrayBackgroundColor, MainColor } from '../../../widgets/Colors';
import ConfirmDialog from '../../../widgets/ConfirmDialog';
import LoadingModal from '../../../widgets/LoadingModal';
import { rootToastShort } from '../../../widgets/ToastUtil';
import WheelPicker from '../../../widgets/WheelPicker';
import TitleBar from '../cardCommon/TitleBar';
import type { InvoiceScreenProps } from '../invoiceList/containerParts';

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

export const CLOSE_DELAY_MS = 1000;
const TYPE_ITEMS = ['企业', '个人/其它'] as const;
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

const s = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function initialForm(detail: InvoiceTitle | undefined): Form {
  const fields = Object.fromEntries(ROWS.map(([, field]) => [field, s(detail?.[field])])) as Record<TextField, string>;
  if (!detail) return { ...fields, invoiceTypeStr: '请选择', invoiceType: '' };
  const type = Number.parseInt(s(detail.invoiceType), 10) === 0 ? 0 : 1;
  return { ...fields, invoiceTypeStr: type === 0 ? '企业' : '个人/其它', invoiceType: type };
}

export default function InvoiceAddPage(props: InvoiceAddPageProps) {
  const deleted = useFlagOwner('invoice', 'getDelInvoiceDone');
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
    change(index === 0 ? { invoiceType: 0, invoiceTypeStr: '企业' } : { invoiceType: 1, invoiceTypeStr: '个人/其它' });
  };

  const delInvoice = () => {
    const enCode = encodedOperation(KELVO_DEL_INVOICE_URL, [['klInvoiceInfoId', s(invoiceDetail?.id)]]);
    if (deleted.send(() => actions.requestDelInvoice(true, enCode), { once: true })) setIsEnableForDelBtn(false);
  };
  const confirmDialog = () => {
    setShowDialog(false);
    delInvoice();
  };
  const hideDialog = () => setShowDialog(false);

  useConsumeFlag(deleted, (slice) => {
    rootToastShort(slice.resultMsg);
    if (!slice.getDelInvoiceStatus) return;
    AppEvents.emit('MyInvoiceListListener');
    setShowPicker(false);
    setIsEnableForSaveBtn(true);
    setIsEnableForDelBtn(true);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => Actions.pop(), CLOSE_DELAY_MS);
  });

  // The server has no operation to save a title: the form only leaves for the order tab.
  const saveInvoicent = () => {
    setShowPicker(false);
    Actions.open('orderListKey');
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
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </ScrollView>
      <WheelPicker
        visible={showPicker}
        items={TYPE_ITEMS}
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
