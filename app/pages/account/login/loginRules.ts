/**
 * The login screen's rules without the screen: what a number and a code must look like, whether a typed pair
 * matches the server's echo, and the texts of the SMS code and the booked-ticket reload.
 */
import { buildSettings } from '../../../config/buildSettings';
import { KELVO_ORDERED_TICKET_URL, KELVO_SEND_SMS_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { LoginState } from '../../../store/login/reducer';

const PHONE_NUMBER = /^1[1-9]\d{9}$/;

/** Eleven digits, the first 1 and the second 1 to 9. */
export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text);
}

/** Exactly four characters of any kind, none a line break. */
export function isVerifyCode(text: string): boolean {
  return [...text].length === 4 && !/[\r\n]/.test(text);
}

/** The store-review account, which logs in without an SMS code (a build setting, not a constant here). */
export function isReviewAccount(phoneNumber: string, verifyCode: string): boolean {
  return phoneNumber === buildSettings.reviewPhone && verifyCode === buildSettings.reviewCode;
}

/**
 * Whether the typed pair is the one the server echoed with the code it sent. While no code was echoed
 * (`checkData` is still the flag true) nothing matches. The server may echo the number as a number.
 */
export function matchesEcho(checkData: LoginState['checkData'], phoneNumber: string, verifyCode: string): boolean {
  if (typeof checkData !== 'object' || checkData === null) return false;
  return String(checkData.phoneNumber) === phoneNumber && String(checkData.code) === verifyCode;
}

export function smsText(phoneNumber: string, code: string): string {
  return encodedOperation(KELVO_SEND_SMS_URL, [
    ['member_phone', phoneNumber],
    ['code', code],
  ]);
}

export function orderedTicketText(memberPhone: string): string {
  return encodedOperation(KELVO_ORDERED_TICKET_URL, [['member_phone', memberPhone]]);
}
