import { StyleSheet } from 'react-native';
import { FontLightGrayColor, GrayBackgroundColor, MainColor } from '../../../widgets/Colors';

const WHITE = '#ffffff';
/** The refund dialog's buttons: "确定" blue, "取消" red. */
export const DIALOG_BLUE = '#1e88e5';
export const DIALOG_RED = '#ff0000';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  refundOff: { color: FontLightGrayColor },
  box: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: WHITE },
  lineName: { fontSize: 17, fontWeight: 'bold', color: '#1e88e5' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 8 },
  station: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, marginRight: 6, resizeMode: 'contain' },
  stationText: { fontSize: 14, color: '#333333' },
  boxTitle: { fontSize: 15, fontWeight: 'bold', color: '#000000', marginBottom: 6 },
  item: { fontSize: 14, color: '#333333', lineHeight: 26 },
  bottom: { paddingTop: 10, backgroundColor: WHITE },
  countDown: { textAlign: 'center', fontSize: 14, color: FontLightGrayColor, marginBottom: 8, minHeight: 18 },
  payOff: { backgroundColor: MainColor, opacity: 0.6 },
});
