/**
 * The passenger's profile: head picture, nickname and mobile number. It loads nothing and follows the
 * passenger record in the store, so an accepted change shows as soon as it is back.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { RootState } from '../../../store';
import type { LoginState } from '../../../store/login/reducer';
import type { meActions } from '../../../store/me/actions';
import type { MeState } from '../../../store/me/reducer';
import { writeSlice } from '../../../store/writeSlice';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import { headPicture } from '../headPicture';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { loggedInPassenger } from '../../../model/records';
import { shown } from '../../../widgets/displayText';

export interface MyInfoPageProps {
  login: LoginState;
  me: MeState;
  meActions: typeof meActions;
}

/**
 * Both openers sit outside the component because they need nothing from a render. They pass no
 * data along.
 */
const changeHeadImg = () => Actions.open('changeHeadImgKey');
const changeNickname = () => Actions.open('changeNicknameKey');

/**
 * Marks the rows that open another scene. The mobile number row is a plain View without an arrow,
 * since it cannot be changed here.
 */
function Arrow() {
  return <Image source={Images.common.ic_arrow_right} style={CommonStyles.arrow_right} />;
}

export default function MyInfoPage({ login }: MyInfoPageProps) {
  const store = useStore<RootState>();
  // Worked out anew on each render from the login prop, with no local copy that could go stale.
  // The rows read it with ?. so the page can still be drawn when there is no passenger.
  const passenger = loggedInPassenger(login.userInfo);

  // Resets myInfo in the me slice on leaving. It is written through the store directly and leaves
  // the login slice, from which this page draws, untouched.
  const BackHandler = () => writeSlice(store, 'me', { myInfo: '' });
  // The title bar's way out does the same reset first and then pops. BackButtonHandler receives
  // the reset alone, so a pop added to BackHandler would reach that path too.
  const onBack = () => {
    BackHandler();
    Actions.pop();
  };

  return (
    <View style={styles.page} testID="my-info-page">
      <BackButtonHandler onPress={BackHandler} />
      <TitleBar title="个人信息" onBack={onBack} backTestID="my-info-back" />

      <View style={styles.rows}>
        <Pressable style={[CommonStyles.tb_cell_v, styles.headRow]} onPress={changeHeadImg} testID="my-info-head">
          <Text style={styles.rowTitle}>头像</Text>
          <Image
            source={headPicture(passenger, Images.me.ic_contact)}
            style={styles.headPicture}
            testID="my-info-head-picture"
          />
          <Arrow />
        </Pressable>
        <Pressable style={CommonStyles.tb_cell_v} onPress={changeNickname} testID="my-info-nickname">
          <Text style={styles.rowTitle}>昵称</Text>
          <Text style={styles.rowValue} numberOfLines={1}>
            {shown(passenger?.memberNick)}
          </Text>
          <Arrow />
        </Pressable>
        <View style={CommonStyles.tb_cell_v}>
          <Text style={styles.rowTitle}>手机号</Text>
          <Text style={styles.rowValue} numberOfLines={1}>
            {shown(passenger?.memberPhone)}
          </Text>
        </View>
      </View>
    </View>
  );
}
