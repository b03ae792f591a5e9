/*
 * Lays out the nickname screen: a white input row, set slightly below the title, on gray.
 */
import { StyleSheet } from 'react-native';
import { GrayBackgroundColor } from '../../../widgets/Colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  inputRow: { marginTop: 10, paddingHorizontal: 12, backgroundColor: '#ffffff' },
  input: { height: 48, fontSize: 15, color: '#000000' },
});
