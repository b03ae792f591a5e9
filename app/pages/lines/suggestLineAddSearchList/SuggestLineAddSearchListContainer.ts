/*
 * Connects the place search page to the store, giving it the login, line and amap slices as props,
 * and the amap actions bound so that calling one dispatches it.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { amapActions } from '../../../store/amap/actions';
import SuggestLineAddSearchListPage from './SuggestLineAddSearchListPage';

const mapState = (state: RootState) => ({ login: state.login, line: state.line, amap: state.amap });

const mapDispatch = (dispatch: Dispatch) => ({ amapActions: bindActionCreators(amapActions, dispatch) });

export default connect(mapState, mapDispatch)(SuggestLineAddSearchListPage);
