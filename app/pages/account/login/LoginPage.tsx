/**
 * Login by SMS code. The app makes the code, the server sends it and echoes number and code back, and the
 * login press compares what was typed with that echo; the login operation itself carries no code. A
 * returning passenger is stored only once the booked-ticket reload succeeded; a new one (free cards granted)
 * is stored at once and sees the free-card notice. Either way the login succeeds only once the phone kept
 * the record. The requests are in useLoginRequests.ts, the inputs and buttons in LoginForm.tsx.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { deviceInfo } from '../../../platform/deviceInfo';
import { setStatusBarHidden } from '../../../platform/statusBar';
import type { RootState } from '../../../store';
import type { lineActions } from '../../../store/line/actions';
import type { LineState } from '../../../store/line/reducer';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import type { LoginFromPage } from '../../../model/records';
import { forgetPassenger } from '../../../store/passenger';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import BlockingLayer from '../../../widgets/BlockingLayer';
import LoadingModal from '../../../widgets/LoadingModal';
import { pushFieldForBrand } from '../loginOperation';
import { askPushToken, INITIAL_FIELDS, type LoginFields } from './loginFields';
import LoginForm from './LoginForm';
import { styles } from './styles';
import { SMS_STEP_RESET, useLoginRequests } from './useLoginRequests';
import KeyboardRoom from '../../../widgets/KeyboardRoom';

/**
 * `fromPage` picks the screen that follows a finished login; without it the tab bar opens. `login`
 * feeds the drawing and the echo check, while the reply handlers below work on the slice handed to
 * them.
 */
export interface LoginPageProps {
  fromPage?: LoginFromPage;
  login: LoginState;
  line: LineState;
  loginActions: typeof loginActions;
  lineActions: typeof lineActions;
}

export default function LoginPage(props: LoginPageProps) {
  const { fromPage, login } = props;
  const store = useStore<RootState>();
  const [fields, setFields] = useState<LoginFields>(INITIAL_FIELDS);
  const change = (patch: Partial<LoginFields>) => setFields((current) => ({ ...current, ...patch }));
  const { sendSms, loginSystem, stopTimers } = useLoginRequests({ ...props, fromPage, fields, setFields });

  useEffect(() => {
    setStatusBarHidden(true);
    askPushToken(pushFieldForBrand(deviceInfo.getBrand()), setFields);
  }, []);

  const openProtocol = () => {
    setStatusBarHidden(false);
    Actions.open('webPageKey', { advertType: 2, fromPage: 'login' });
  };

  // The clean-up of leaving without a login; the back key runs it and the router then closes the scene.
  const BackHandler = () => {
    setStatusBarHidden(false);
    stopTimers();
    setFields(INITIAL_FIELDS);
    forgetPassenger(store);
    writeSlice(store, 'login', { ...SMS_STEP_RESET, getLoginStatus: false, getLoginDone: false });
    if (fromPage === 'addOrder') AppEvents.emit('MyCardRefreshListener');
  };

  const onBack = () => {
    BackHandler();
    Actions.pop();
  };

  return (
    <KeyboardRoom style={styles.page} testID="login-page">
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

        <LoginForm
          fields={fields}
          change={change}
          codeWait={login.codeAlreadySend && login.seconds !== 0 ? login.seconds : undefined}
          sendSms={sendSms}
          loginSystem={loginSystem}
          openProtocol={openProtocol}
        />
      </ImageBackground>

      <BlockingLayer visible={!fields.isEnableForLoginBtn} holdBackKey={false} testID="login-blocking-layer" />
      <LoadingModal visible={login.isLoading} />
    </KeyboardRoom>
  );
}
