/*
 * Connects AddressListPage to the login and line slices and gives it the line action creators
 * bound to dispatch, so calling one dispatches its action.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { lineActions } from '../../../store/line/actions';
import AddressListPage from './AddressListPage';

const mapState = (state: RootState) => ({ login: state.login, line: state.line });

const mapDispatch = (dispatch: Dispatch) => ({ lineActions: bindActionCreators(lineActions, dispatch) });

export default connect(mapState, mapDispatch)(AddressListPage);
