/**
 * Laid over a whole screen while its money request is on its way: nothing on the screen takes a touch, and
 * the back key goes to this modal, which ignores it, so the passenger never leaves a payment or a refund
 * without being told how it ended.
 */
import { Modal, StyleSheet, View } from 'react-native';

const holdBackKey = (): void => undefined;

export default function HoldLayer({ visible, testID }: { visible: boolean; testID: string }) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={holdBackKey}>
      <View style={styles.layer} testID={testID} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
});
