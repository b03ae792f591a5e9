/**
 * The login screen's requests: the SMS code with its wait, the login, and a returning passenger's
 * booked-ticket reload, with the store of the passenger that ends a login.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store';
import type { lineActions } from '../../../store/line/actions';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import { type LoginFromPage, memberPhoneOf } from '../../../model/records';
import { forgetPassenger } from '../../../store/passenger';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { getRandomString } from '../../../widgets/CommonUtil';
import { LocalStore } from '../../../widgets/LocalStore';
import { useMounted } from '../../../widgets/useMounted';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { deviceInfo } from '../../../platform/deviceInfo';
import { setStatusBarHidden } from '../../../platform/statusBar';
import { secondsEnded, secondsLeft, startCountdown, type Countdown } from '../../../model/countdown';
import { deviceKeys, loginText, pushFieldForBrand } from '../loginOperation';
import { askPushToken, INITIAL_FIELDS, type LoginFields, type SetLoginFields } from './loginFields';
import { openFreeCardNotice, returnTo } from './loginReturn';
import { isPhoneNumber, isReviewAccount, isVerifyCode, matchesEcho, orderedTicketText, smsText } from './loginRules';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';

const SMS_COUNTDOWN_SECONDS = 30;

/** The SMS step as it is before any code was asked for. */
export const SMS_STEP_RESET = {
  codeAlreadySend: false,
  getSmsSendStatus: false,
  getSmsSendDone: false,
  checkData: true,
  seconds: 6,
} as const;

interface LoginRequestsInput {
  fromPage: LoginFromPage | undefined;
  login: LoginState;
  loginActions: typeof loginActions;
  lineActions: typeof lineActions;
  fields: LoginFields;
  setFields: SetLoginFields;
}

export interface LoginRequests {
  sendSms: () => void;
  loginSystem: () => void;
  /** Stops the code's wait and the step after "登录成功"; leaving the screen does it too. */
  stopTimers: () => void;
}

export function useLoginRequests(input: LoginRequestsInput): LoginRequests {
  const { fromPage, login, fields, setFields } = input;
  const store = useStore<RootState>();
  const change = (patch: Partial<LoginFields>) => setFields((current) => ({ ...current, ...patch }));
  const mounted = useMounted();
  const timers = useRef<{ countdown?: Countdown }>({});
  const finish = useOneSecondLater();

  const stopCountdown = () => {
    timers.current.countdown?.stop();
    timers.current.countdown = undefined;
  };

  const stopTimers = () => {
    stopCountdown();
    finish.cancel();
  };

  useEffect(() => {
    const running = timers.current;
    return () => running.countdown?.stop();
  }, []);

  const showVerifyCode = (seconds: number) => {
    stopCountdown();
    if (seconds <= 0) return;
    timers.current.countdown = startCountdown(
      Date.now() + seconds * 1000,
      (left) => input.loginActions.countSeconds(secondsLeft(left)),
      () => {
        timers.current.countdown = undefined;
        input.loginActions.countSeconds(0);
      },
      secondsEnded,
    );
  };

  const sendSms = () => {
    if (!isPhoneNumber(fields.phoneNumber)) {
      rootToastShort('请输入正确的手机号');
      return;
    }
    const text = smsText(fields.phoneNumber, getRandomString(4));
    if (smsSent.send(() => input.loginActions.requestSentSms(text, SMS_COUNTDOWN_SECONDS), { once: true }))
      change({ isEnableForSendCodeBtn: false });
  };

  const loginSystem = () => {
    const pushField = pushFieldForBrand(deviceInfo.getBrand());
    if (fields[pushField] === '') askPushToken(pushField, setFields);
    const { phoneNumber, verifyCode } = fields;
    if (!isPhoneNumber(phoneNumber)) {
      rootToastShort('请输入正确的手机号');
      return;
    }
    if (!isVerifyCode(verifyCode)) {
      rootToastShort('请输入正确的短信验证码');
      return;
    }
    if (!isReviewAccount(phoneNumber, verifyCode) && !matchesEcho(login.checkData, phoneNumber, verifyCode)) {
      rootToastShort('短信验证码不正确');
      return;
    }
    if (loggedIn.busy() || ticketsReloaded.busy()) return;
    change({ isEnableForLoginBtn: false });
    const { huaweiPushId, xiaomiPushId, jPushId } = fields;
    const text = loginText(phoneNumber, deviceKeys(), { huaweiPushId, xiaomiPushId, jPushId });
    loggedIn.send(() => input.loginActions.requestLoginSystem(true, text));
  };

  const enableButtons = () => change({ isEnableForSendCodeBtn: true, isEnableForLoginBtn: true });

  // "登录成功" only once the passenger is stored: a phone that refused the record would start logged out
  // next time. Then the passenger stays here, logged out, as after a failed ticket reload.
  const finishLogin = (next: () => void) => {
    void LocalStore.savePassenger(store.getState().login.userInfo).then((stored) => {
      if (!mounted.current) return;
      if (!stored) {
        forgetPassenger(store);
        rootToastShort('登录出现错误，请重试');
        enableButtons();
        return;
      }
      rootToastShort('登录成功');
      AppEvents.emit('MessageUnreadCountListener');
      setStatusBarHidden(false);
      finish.run(next);
    });
  };

  // The three replies this screen waits for, looked at in this order on every store change.
  const smsSent = useRequest('login', 'getSmsSendDone', (slice) => {
    change({ isEnableForSendCodeBtn: true });
    if (!slice.getSmsSendStatus) rootToastShort(slice.resultMsg);
    else if (slice.codeAlreadySend) showVerifyCode(slice.seconds);
  });

  const ticketsReloaded = useRequest('line', 'getOrderedTicketListForLoginDone', (slice) => {
    if (slice.getOrderedTicketListForLoginStatus) {
      finishLogin(() => returnTo(fromPage));
      return;
    }
    forgetPassenger(store);
    rootToastShort('登录出现错误，请重试');
    enableButtons();
  });

  const loggedIn = useRequest('login', 'getLoginDone', (slice) => {
    if (!slice.getLoginStatus) {
      rootToastShort(slice.resultMsg);
      enableButtons();
      return;
    }
    stopCountdown();
    setFields(INITIAL_FIELDS);
    writeSlice(store, 'login', SMS_STEP_RESET);
    if (slice.cardNum === '') {
      const memberPhone = memberPhoneOf(slice.userInfo) ?? '';
      const text = orderedTicketText(memberPhone);
      ticketsReloaded.send(() => input.lineActions.requestOrderedTicketList(text, 'login'));
    } else {
      finishLogin(() => openFreeCardNotice(fromPage));
    }
  });

  return { sendSms, loginSystem, stopTimers };
}
