/** The action sheet of "到这里去": hand the point to the AMap app, or cancel. */
import { Modal, Pressable, Text, View } from 'react-native';
import { sheetStyles as styles } from './styles';

export interface MapAppSheetProps {
  visible: boolean;
  onAmap: () => void;
  /**
   * Runs from three places: the system's close request, a press on the backdrop and the cancel
   * row.
   */
  onCancel: () => void;
}

/**
 * Holds no state, so the sheet stays up until the host sets `visible` to false. The backdrop wraps
 * the sheet, but a row takes its own press: tapping the AMap row does not also run `onCancel`.
 */
export default function MapAppSheet({ visible, onAmap, onCancel }: MapAppSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel}>
        <View style={styles.sheet} testID="map-app-sheet">
          <Pressable style={styles.entry} onPress={onAmap} accessibilityRole="button" testID="map-app-amap">
            <Text style={styles.destructive}>高德地图</Text>
          </Pressable>
          <Pressable style={[styles.entry, styles.cancel]} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}
