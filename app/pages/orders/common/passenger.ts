import type { UserInfo } from '../../../store/login/actions';

/** The logged-in passenger's phone number, or undefined when nobody is logged in. */
export function memberPhoneOf(userInfo: UserInfo | null | undefined): string | undefined {
  if (userInfo === '' || userInfo === null || typeof userInfo !== 'object') return undefined;
  return String(userInfo.memberPhone ?? '');
}
