/**
 * A one-column wheel picker that rises from the bottom, under a tool bar with a cancelling button, a title and
 * a confirming button. "确定" hands back the row under the wheel's window; "取消" and the back key hand back
 * nothing. Each opening starts on `selectedIndex`.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Wheel from '@quidone/react-native-wheel-picker';
import { MainColor } from './Colors';

export interface WheelPickerProps {
  visible: boolean;
  items: readonly string[];
  title?: string;
  /**
   * Position in `items` the wheel opens on, 0 if left out. A value outside the list is brought
   * into range only on confirming.
   */
  selectedIndex?: number;
  confirmText?: string;
  cancelText?: string;
  onConfirm: (index: number, item: string) => void;
  /**
   * Runs for the cancelling button and for the modal's close request. Neither callback hides the
   * picker: it stays open until the caller sets `visible` to false.
   */
  onCancel: () => void;
}

export default function WheelPicker(props: WheelPickerProps) {
  return (
    <Modal transparent visible={props.visible} animationType="slide" onRequestClose={props.onCancel}>
      {/* Mounted per opening, so each opening starts on selectedIndex. */}
      {props.visible ? <PickerSheet {...props} /> : null}
    </Modal>
  );
}

function PickerSheet(props: WheelPickerProps) {
  const { items, title = '选择', selectedIndex = 0, confirmText = '确定', cancelText = '取消' } = props;
  const { onConfirm, onCancel } = props;
  // The initial value is read at mount only, so a selectedIndex that changes while the sheet is
  // open does not move the wheel.
  const [index, setIndex] = useState(selectedIndex);
  // Each row's value is its position, so two rows with the same label stay distinct. The array is
  // rebuilt only when `items` is another array; a caller that passes a new literal on each render
  // defeats this.
  const data = useMemo(() => items.map((label, value) => ({ value, label })), [items]);

  const confirm = () => {
    // Clamps to the rows there are: with two rows, 5 becomes 1 and -3 becomes 0. With no rows the
    // upper bound is -1 and wins, which the next check takes as nothing to confirm.
    const chosen = Math.min(Math.max(index, 0), items.length - 1);
    if (chosen >= 0) onConfirm(chosen, items[chosen]);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.sheet} testID="wheel-picker">
        <View style={styles.toolBar}>
          <Pressable style={styles.toolButton} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <Pressable style={styles.toolButton} onPress={confirm} accessibilityRole="button">
            <Text style={styles.confirmText}>{confirmText}</Text>
          </Pressable>
        </View>
        {data.length > 0 ? (
          <Wheel
            data={data}
            value={index}
            enableScrollByTapOnItem
            onValueChanged={({ item }) => setIndex(item.value)}
            itemTextStyle={styles.itemText}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `fill` covers the modal and pushes the sheet to its bottom edge. Both tool buttons are 64 wide,
 * which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  toolBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: '#f5f5f5',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  toolButton: { width: 64, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#000000' },
  cancelText: { fontSize: 15, color: '#666666' },
  confirmText: { fontSize: 15, color: MainColor, fontWeight: 'bold' },
  itemText: { fontSize: 18, color: '#000000' },
});
