/**
 * Forgetting the passenger, the one way: the login slice drops the record, and with `fromPhone` (a logout)
 * the phone's copy is emptied too. When a passenger was logged in, every request on its way ends with them,
 * so that none of their replies (booked rides, unread count …) lands after they have gone.
 */
import { memberPhoneOf } from '../model/records';
import { LocalStore } from '../widgets/LocalStore';
import { Log } from '../widgets/Log';
import { endAllRequests } from './requestOwners';
import { writeSlice, type WritableStore } from './writeSlice';

export function forgetPassenger(store: WritableStore, { fromPhone = false } = {}): void {
  if (memberPhoneOf(store.getState().login.userInfo) !== undefined) store.dispatch(endAllRequests());
  writeSlice(store, 'login', { userInfo: '' });
  if (!fromPhone) return;
  void LocalStore.save('userInfo', '').then((saved) => {
    if (!saved.ok) Log.warn('The logout could not be stored:', saved.message);
  });
}
