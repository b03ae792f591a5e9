/**
 * The logged-in passenger's number for an operation that names the passenger. Logged out (a screen that
 * outlived a logout, a row drawn from a late reply), such an operation must not go out with an empty number:
 * the login opens instead, and this gives undefined.
 */
import { Actions } from '../frame/Actions';
import { type LoginFromPage, memberPhoneOf } from '../model/records';

export function phoneOrLogin(userInfo: unknown, fromPage?: LoginFromPage): string | undefined {
  const phone = memberPhoneOf(userInfo);
  if (phone === undefined) Actions.open('loginKey', fromPage === undefined ? undefined : { fromPage });
  return phone;
}
