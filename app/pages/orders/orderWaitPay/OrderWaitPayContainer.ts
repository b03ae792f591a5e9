/*
 * Connects the wait-pay page to the store, with the state mapping shared from payCommon and order
 * actions already bound to dispatch.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { orderActions } from '../../../store/order/actions';
import { mapPayState } from '../payCommon/containerParts';
import OrderWaitPayPage from './OrderWaitPayPage';

const mapDispatch = (dispatch: Dispatch) => ({ orderActions: bindActionCreators(orderActions, dispatch) });

export default connect(mapPayState, mapDispatch)(OrderWaitPayPage);
