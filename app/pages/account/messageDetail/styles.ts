/*
 * Sets one message as a column on white: a centered name, the time at the right, a separator one
 * hairline thick, then the content with wide line spacing.
 */
import { StyleSheet } from 'react-native';
import { FontLightGrayColor, GrayBackgroundColor } from '../../../widgets/Colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 15 },
  name: { fontSize: 20, color: '#000000', textAlign: 'center' },
  time: { marginTop: 8, fontSize: 12, color: FontLightGrayColor, textAlign: 'right' },
  separator: { marginVertical: 10, height: StyleSheet.hairlineWidth, backgroundColor: GrayBackgroundColor },
  content: { fontSize: 15, lineHeight: 24, color: '#333333' },
});
