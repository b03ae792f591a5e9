/** Where a successful login goes on, by the screen that asked for it. */
import { Actions } from '../../../frame/Actions';
import type { LoginFromPage } from '../../../model/records';
import { AppEvents } from '../../../widgets/AppEvents';

/** A returning passenger: back to where they came from, with the event that screen reloads on. */
export function returnTo(fromPage: LoginFromPage | undefined): void {
  switch (fromPage) {
    case 'addOrder':
      AppEvents.emit('MyCardRefreshListener');
      Actions.pop();
      return;
    case 'orderList':
      AppEvents.emit('OrderListListener');
      Actions.open('tabBarKey');
      return;
    case 'lineDepartList':
      AppEvents.emit('LineDepartListRefreshListener');
      Actions.pop();
      return;
    default:
      Actions.open('tabBarKey');
  }
}

/** A new passenger: the free-card notice, which goes on to the same place. */
export function openFreeCardNotice(fromPage: LoginFromPage | undefined): void {
  Actions.open('registerSuccessKey', fromPage ? { fromPage } : undefined);
}
