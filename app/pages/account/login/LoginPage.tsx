/**
 * Login by SMS code. The app makes the code, the server sends it and echoes number and code back, and the
 * login press compares what was typed with that echo; the login operation itself carries no code. A
 * returning passenger is stored only once the booked-ticket reload succeeded; a new one (free cards granted)
 * is stored at once and sees the free-card notice. Either way the login succeeds only once the phone kept
 * the record.
 */
import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { deviceInfo } from '../../../platform/deviceInfo';
import { pushClients } from '../../../platform/push';
import { setStatusBarHidden } from '../../../platform/statusBar';
import type { RootState } from '../../../store';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import { type LoginFromPage, memberPhoneOf } from '../../../model/records';
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { getRandomString } from '../../../widgets/CommonUtil';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import { PlaceholderColor } from '../../../widgets/Colors';
import LoadingModal from '../../../widgets/LoadingModal';
import { LocalStore } from '../../../widgets/LocalStore';
import { useMounted } from '../../../widgets/useMounted';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { deviceKeys, loginText, pushFieldForBrand, type PushField } from '../loginOperation';
import { isPhoneNumber, isReviewAccount, isVerifyCode, matchesEcho, orderedTicketText, smsText } from './loginRules';
import { styles } from './styles';
import { secondsEnded, secondsLeft, startCountdown, type Countdown } from '../../../model/countdown';

export interface LoginPageProps {
  fromPage?: LoginFromPage;
  login: LoginState;
  line: LineState;
  loginActions: typeof loginActions;
  lineActions: typeof lineActions;
}

interface LoginFields {
  phoneNumber: string;
  verifyCode: string;
  isEnableForSendCodeBtn: boolean;
  isEnableForLoginBtn: boolean;
  huaweiPushId: string;
  xiaomiPushId: string;
  jPushId: string;
  isAgreeProtocol: boolean;
}

const INITIAL_FIELDS: LoginFields = {
  phoneNumber: '',
  verifyCode: '',
  isEnableForSendCodeBtn: true,
  isEnableForLoginBtn: true,
  huaweiPushId: '',
  xiaomiPushId: '',
  jPushId: '',
  isAgreeProtocol: true,
};

const SMS_COUNTDOWN_SECONDS = 30;
const FINISH_DELAY_MS = 1000;

/** The SMS step as it is before any code was asked for. */
const SMS_STEP_RESET = {
  codeAlreadySend: false,
  getSmsSendStatus: false,
  getSmsSendDone: false,
  checkData: true,
  seconds: 6,
} as const;

const getTokenForHuaweiPush = () => pushClients.getHuaweiPushToken();
const getTokenForXiaomiPush = () => pushClients.getXiaomiPushRegId();
const getTokenForJPush = () => pushClients.getJPushRegistrationId();
const PUSH_TOKEN_ASKS: Record<PushField, () => Promise<string>> = {
  huaweiPushId: getTokenForHuaweiPush,
  xiaomiPushId: getTokenForXiaomiPush,
  jPushId: getTokenForJPush,
};

/** Asks the push client for its id; the answer comes later and only fills its field. */
function askPushToken(field: PushField, setFields: Dispatch<SetStateAction<LoginFields>>): void {
  void PUSH_TOKEN_ASKS[field]().then((token) => setFields((current) => ({ ...current, [field]: token })));
}

/** Back to where the passenger came from, with the event that screen reloads on. */
function returnTo(fromPage: LoginFromPage | undefined): void {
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

function openFreeCardNotice(fromPage: LoginFromPage | undefined): void {
  Actions.open('registerSuccessKey', fromPage ? { fromPage } : undefined);
}

export default function LoginPage(props: LoginPageProps) {
  const smsSent = useFlagOwner('login', 'getSmsSendDone');
  const ticketsReloaded = useFlagOwner('line', 'getOrderedTicketListForLoginDone');
  const loggedIn = useFlagOwner('login', 'getLoginDone');
  const { fromPage, login } = props;
  const store = useStore<RootState>();
  const [fields, setFields] = useState<LoginFields>(INITIAL_FIELDS);
  const change = (patch: Partial<LoginFields>) => setFields((current) => ({ ...current, ...patch }));
  const mounted = useMounted();
  const timers = useRef<{ countdown?: Countdown; finish?: ReturnType<typeof setTimeout> }>({});

  const stopCountdown = () => {
    timers.current.countdown?.stop();
    timers.current.countdown = undefined;
  };

  const stopTimers = () => {
    stopCountdown();
    clearTimeout(timers.current.finish);
    timers.current.finish = undefined;
  };

  useEffect(() => {
    setStatusBarHidden(true);
    askPushToken(pushFieldForBrand(deviceInfo.getBrand()), setFields);
    const running = timers.current;
    return () => {
      running.countdown?.stop();
      clearTimeout(running.finish);
    };
  }, []);

  const showVerifyCode = (seconds: number) => {
    stopCountdown();
    if (seconds <= 0) return;
    timers.current.countdown = startCountdown(
      Date.now() + seconds * 1000,
      (left) => props.loginActions.countSeconds(secondsLeft(left)),
      () => {
        timers.current.countdown = undefined;
        props.loginActions.countSeconds(0);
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
    if (smsSent.send(() => props.loginActions.requestSentSms(text, SMS_COUNTDOWN_SECONDS), { once: true }))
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
    loggedIn.send(() => props.loginActions.requestLoginSystem(true, text));
  };

  const enableButtons = () => change({ isEnableForSendCodeBtn: true, isEnableForLoginBtn: true });

  // "登录成功" only once the passenger is stored: a phone that refused the record would start logged out
  // next time. Then the passenger stays here, logged out, as after a failed ticket reload.
  const finishLogin = (next: () => void) => {
    void LocalStore.savePassenger(store.getState().login.userInfo).then((stored) => {
      if (!mounted.current) return;
      if (!stored) {
        writeSlice(store, 'login', { userInfo: '' });
        rootToastShort('登录出现错误，请重试');
        enableButtons();
        return;
      }
      rootToastShort('登录成功');
      AppEvents.emit('MessageUnreadCountListener');
      setStatusBarHidden(false);
      timers.current.finish = setTimeout(next, FINISH_DELAY_MS);
    });
  };

  // The three replies this screen waits for, looked at in this order on every store change.
  useConsumeFlag(smsSent, (slice) => {
    change({ isEnableForSendCodeBtn: true });
    if (!slice.getSmsSendStatus) rootToastShort(slice.resultMsg);
    else if (slice.codeAlreadySend) showVerifyCode(slice.seconds);
  });

  useConsumeFlag(ticketsReloaded, (slice) => {
    if (slice.getOrderedTicketListForLoginStatus) {
      finishLogin(() => returnTo(fromPage));
      return;
    }
    writeSlice(store, 'login', { userInfo: '' });
    rootToastShort('登录出现错误，请重试');
    enableButtons();
  });

  useConsumeFlag(loggedIn, (slice) => {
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
      ticketsReloaded.send(() => props.lineActions.requestOrderedTicketList(text, 'login'));
    } else {
      finishLogin(() => openFreeCardNotice(fromPage));
    }
  });

  const openProtocol = () => {
    setStatusBarHidden(false);
    Actions.open('webPageKey', { advertType: 2, fromPage: 'login' });
  };

  // The clean-up of leaving without a login; the back key runs it and the router then closes the scene.
  const BackHandler = () => {
    setStatusBarHidden(false);
    stopTimers();
    setFields(INITIAL_FIELDS);
    writeSlice(store, 'login', { ...SMS_STEP_RESET, userInfo: '', getLoginStatus: false, getLoginDone: false });
    if (fromPage === 'addOrder') AppEvents.emit('MyCardRefreshListener');
  };

  const onBack = () => {
    BackHandler();
    Actions.pop();
  };

  const counting = login.codeAlreadySend && login.seconds !== 0;

  return (
    <View style={styles.page} testID="login-page">
      <BackButtonHandler onPress={BackHandler} />
      <ImageBackground source={Images.login.ic_login_background} resizeMode="cover" style={styles.background}>
        <View style={styles.titleBar}>
          <Pressable style={CommonStyles.nav_bar_left_btn_v} onPress={onBack} testID="login-close">
            <Image source={Images.common.ic_close} style={styles.closeIcon} />
          </Pressable>
        </View>

        <View style={styles.brand}>
          <Image source={Images.common.ic_logo} style={styles.logo} />
          <Text style={styles.productName}>凯沃出行</Text>
        </View>

        <View style={styles.inputRow}>
          <View style={styles.iconBox}>
            <Image source={Images.login.ic_login_phone} style={styles.inputIcon} />
          </View>
          <TextInput
            style={styles.input}
            placeholder="请输入手机号"
            placeholderTextColor={PlaceholderColor}
            keyboardType="phone-pad"
            value={fields.phoneNumber}
            onChangeText={(phoneNumber) => change({ phoneNumber })}
            testID="login-phone"
          />
        </View>

        <View style={styles.inputRow}>
          <View style={styles.iconBox}>
            <Image source={Images.login.ic_login_code} style={styles.inputIcon} />
          </View>
          <TextInput
            style={styles.input}
            placeholder="请输入验证码"
            placeholderTextColor={PlaceholderColor}
            value={fields.verifyCode}
            onChangeText={(verifyCode) => change({ verifyCode })}
            testID="login-code"
          />
          {counting ? (
            <View style={styles.codeButton} testID="login-send-code">
              <Text style={styles.codeButtonText}>{`重新发送(${login.seconds})`}</Text>
            </View>
          ) : (
            <Pressable
              style={styles.codeButton}
              onPress={sendSms}
              disabled={!fields.isEnableForSendCodeBtn}
              accessibilityRole="button"
              testID="login-send-code"
            >
              <Text style={styles.codeButtonText}>获取验证码</Text>
            </Pressable>
          )}
        </View>

        <View style={styles.agreementRow}>
          <Pressable onPress={() => change({ isAgreeProtocol: !fields.isAgreeProtocol })} testID="login-agree">
            <Image
              source={fields.isAgreeProtocol ? Images.common.ic_selected : Images.common.ic_unselect}
              style={styles.checkBox}
            />
          </Pressable>
          <Text style={styles.agreementText} onPress={openProtocol}>
            我已阅读并同意《凯沃出行用户协议及隐私政策》
          </Text>
        </View>

        <Pressable
          style={[CommonStyles.btn_v, styles.loginButton]}
          onPress={loginSystem}
          disabled={!fields.isEnableForLoginBtn}
          accessibilityRole="button"
          testID="login-submit"
        >
          <Text style={CommonStyles.btn_tx}>登录</Text>
        </Pressable>
      </ImageBackground>

      {!fields.isEnableForLoginBtn && <View style={styles.blockingLayer} testID="login-blocking-layer" />}
      <LoadingModal visible={login.isLoading} />
    </View>
  );
}
