/*
 * Connects `LoginPage` to the store: the login and line slices arrive as props, and both action
 * sets are bound to `dispatch`, so calling one dispatches its result. A change in either slice
 * redraws the page.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { lineActions } from '../../../store/line/actions';
import { loginActions } from '../../../store/login/actions';
import LoginPage from './LoginPage';

const mapState = (state: RootState) => ({ login: state.login, line: state.line });

const mapDispatch = (dispatch: Dispatch) => ({
  loginActions: bindActionCreators(loginActions, dispatch),
  lineActions: bindActionCreators(lineActions, dispatch),
});

export default connect(mapState, mapDispatch)(LoginPage);
