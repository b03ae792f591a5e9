/*
 * Connects the page to the store through the card screens' shared mappings.
 */
import { connect } from 'react-redux';
import { mapCardDispatch, mapCardState } from '../cardCommon/containerParts';
import CardCanBuyListPage from './CardCanBuyListPage';

export default connect(mapCardState, mapCardDispatch)(CardCanBuyListPage);
