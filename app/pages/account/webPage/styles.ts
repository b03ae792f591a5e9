/*
 * Styles for a white page whose HTML view fills the remaining height.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  backIcon: { width: 22, height: 22, resizeMode: 'contain' },
  html: { flex: 1 },
});
