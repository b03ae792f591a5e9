/**
 * A confirm dialog: title, message, a confirming and a cancelling button. A touch outside the dialog and the
 * back key count as cancelling. (Alert is empty in the browser, so this is the app's own modal.) The message
 * often carries server text of any length: it scrolls within a bounded share of the window, so that the
 * buttons below it always stay on screen.
 *
 * Once closed it is gone at once, without a closing fade that would draw it again. For the length of a
 * double tap after that, a layer over the screen it sits in takes the touches, so that the rest of the double
 * tap that closed it does not reach what lies under it; the back key is the screen's again at once.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import BlockingLayer from './BlockingLayer';
import { MainColor } from './Colors';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Text colours of the two buttons where a screen gives its own. */
  confirmColor?: string;
  cancelColor?: string;
}

/** The message's share of the window height at most. */
export const MESSAGE_HEIGHT_SHARE = 0.5;

/** How long after the dialog closes the screen under it takes no touch: the second tap of a double tap. */
export const CLOSE_GUARD_MS = 250;

/** True for CLOSE_GUARD_MS after `visible` turns false. */
function useCloseGuard(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  const [guard, setGuard] = useState(false);
  // Derived while drawing, so the layer is there in the same commit that takes the dialog away.
  if (shown !== visible) {
    setShown(visible);
    setGuard(!visible);
  }
  useEffect(() => {
    if (!guard) return undefined;
    const timer = setTimeout(() => setGuard(false), CLOSE_GUARD_MS);
    return () => clearTimeout(timer);
  }, [guard]);
  return guard;
}

export default function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, message, confirmText, cancelText, onConfirm, onCancel, confirmColor, cancelColor } = props;
  const { height } = useWindowDimensions();
  const guard = useCloseGuard(visible);
  if (!visible) return <BlockingLayer visible={guard} holdBackKey={false} testID="confirm-dialog-guard" />;
  // Mounted only while open: a closed Modal would fade the dialog out again, drawn over the screen.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="confirm-dialog-outside">
        {/* A press on the dialog itself stays here and does not reach the backdrop. */}
        <Pressable style={styles.dialog} testID="confirm-dialog" accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={{ maxHeight: height * MESSAGE_HEIGHT_SHARE }} testID="confirm-dialog-message">
            <Text style={styles.message}>{message}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
              <Text style={[styles.cancelText, cancelColor !== undefined && { color: cancelColor }]}>{cancelText}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable style={styles.button} onPress={onConfirm} accessibilityRole="button">
              <Text style={[styles.confirmText, confirmColor !== undefined && { color: confirmColor }]}>
                {confirmText}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const LINE = '#e5e5e5';

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { width: 280, borderRadius: 8, backgroundColor: '#ffffff', overflow: 'hidden' },
  title: { marginTop: 18, fontSize: 17, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  message: { marginVertical: 16, marginHorizontal: 20, fontSize: 15, color: '#333333', textAlign: 'center' },
  buttons: { flexDirection: 'row', height: 46, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: LINE },
  cancelText: { fontSize: 16, color: '#666666' },
  confirmText: { fontSize: 16, color: MainColor, fontWeight: 'bold' },
});
