/*
 * Connects the order confirmation page through the shared payment mappings.
 */
import { connect } from 'react-redux';
import { mapPayDispatch, mapPayState } from '../payCommon/containerParts';
import OrderAddPage from './OrderAddPage';

export default connect(mapPayState, mapPayDispatch)(OrderAddPage);
