/*
 * Styles of the e-ticket screen, a dark page behind one white card. QR_SIZE sizes both the frame
 * here and the code the page draws inside it, so a frame left empty takes the same room as a
 * filled one.
 */
import { StyleSheet } from 'react-native';
import { FontLightGrayColor } from '../../../widgets/Colors';

export const QR_SIZE = 150;

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#242526' },
  fill: { flex: 1 },
  card: { margin: 15, padding: 15, borderRadius: 8, backgroundColor: '#ffffff', alignItems: 'center' },
  bold: { fontSize: 16, fontWeight: 'bold', color: '#000000', alignSelf: 'flex-start' },
  method: { marginTop: 6, fontSize: 14, color: '#333333', alignSelf: 'flex-start' },
  ride: { marginTop: 6, fontSize: 14, color: '#ff0000', textAlign: 'center' },
  qr: { marginVertical: 20, width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 13, color: FontLightGrayColor, lineHeight: 20 },
  clock: { marginTop: 10, fontSize: 14, color: FontLightGrayColor },
});
