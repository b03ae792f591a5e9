/*
 * Styles for a centred full-screen page. The notice keeps a height of 64, so the parts below stay
 * put when its texts are absent.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%', alignItems: 'center' },
  info: { marginTop: 60 },
  notice: { height: 64, marginVertical: 16, alignItems: 'center', justifyContent: 'center' },
  noticeText: { fontSize: 16, fontWeight: 'bold', color: '#ffffff', lineHeight: 26 },
  button: { alignSelf: 'stretch', marginHorizontal: 40, marginTop: 30, height: 44 },
});
