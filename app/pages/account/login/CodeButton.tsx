import { Pressable, Text, View } from 'react-native';
import { styles } from './styles';

interface CodeButtonProps {
  /** The seconds left before a new code may be asked for, or undefined when no wait runs. */
  seconds: number | undefined;
  enabled: boolean;
  onPress: () => void;
}

/** The code button's three looks: the wait, "获取验证码" tappable, and "获取验证码" inert while a code is asked. */
export default function CodeButton({ seconds, enabled, onPress }: CodeButtonProps) {
  if (seconds !== undefined) {
    return (
      <View style={styles.codeButton} testID="login-send-code">
        <Text style={styles.codeButtonText}>{`重新发送(${seconds})`}</Text>
      </View>
    );
  }
  return (
    <Pressable
      style={styles.codeButton}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      testID="login-send-code"
    >
      <Text style={styles.codeButtonText}>获取验证码</Text>
    </Pressable>
  );
}
