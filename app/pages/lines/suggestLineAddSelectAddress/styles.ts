/*
 * Fixed look of a page with a search row and a column of picture buttons floating over its
 * content, plus one width and height pair kept outside the style sheet.
 */
import { StyleSheet } from 'react-native';
import { GrayBackgroundColor, NoDataFontColor } from '../../../widgets/Colors';

export const LOCATION_SIZE = { width: 24, height: 32 };

/**
 * toolBar is positioned absolutely with a top but no left or right, so the element using it has to
 * add the side.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  searchRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: '#fff' },
  searchPicture: { width: 18, height: 18, marginRight: 8 },
  searchText: { fontSize: 14, color: NoDataFontColor },
  toolBar: {
    position: 'absolute',
    top: 10,
    width: 40,
    height: 45,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    zIndex: 1000,
  },
  toolButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  toolPicture: { width: 25, height: 25 },
});
