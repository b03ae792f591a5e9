/*
 * Lays out the payment screens: a grey page carrying white sections and bordered rows, then a
 * footer with the countdown text above a full-width pay button. Three shared colours come from the
 * widgets' palette, while the other colours are written here.
 */
import { StyleSheet } from 'react-native';
import { FontLightGrayColor, GrayBackgroundColor, MainColor } from '../../../widgets/Colors';

const ORANGE = '#FF9500';

/**
 * Some figures depend on each other. `heading` repeats its height as `lineHeight`, which centres
 * its single line vertically. `rideLine` is indented by 24, the 16 of `infoIcon` plus its margin
 * of 8, so it starts level with the text after the icon. In a `row`, `rowText` takes the spare
 * width and so pushes what follows it to the right edge.
 */
export const payStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  section: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 15 },
  heading: {
    height: 44,
    lineHeight: 44,
    fontSize: 15,
    color: '#333333',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  lineName: { marginTop: 10, fontSize: 16, fontWeight: 'bold', color: '#000000' },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  infoIcon: { width: 16, height: 16, marginRight: 8 },
  infoText: { fontSize: 14, color: '#333333' },
  rideLine: { marginTop: 4, marginLeft: 24, fontSize: 13, color: FontLightGrayColor },
  totals: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  totalsText: { fontSize: 15, color: ORANGE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  rowIcon: { width: 24, height: 24, marginRight: 10 },
  rowText: { flex: 1, fontSize: 15, color: '#333333' },
  rowValue: { fontSize: 14, color: FontLightGrayColor, marginRight: 6 },
  arrow: { width: 14, height: 14 },
  mark: { width: 20, height: 20 },
  footer: { paddingTop: 15, paddingHorizontal: 15, alignItems: 'center' },
  countDown: { fontSize: 13, color: FontLightGrayColor, textAlign: 'center', marginBottom: 10 },
  payButton: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 4,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payButtonText: { fontSize: 16, color: '#000000', fontWeight: 'bold' },
});
