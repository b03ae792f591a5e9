/*
 * Connects the order list page to the store: it passes in the login, order and line slices, and
 * order actions that dispatch themselves when called.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { orderActions } from '../../../store/order/actions';
import OrderListForMePage from './OrderListForMePage';

const mapState = (state: RootState) => ({ login: state.login, order: state.order, line: state.line });

const mapDispatch = (dispatch: Dispatch) => ({ orderActions: bindActionCreators(orderActions, dispatch) });

export default connect(mapState, mapDispatch)(OrderListForMePage);
