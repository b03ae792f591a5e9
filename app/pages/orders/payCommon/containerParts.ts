// What the pay screens' containers hand their pages: four slices and the order, line and card creators.
import { bindActionCreators, type Dispatch } from 'redux';
import type { RootState } from '../../../store';
import { cardActions } from '../../../store/card/actions';
import type { CardState } from '../../../store/card/reducer';
import { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';

/**
 * The wrapper object is new on each call but holds the store's own slices, so a shallow comparison
 * sees a change only when one of these four is replaced.
 */
export const mapPayState = (state: RootState) => ({
  login: state.login,
  order: state.order,
  line: state.line,
  card: state.card,
});

export const mapPayDispatch = (dispatch: Dispatch) => ({
  orderActions: bindActionCreators(orderActions, dispatch),
  lineActions: bindActionCreators(lineActions, dispatch),
  cardActions: bindActionCreators(cardActions, dispatch),
});

/**
 * Written by hand rather than derived from the two mappers: a key added there has to be added here
 * too.
 */
export interface PayScreenProps {
  login: LoginState;
  order: OrderState;
  line: LineState;
  card: CardState;
  /**
   * Typed as the plain creators, but the bound ones arrive: same arguments, and the call itself
   * dispatches.
   */
  orderActions: typeof orderActions;
  lineActions: typeof lineActions;
  cardActions: typeof cardActions;
}
