/*
 * Connects HomePage to the login, line, card and order slices and to the bound line and login
 * action creators, so a change in any of these four slices redraws the page.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { lineActions } from '../../../store/line/actions';
import { loginActions } from '../../../store/login/actions';
import HomePage from './HomePage';

const mapState = (state: RootState) => ({
  login: state.login,
  line: state.line,
  card: state.card,
  order: state.order,
});

const mapDispatch = (dispatch: Dispatch) => ({
  lineActions: bindActionCreators(lineActions, dispatch),
  loginActions: bindActionCreators(loginActions, dispatch),
});

export default connect(mapState, mapDispatch)(HomePage);
