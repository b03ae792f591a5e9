/**
 * Forgetting the passenger, the one way: the login slice drops the record. A logout (`logout`) also empties
 * the phone's copy and ends every request on its way, so that none of the last passenger's replies (booked
 * rides, unread count …) lands after they have gone.
 */
import type { Middleware, UnknownAction } from 'redux';
import { LocalStore } from '../widgets/LocalStore';
import { Log } from '../widgets/Log';
import { endAllRequests, isReplyDropped } from './requestOwners';
import { writeSlice, type WritableStore } from './writeSlice';

export function forgetPassenger(store: WritableStore, { logout = false } = {}): void {
  if (logout) store.dispatch(endAllRequests());
  writeSlice(store, 'login', { userInfo: '' });
  if (!logout) return;
  void LocalStore.save('userInfo', '').then((saved) => {
    if (!saved.ok) Log.warn('The logout could not be stored:', saved.message);
  });
}

type PassengerState = { login: { userInfo: unknown } };

/**
 * A profile screen stores the changed passenger itself; when it closed before the reply, the accepted reply
 * still lands in the slice (a changed nickname or head picture), and the phone's copy follows it here, so the
 * next start shows what the server holds.
 */
export const storedPassengerFollows: Middleware<object, PassengerState> = (api) => (next) => (action) => {
  const before = api.getState().login.userInfo;
  const result = next(action);
  const after = api.getState().login.userInfo;
  if (isReplyDropped(action as UnknownAction) && after !== before && after !== '') void LocalStore.savePassenger(after);
  return result;
};
