/**
 * Forgetting the passenger, the one way: the login slice drops the record. A logout (`logout`) also empties
 * the phone's copy and ends every request on its way, so that none of the last passenger's replies (booked
 * rides, unread count …) lands after they have gone.
 */
import { LocalStore } from '../widgets/LocalStore';
import { Log } from '../widgets/Log';
import { endAllRequests } from './requestOwners';
import { writeSlice, type WritableStore } from './writeSlice';

export function forgetPassenger(store: WritableStore, { logout = false } = {}): void {
  if (logout) store.dispatch(endAllRequests());
  writeSlice(store, 'login', { userInfo: '' });
  if (!logout) return;
  void LocalStore.save('userInfo', '').then((saved) => {
    if (!saved.ok) Log.warn('The logout could not be stored:', saved.message);
  });
}
