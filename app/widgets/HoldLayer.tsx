/**
 * Laid over a whole screen while its money request is on its way: nothing on the screen takes a touch, and
 * the back key goes to this modal, which ignores it, so the passenger never leaves a payment or a refund
 * without being told how it ended. With `text` it says what it waits for, under a spinner.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

const holdBackKey = (): void => undefined;

export default function HoldLayer({ visible, testID, text }: { visible: boolean; testID: string; text?: string }) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={holdBackKey}>
      <View style={styles.layer} testID={testID}>
        {text === undefined ? null : (
          <View style={styles.box} testID={`${testID}-waiting`}>
            <ActivityIndicator size="large" color="#ffffff" />
            <Text style={styles.text}>{text}</Text>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 140,
    maxWidth: '80%',
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(19,19,19,0.7)',
    alignItems: 'center',
  },
  text: { marginTop: 10, fontSize: 14, color: '#ffffff', textAlign: 'center' },
});
