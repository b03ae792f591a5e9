/*
 * Styles for rows of a title and a value; the picture's radius of 25 is half its 50-point side,
 * which makes it a circle.
 */
import { StyleSheet } from 'react-native';
import { FontLightGrayColor, GrayBackgroundColor } from '../../../widgets/Colors';

/**
 * Title and value share the free width 1 to 2.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  rows: { marginTop: 10 },
  headRow: { height: 72 },
  rowTitle: { flex: 1, fontSize: 15, color: '#333333' },
  headPicture: { width: 50, height: 50, borderRadius: 25 },
  rowValue: { flex: 2, textAlign: 'right', fontSize: 14, color: FontLightGrayColor },
});
