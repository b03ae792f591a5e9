import type { LoginState } from '../../../store/login/reducer';
import type { MemberInfo } from '../../../store/records';

/** The logged-in passenger, or undefined while `userInfo` is missing or the empty text. */
export function loggedInPassenger(userInfo: LoginState['userInfo'] | undefined): MemberInfo | undefined {
  return typeof userInfo === 'object' && userInfo !== null ? userInfo : undefined;
}
