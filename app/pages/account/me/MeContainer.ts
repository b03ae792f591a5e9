/*
 * Connects `MePage` to the store. It gets four slices to read and seven action sets already bound
 * to dispatch, so the page calls them as plain functions.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { amapActions } from '../../../store/amap/actions';
import { cardActions } from '../../../store/card/actions';
import { invoiceActions } from '../../../store/invoice/actions';
import { lineActions } from '../../../store/line/actions';
import { loginActions } from '../../../store/login/actions';
import { meActions } from '../../../store/me/actions';
import { orderActions } from '../../../store/order/actions';
import MePage from './MePage';

/**
 * `connect` compares these four fields by reference, so the page renders again when one of the
 * slices is replaced. The amap, invoice and me slices are left out: their actions are available,
 * but their changes cause no render through here.
 */
const mapState = (state: RootState) => ({ login: state.login, line: state.line, card: state.card, order: state.order });

// All seven sets: the logout cleans every slice.
const mapDispatch = (dispatch: Dispatch) => ({
  loginActions: bindActionCreators(loginActions, dispatch),
  orderActions: bindActionCreators(orderActions, dispatch),
  amapActions: bindActionCreators(amapActions, dispatch),
  cardActions: bindActionCreators(cardActions, dispatch),
  invoiceActions: bindActionCreators(invoiceActions, dispatch),
  lineActions: bindActionCreators(lineActions, dispatch),
  meActions: bindActionCreators(meActions, dispatch),
});

export default connect(mapState, mapDispatch)(MePage);
