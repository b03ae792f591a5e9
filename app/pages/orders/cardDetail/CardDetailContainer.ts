/*
 * Connects the card detail page to the login, card and line slices.
 */
import { connect } from 'react-redux';
import { mapCardDispatch, mapCardState } from '../cardCommon/containerParts';
import CardDetailPage from './CardDetailPage';

export default connect(mapCardState, mapCardDispatch)(CardDetailPage);
