// What both invoice screens' containers hand their pages: the login, invoice and line slices and the invoice creators.
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { invoiceActions } from '../../../store/invoice/actions';
import type { InvoiceState } from '../../../store/invoice/reducer';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';

export const mapInvoiceState = (state: RootState) => ({
  login: state.login,
  invoice: state.invoice,
  line: state.line,
});

export const mapInvoiceDispatch = (dispatch: Dispatch) => ({
  invoiceActions: bindActionCreators(invoiceActions, dispatch),
});

export interface InvoiceScreenProps {
  login: LoginState;
  invoice: InvoiceState;
  line: LineState;
  invoiceActions: typeof invoiceActions;
}
