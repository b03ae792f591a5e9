/*
 * Binds the page to the Redux store through the shared pay-screen mappings.
 */
import { connect } from 'react-redux';
import { mapPayDispatch, mapPayState } from '../payCommon/containerParts';
import OrderChangePayMethodPage from './OrderChangePayMethodPage';

export default connect(mapPayState, mapPayDispatch)(OrderChangePayMethodPage);
