// What every card screen's container hands its page: the login, card and line slices and the card creators.
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { cardActions } from '../../../store/card/actions';
import type { CardState } from '../../../store/card/reducer';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';

export const mapCardState = (state: RootState) => ({ login: state.login, card: state.card, line: state.line });

export const mapCardDispatch = (dispatch: Dispatch) => ({
  cardActions: bindActionCreators(cardActions, dispatch),
});

export interface CardScreenProps {
  login: LoginState;
  card: CardState;
  line: LineState;
  cardActions: typeof cardActions;
}
