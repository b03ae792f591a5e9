/*
 * Connects the date page to the store: three state slices and the bound line actions become props,
 * and a replaced slice renders the page again.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { lineActions } from '../../../store/line/actions';
import OrderSelectDatePage from './OrderSelectDatePage';

const mapState = (state: RootState) => ({ login: state.login, line: state.line, card: state.card });

const mapDispatch = (dispatch: Dispatch) => ({ lineActions: bindActionCreators(lineActions, dispatch) });

export default connect(mapState, mapDispatch)(OrderSelectDatePage);
