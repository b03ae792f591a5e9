/*
 * Connects the e-ticket page to the store: the login and order slices arrive as props, with the
 * order action creators already bound to dispatch.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { orderActions } from '../../../store/order/actions';
import MyQrCodePage from './MyQrCodePage';

const mapState = (state: RootState) => ({ login: state.login, order: state.order });

const mapDispatch = (dispatch: Dispatch) => ({ orderActions: bindActionCreators(orderActions, dispatch) });

export default connect(mapState, mapDispatch)(MyQrCodePage);
