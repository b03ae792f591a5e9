/*
 * Styles the me tab as white blocks on a gray page: the header, the account row and the logout row
 * carry their own white, and the page color shows through the margins between them. The menu cells
 * take their frame from CommonStyles, so only their picture and title are set here.
 */
import { StyleSheet } from 'react-native';
import { GrayBackgroundColor } from '../../../widgets/Colors';

const WHITE = '#ffffff';

/**
 * In accountText and rowTitle, flex: 1 takes up the free width and so pushes the arrow to the
 * right edge. The head picture's radius of 25 is half its 50 side, which makes it a circle.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  scroll: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 24, backgroundColor: WHITE },
  productName: { fontSize: 28, fontWeight: 'bold', color: '#000000' },
  slogan: { marginTop: 8, fontSize: 14, color: '#333333' },
  version: { marginTop: 6, fontSize: 12, color: '#999999' },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 12,
    height: 72,
    backgroundColor: WHITE,
  },
  headPicture: { width: 50, height: 50, borderRadius: 25 },
  accountText: { flex: 1, marginLeft: 12, fontSize: 16, color: '#000000' },
  menu: { marginTop: 10 },
  rowPicture: { width: 22, height: 22, resizeMode: 'contain' },
  rowTitle: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333333' },
  logoutRow: { marginTop: 10, height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  logoutText: { fontSize: 15, color: '#ff0000' },
  agreementLink: {
    marginVertical: 20,
    alignSelf: 'center',
    fontSize: 13,
    color: '#1e88e5',
    textDecorationLine: 'underline',
  },
});
