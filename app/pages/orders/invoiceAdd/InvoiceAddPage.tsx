/**
 * An invoice title: a new one, or an existing one shown with its fields, which can be saved or deleted here.
 * A save and a deletion are answered alike: the toast, the list reloaded, the form closed a second later.
 * The form's rules are in invoiceForm.ts, its rows in InvoiceFields.tsx.
 */
import { useState } from 'react';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import { INVOICE_TYPE_LABELS, memberPhoneOf } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { AppEvents } from '../../../widgets/AppEvents';
import ConfirmDialog from '../../../widgets/ConfirmDialog';
import LoadingModal from '../../../widgets/LoadingModal';
import { rootToastShort } from '../../../widgets/ToastUtil';
import WheelPicker from '../../../widgets/WheelPicker';
import TitleBar from '../../../widgets/SmallTitleBar';
import type { InvoiceScreenProps } from '../invoiceList/containerParts';
import InvoiceFields from './InvoiceFields';
import { chosenType, delInvoiceText, initialForm, type InvoiceForm, missingText, saveInvoiceText } from './invoiceForm';
import { styles } from './styles';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';
import KeyboardRoom from '../../../widgets/KeyboardRoom';

/**
 * The scene's props are optional: without `invoiceDetail` the page is a new title, with no "删除" in
 * its bar.
 */
export type InvoiceAddPageProps = InvoiceScreenProps & Partial<SceneProps<'invoiceAddKey'>>;

/**
 * Both requests run the same way: a press builds the text and sends it, the reply lands in the
 * invoice slice, and the handler given to `useRequest` shows the message and calls `done` on
 * success.
 */
export default function InvoiceAddPage(props: InvoiceAddPageProps) {
  const { invoiceDetail, invoice, invoiceActions: actions } = props;
  // Read once, when the page mounts; a later change of `invoiceDetail` does not overwrite what has
  // been typed.
  const [form, setForm] = useState<InvoiceForm>(() => initialForm(invoiceDetail));
  const [showDialog, setShowDialog] = useState(false);
  const [showPicker, setShowPicker] = useState(false);
  // A refused deletion leaves "删除" inert until a save or a deletion goes through.
  const [delRefused, setDelRefused] = useState(false);
  const later = useOneSecondLater();

  // Merges into the newest form, so two patches in one update do not undo each other.
  const change = (patch: Partial<InvoiceForm>) => setForm((current) => ({ ...current, ...patch }));

  // Index 0 gives enterprise, any other personal. Number and label arrive in one patch and so
  // cannot disagree.
  const chooseType = (index: number) => {
    setShowPicker(false);
    change(chosenType(index));
  };

  // `deleted` is declared further down, which works because this runs on a press, after the render
  // has set it.
  const delInvoice = () => {
    const enCode = delInvoiceText(invoiceDetail?.id);
    deleted.send(() => actions.requestDelInvoice(true, enCode), { once: true });
  };
  // The question is closed before the deletion is sent, so it is not left open while the reply is
  // awaited.
  const confirmDialog = () => {
    setShowDialog(false);
    delInvoice();
  };
  const hideDialog = () => setShowDialog(false);

  // The shared end of a successful save or deletion. The reload event goes out at once; only the
  // closing waits a second.
  const done = () => {
    AppEvents.emit('MyInvoiceListListener');
    setShowPicker(false);
    setDelRefused(false);
    later.run(() => Actions.pop());
  };

  // A failure sets `delRefused`, which outlives the request, so "删除" stays disabled after the
  // request is no longer busy.
  const deleted = useRequest('invoice', 'getDelInvoiceDone', (slice) => {
    rootToastShort(slice.resultMsg);
    if (slice.getDelInvoiceStatus) done();
    else setDelRefused(true);
  });

  const saved = useRequest('invoice', 'getSaveInvoiceDone', (slice) => {
    rootToastShort(slice.resultMsg);
    // A refused or failed save keeps the typed title and can be sent again.
    if (slice.getSaveInvoiceStatus) done();
  });
  // While a save is busy, `InvoiceFields` gets undefined instead of the handler, so further
  // presses do nothing.
  const isEnableForSaveBtn = !saved.busy();
  const isEnableForDelBtn = !(deleted.busy() || delRefused);

  // The form is checked before the login: a logged-out passenger with no type chosen is told
  // "请选择发票类型", and the login opens only once the form is complete. In both cases nothing is sent
  // and the typed values stay.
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
    // For a new title the id is undefined and `saveInvoiceText` leaves the pair out. The text is
    // fixed before the send, so later typing does not alter it.
    const enCode = saveInvoiceText(memberPhone, invoiceDetail?.id, form);
    saved.send(() => actions.requestSaveInvoice(true, enCode), { once: true });
  };

  // Shared by the back button handler and the title bar. It does not close the page itself;
  // `onBack` adds that for the title bar.
  const cleanUp = () => {
    setShowPicker(false);
    setDelRefused(false);
  };
  const onBack = () => {
    cleanUp();
    Actions.pop();
  };

  return (
    <KeyboardRoom style={styles.page} testID="invoice-add-page">
      <BackButtonHandler onPress={cleanUp} />
      <TitleBar
        title={invoiceDetail ? '修改发票' : '新增发票'}
        onBack={onBack}
        rightText={invoiceDetail ? '删除' : undefined}
        onRight={() => setShowDialog(true)}
        rightDisabled={!isEnableForDelBtn}
      />
      <InvoiceFields
        form={form}
        change={change}
        openTypePicker={() => setShowPicker(true)}
        save={isEnableForSaveBtn ? saveInvoicent : undefined}
      />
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
    </KeyboardRoom>
  );
}
