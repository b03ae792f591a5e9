/*
 * Connects the card picker to the store with the card mappers the card list page uses too.
 */
import { connect } from 'react-redux';
import { mapCardDispatch, mapCardState } from '../cardCommon/containerParts';
import CardSelectListPage from './CardSelectListPage';

export default connect(mapCardState, mapCardDispatch)(CardSelectListPage);
