/*
 * Styles of the collected-lines screen: the page, its scrolling area, the title and the no-data
 * text.
 */
import { StyleSheet } from 'react-native';
import { GrayBackgroundColor, NoDataFontColor } from '../../../widgets/Colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  titleText: { fontSize: 17, color: '#000000' },
  noData: { marginTop: 40, textAlign: 'center', fontSize: 14, color: NoDataFontColor },
});
