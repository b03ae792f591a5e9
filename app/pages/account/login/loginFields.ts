/** What the login screen holds of its own, and the push ids it asks the phone for. */
import type { Dispatch, SetStateAction } from 'react';
import { pushClients } from '../../../platform/push';
import type { PushField } from '../loginOperation';

export interface LoginFields {
  phoneNumber: string;
  verifyCode: string;
  isEnableForSendCodeBtn: boolean;
  isEnableForLoginBtn: boolean;
  huaweiPushId: string;
  xiaomiPushId: string;
  jPushId: string;
  isAgreeProtocol: boolean;
}

export type SetLoginFields = Dispatch<SetStateAction<LoginFields>>;

export const INITIAL_FIELDS: LoginFields = {
  phoneNumber: '',
  verifyCode: '',
  isEnableForSendCodeBtn: true,
  isEnableForLoginBtn: true,
  huaweiPushId: '',
  xiaomiPushId: '',
  jPushId: '',
  isAgreeProtocol: true,
};

const getTokenForHuaweiPush = () => pushClients.getHuaweiPushToken();
const getTokenForXiaomiPush = () => pushClients.getXiaomiPushRegId();
const getTokenForJPush = () => pushClients.getJPushRegistrationId();
const PUSH_TOKEN_ASKS: Record<PushField, () => Promise<string>> = {
  huaweiPushId: getTokenForHuaweiPush,
  xiaomiPushId: getTokenForXiaomiPush,
  jPushId: getTokenForJPush,
};

/** Asks the push client for its id; the answer comes later and only fills its field. */
export function askPushToken(field: PushField, setFields: SetLoginFields): void {
  void PUSH_TOKEN_ASKS[field]().then((token) => setFields((current) => ({ ...current, [field]: token })));
}
