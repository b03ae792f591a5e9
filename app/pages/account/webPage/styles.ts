/*
 * Lays out a white page with one part that fills it and a centred grey-coded no-data text.
 */
import { StyleSheet } from 'react-native';
import { NoDataFontColor } from '../../../widgets/Colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  html: { flex: 1 },
  nothing: { marginTop: 40, textAlign: 'center', fontSize: 14, color: NoDataFontColor },
});
