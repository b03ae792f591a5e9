/*
 * Connects the feedback page to the store: `login` and `me` arrive as props, and calling a
 * function of `meActions` dispatches its action.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { meActions } from '../../../store/me/actions';
import SendCommentPage from './SendCommentPage';

const mapState = (state: RootState) => ({ login: state.login, me: state.me });

const mapDispatch = (dispatch: Dispatch) => ({ meActions: bindActionCreators(meActions, dispatch) });

export default connect(mapState, mapDispatch)(SendCommentPage);
