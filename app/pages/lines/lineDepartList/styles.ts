/*
 * Static look of a screen made of a grey page, a white heading strip, list rows and a centred
 * no-data line. Shared colours come from the common palette and the rest are literals in place, so
 * a palette change reaches only part of the screen.
 */
import { StyleSheet } from 'react-native';
import { FontLightGrayColor, GrayBackgroundColor, NoDataFontColor } from '../../../widgets/Colors';

/**
 * The separator takes hairlineWidth, the thinnest line the device can draw, so its height varies
 * with pixel density.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  // Two icons on the right leave the title little room: a long line name wraps to a second line, not cut.
  titleText: { fontSize: 14, lineHeight: 18, color: '#000000', textAlign: 'center' },
  barIcon: { width: 22, height: 22, resizeMode: 'contain' },
  noData: { marginTop: 40, textAlign: 'center', fontSize: 14, color: NoDataFontColor },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    marginBottom: 6,
  },
  headingIcon: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  headingText: { flex: 1, fontSize: 15, color: '#333333' },
  rowBody: { flex: 1 },
  beginTime: { fontSize: 16, fontWeight: 'bold', color: '#222222', marginBottom: 4 },
  siteList: { fontSize: 13, color: '#555555', marginBottom: 4 },
  distance: { fontSize: 12, color: FontLightGrayColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
});
