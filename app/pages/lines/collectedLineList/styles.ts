import { StyleSheet } from 'react-native';
import { FontLightGrayColor, GrayBackgroundColor, NoDataFontColor } from '../../../widgets/Colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  titleText: { fontSize: 17, color: '#000000' },
  // Keeps the title centred against the back button.
  noData: { marginTop: 40, textAlign: 'center', fontSize: 14, color: NoDataFontColor },
  lineName: { fontSize: 15, fontWeight: 'bold', color: '#222222', marginBottom: 6 },
  station: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  circle: { width: 10, height: 10, marginRight: 6 },
  stationName: { flex: 1, fontSize: 13, color: '#555555' },
  price: { fontSize: 15, color: '#ff3b30', marginBottom: 6 },
  duration: { fontSize: 12, color: FontLightGrayColor },
});
