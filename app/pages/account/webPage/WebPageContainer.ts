/*
 * Connects the HTML page to the store: `login` arrives as a prop, and `loginActions` are bound so
 * that calling one dispatches it.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { loginActions } from '../../../store/login/actions';
import WebPage from './WebPage';

const mapState = (state: RootState) => ({ login: state.login });

const mapDispatch = (dispatch: Dispatch) => ({ loginActions: bindActionCreators(loginActions, dispatch) });

export default connect(mapState, mapDispatch)(WebPage);
