/**
 * The free-card notice after a first login: how many free ride cards the server put into the new account,
 * and one button back to where the passenger was going.
 */
import { Image, ImageBackground, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import type { LoginFromPage } from '../../../model/records';
import { AppEvents } from '../../../widgets/AppEvents';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import { styles } from './styles';
import { shownText } from '../../../widgets/displayText';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';

export interface RegisterSuccessPageProps {
  fromPage?: LoginFromPage;
  login: LoginState;
  loginActions: typeof loginActions;
}

/** "立即使用": two scenes down (this notice and the login) to the screen that wanted the login, or the tabs. */
function goOn(fromPage: LoginFromPage | undefined): void {
  if (fromPage === 'addOrder') {
    AppEvents.emit('MyCardRefreshListener');
    Actions.pop(2);
  } else if (fromPage === 'lineDepartList') {
    AppEvents.emit('LineDepartListRefreshListener');
    Actions.pop(2);
  } else {
    Actions.open('tabBarKey');
  }
}

export default function RegisterSuccessPage({ fromPage, login }: RegisterSuccessPageProps) {
  const { width } = useWindowDimensions();
  const later = useOneSecondLater();

  const use = () => {
    later.run(() => goOn(fromPage));
  };

  // At once; the router's back rule then closes the login screen under this one for the first two.
  const BackHandler = () => {
    if (fromPage === 'addOrder') {
      AppEvents.emit('MyCardRefreshListener');
      Actions.pop();
    } else if (fromPage === 'lineDepartList') {
      Actions.pop();
    } else {
      Actions.open('tabBarKey');
    }
  };

  return (
    <ImageBackground
      source={Images.login.ic_reg_success_background}
      resizeMode="cover"
      style={styles.page}
      testID="register-success-page"
    >
      <BackButtonHandler onPress={BackHandler} />
      <Image
        source={Images.login.ic_reg_success_info}
        style={[styles.info, { width: width - 60, height: (width - 60) * 0.5 }]}
        resizeMode="contain"
      />
      <View style={styles.notice}>
        {login.cardNum !== '' && (
          <>
            <Text style={styles.noticeText}>温馨提示</Text>
            <Text style={styles.noticeText}>{shownText`${login.cardNum}次免费卡券已发放到您的账户中`}</Text>
          </>
        )}
      </View>
      <Image
        source={Images.login.ic_reg_success_img}
        style={{ width: width / 2, height: width / 2 }}
        resizeMode="contain"
      />
      <Pressable style={[CommonStyles.btn_v, styles.button]} onPress={use} accessibilityRole="button">
        <Text style={CommonStyles.btn_tx}>立即使用</Text>
      </Pressable>
    </ImageBackground>
  );
}
