/**
 * The nickname: at most 32 characters, emoji taken out as they are typed, never empty. The record the server
 * sends back becomes the passenger and is stored; the screen closes a second after the success toast.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { KELVO_CHANGE_NICKNAME_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { loginActions } from '../../../store/login/actions';
import type { LoginState } from '../../../store/login/reducer';
import { useRequest } from '../../../store/useRequest';
import LoadingModal from '../../../widgets/LoadingModal';
import { LocalStore, PASSENGER_NOT_STORED_TEXT } from '../../../widgets/LocalStore';
import { useMounted } from '../../../widgets/useMounted';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { removeEmoji } from './emoji';
import { styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { phoneOrLogin } from '../../passengerPhone';
import { loggedInPassenger } from '../../../model/records';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';
import KeyboardRoom from '../../../widgets/KeyboardRoom';

export interface ChangeNicknamePageProps {
  login: LoginState;
  loginActions: typeof loginActions;
}

const NICKNAME_MAX_LENGTH = 32;

export default function ChangeNicknamePage({ login, loginActions: loginAct }: ChangeNicknamePageProps) {
  const [nickname, setNickname] = useState(() => loggedInPassenger(login.userInfo)?.memberNick ?? '');
  const mounted = useMounted();
  const later = useOneSecondLater();

  const changeNickname = () => {
    if (nickname === '') {
      rootToastShort('昵称不能为空');
      return;
    }
    const memberPhone = phoneOrLogin(login.userInfo);
    if (memberPhone === undefined) return;
    const text = encodedOperation(KELVO_CHANGE_NICKNAME_URL, [
      ['member_phone', memberPhone],
      ['nickName', nickname],
    ]);
    changed.send(() => loginAct.requestChangeNickname(true, text, login.userInfo), { once: true });
  };

  const changed = useRequest('login', 'getChangeNicknameDone', (slice) => {
    if (!slice.getChangeNicknameStatus) {
      rootToastShort(slice.resultMsg);
      return;
    }
    // The server took the nickname; the screen closes only once the phone kept it too, else "完成" retries.
    void LocalStore.savePassenger(slice.userInfo).then((stored) => {
      if (!mounted.current) return;
      if (!stored) {
        rootToastShort(PASSENGER_NOT_STORED_TEXT);
        return;
      }
      rootToastShort('昵称修改成功');
      later.run(() => Actions.pop());
    });
  });
  const isEnableForBtn = !changed.busy();

  const BackHandler = () => {
    setNickname('');
  };
  const onBack = () => {
    BackHandler();
    Actions.pop();
  };

  return (
    <KeyboardRoom style={styles.page} testID="change-nickname-page">
      <BackButtonHandler onPress={BackHandler} />
      <TitleBar
        title="修改昵称"
        onBack={onBack}
        backTestID="change-nickname-back"
        rightText="完成"
        onRight={changeNickname}
        rightDisabled={!isEnableForBtn}
        rightTestID="change-nickname-done"
      />

      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={nickname}
          onChangeText={(typed) => setNickname(removeEmoji(typed))}
          maxLength={NICKNAME_MAX_LENGTH}
          clearButtonMode="while-editing"
          returnKeyType="done"
          testID="change-nickname-input"
        />
      </View>
      <LoadingModal visible={login.isLoading} />
    </KeyboardRoom>
  );
}
