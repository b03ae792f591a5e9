/*
 * Lays out a list of white rows: a 36-point mark stands at the left, and a text column beside it
 * takes the rest. The bottom hairline has the page's own gray, so it reads as a gap between rows.
 */
import { StyleSheet } from 'react-native';
import { FontLightGrayColor, GrayBackgroundColor, NoDataFontColor } from '../../../widgets/Colors';

/**
 * `name` takes the width that `time` leaves, which keeps the time at the right edge.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GrayBackgroundColor,
  },
  readMark: { width: 36, height: 36, resizeMode: 'contain', marginRight: 10 },
  texts: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: '#000000' },
  time: { marginLeft: 8, fontSize: 12, color: FontLightGrayColor },
  content: { marginTop: 4, fontSize: 13, color: '#666666' },
  noData: { paddingVertical: 30, textAlign: 'center', fontSize: 14, color: NoDataFontColor },
});
