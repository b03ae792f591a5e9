/*
 * Styles a form page of white rows, 48 high, each a 110 wide label beside a control that fills
 * what is left, with one wide button below; the row borders take the page's own grey, so they read
 * as thin gaps.
 */
import { StyleSheet } from 'react-native';
import { GrayBackgroundColor, MainColor } from '../../../widgets/Colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GrayBackgroundColor,
  },
  label: { width: 110, fontSize: 14, color: '#333333' },
  control: { flex: 1, height: 40, justifyContent: 'center' },
  value: { fontSize: 14, color: '#000000' },
  saveButton: {
    margin: 20,
    height: 44,
    borderRadius: 4,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 16, color: '#000000', fontWeight: 'bold' },
});
