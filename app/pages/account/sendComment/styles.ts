/*
 * Styles for the category row and the submit button; the category text takes the width between
 * picture and arrow.
 */
import { StyleSheet } from 'react-native';
import { GrayBackgroundColor } from '../../../widgets/Colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  typeRow: { marginTop: 10 },
  typePicture: { width: 22, height: 22, resizeMode: 'contain' },
  typeText: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333333' },
  submit: { marginTop: 10 },
});
