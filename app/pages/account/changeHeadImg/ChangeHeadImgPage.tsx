/**
 * The head image: taken with the camera or chosen from the album, cropped square by the picker and sent as
 * Base64. The screen stays open and shows the new picture once the server has taken it.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { KELVO_CHANGE_HEAD_IMG_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import { imagePicker } from '../../../platform/imagePicker';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import { useRequest } from '../../../store/useRequest';
import LoadingModal from '../../../widgets/LoadingModal';
import { LocalStore, PASSENGER_NOT_STORED_TEXT } from '../../../widgets/LocalStore';
import { useMounted } from '../../../widgets/useMounted';
import { rootToastShort } from '../../../widgets/ToastUtil';
import WheelPicker from '../../../widgets/WheelPicker';
import { Images } from '../../../widgets/Images';
import { headPicture } from '../headPicture';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { phoneOrLogin } from '../../passengerPhone';
import { loggedInPassenger } from '../../../model/records';

export interface ChangeHeadImgPageProps {
  login: LoginState;
  loginActions: typeof loginActions;
}

/**
 * The order is a rule: `confirmPicker` takes index 0 for the camera and any other index for the
 * album.
 */
const PICKER_ITEMS = ['拍照', '手机相册'] as const;

export default function ChangeHeadImgPage({ login, loginActions: loginAct }: ChangeHeadImgPageProps) {
  const mounted = useMounted();
  const [pickerVisible, setPickerVisible] = useState(false);
  const passenger = loggedInPassenger(login.userInfo);

  const showPicker = () => setPickerVisible(true);
  const hidePicker = () => setPickerVisible(false);

  const changeHeadImg = (picture: string) => {
    const memberPhone = phoneOrLogin(login.userInfo);
    if (memberPhone === undefined) return;
    const text = encodedOperation(KELVO_CHANGE_HEAD_IMG_URL, [['member_phone', memberPhone]]);
    changed.send(() => loginAct.requestChangeHeadImg(true, text, picture, login.userInfo), { once: true });
  };

  // Leaving the camera, album or crop without a picture does nothing.
  const takePicture = (picture: string | undefined) => {
    if (picture) changeHeadImg(picture);
  };
  const openCamera = () => void imagePicker.openCamera().then(takePicture);
  const openImagePicker = () => void imagePicker.openAlbum().then(takePicture);

  const confirmPicker = (index: number) => {
    hidePicker();
    if (index === 0) openCamera();
    else openImagePicker();
  };

  const changed = useRequest('login', 'getChangeHeadImgDone', (slice) => {
    if (!slice.getChangeHeadImgStatus) {
      rootToastShort(slice.resultMsg);
      return;
    }
    void LocalStore.savePassenger(slice.userInfo).then((stored) => {
      if (mounted.current) rootToastShort(stored ? '头像修改成功' : PASSENGER_NOT_STORED_TEXT);
    });
  });
  const isEnableForBtn = !changed.busy();

  const BackHandler = () => hidePicker();
  const onBack = () => {
    BackHandler();
    Actions.pop();
  };

  return (
    <View style={styles.page} testID="change-head-img-page">
      <BackButtonHandler onPress={BackHandler} />
      <TitleBar
        title="修改头像"
        onBack={onBack}
        backTestID="change-head-img-back"
        rightText="选择"
        onRight={showPicker}
        rightDisabled={!isEnableForBtn}
        rightTestID="change-head-img-choose"
      />

      <View style={styles.pictureGround}>
        <Image
          source={headPicture(passenger, Images.me.ic_contact)}
          style={styles.picture}
          testID="change-head-img-picture"
        />
      </View>

      <WheelPicker
        visible={pickerVisible}
        items={PICKER_ITEMS}
        title="选择"
        confirmText="确定"
        cancelText="取消"
        onConfirm={confirmPicker}
        onCancel={hidePicker}
      />
      <LoadingModal visible={login.isLoading} />
    </View>
  );
}
