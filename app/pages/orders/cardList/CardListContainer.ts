/*
 * Connects the card list page to the store with the card mappers the card picker uses too.
 */
import { connect } from 'react-redux';
import { mapCardDispatch, mapCardState } from '../cardCommon/containerParts';
import CardListPage from './CardListPage';

export default connect(mapCardState, mapCardDispatch)(CardListPage);
