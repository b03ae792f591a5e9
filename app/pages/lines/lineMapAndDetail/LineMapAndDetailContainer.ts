/*
 * Connects the line map page to the redux store. The login, line and amap slices arrive as props,
 * and both action groups come already bound to dispatch, so the page calls them as plain
 * functions.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { amapActions } from '../../../store/amap/actions';
import { lineActions } from '../../../store/line/actions';
import LineMapAndDetailPage from './LineMapAndDetailPage';

const mapState = (state: RootState) => ({ login: state.login, line: state.line, amap: state.amap });

const mapDispatch = (dispatch: Dispatch) => ({
  lineActions: bindActionCreators(lineActions, dispatch),
  amapActions: bindActionCreators(amapActions, dispatch),
});

export default connect(mapState, mapDispatch)(LineMapAndDetailPage);
