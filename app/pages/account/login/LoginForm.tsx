/*
 * Draws the input part of the login screen and keeps no state of its own. Typed text and the
 * agreement tick go up through change as small patches, and the new values come back down in
 * fields on the next render. The two isEnable flags in fields decide whether the code and login
 * buttons take a tap, while codeWait swaps the code button for its countdown. Input is not checked
 * here: both buttons merely call the handlers they were given.
 */
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { PlaceholderColor } from '../../../widgets/Colors';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import CodeButton from './CodeButton';
import type { LoginFields } from './loginFields';
import { styles } from './styles';

/**
 * The parent owns all of this state, so an input shows a typed character only after change has
 * brought it back in fields.
 */
interface LoginFormProps {
  fields: LoginFields;
  /**
   * The patch names just the changed fields, and the parent must merge it into the current ones;
   * replacing the whole object would lose the rest.
   */
  change: (patch: Partial<LoginFields>) => void;
  /** The seconds left before a new code may be asked for, or undefined when no wait runs. */
  codeWait: number | undefined;
  /**
   * Reached only while no wait runs and isEnableForSendCodeBtn is true, because the countdown look
   * has no press handler.
   */
  sendSms: () => void;
  loginSystem: () => void;
  /**
   * Bound to the agreement text alone; the tick box beside it has its own press handler, so
   * reading the text never changes the tick.
   */
  openProtocol: () => void;
}

/** The number and code inputs with the code button, the agreement row and the login button. */
export default function LoginForm({ fields, change, codeWait, sendSms, loginSystem, openProtocol }: LoginFormProps) {
  return (
    <>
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
        <CodeButton seconds={codeWait} enabled={fields.isEnableForSendCodeBtn} onPress={sendSms} />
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
    </>
  );
}
