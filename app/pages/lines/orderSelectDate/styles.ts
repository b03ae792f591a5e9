/*
 * Styles shared by the date-and-seat screen: the page, the calendar's heading, weeks and day
 * cells, and the bar with the sum and the confirm button. Several entries are partial and meant to
 * be layered over a base style.
 */
import { StyleSheet } from 'react-native';
import { GrayBackgroundColor, FontLightGrayColor, MainColor } from '../../../widgets/Colors';

const WHITE = '#ffffff';
/**
 * Used for both the chosen day's background and the figures in the bar, so a change here recolours
 * the two together.
 */
const ORANGE = '#FF9900';

/**
 * The blank, inert and chosen cell styles set only a background, so they must follow cell in a
 * style array to replace its white. cell has no size of its own; the page works out a seventh of
 * the window width.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  scroll: { flex: 1 },
  heading: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  headingText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  weekRow: { flexDirection: 'row', backgroundColor: WHITE, paddingVertical: 8 },
  weekDay: { textAlign: 'center', fontSize: 13, color: '#333333' },
  row: { flexDirection: 'row' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GrayBackgroundColor,
    backgroundColor: WHITE,
  },
  blankCell: { backgroundColor: GrayBackgroundColor },
  inertCell: { backgroundColor: '#f5f5f5' },
  chosenCell: { backgroundColor: ORANGE },
  dayText: { fontSize: 14, color: '#333333' },
  priceText: { fontSize: 11, color: '#333333' },
  leftText: { fontSize: 11, color: '#333333' },
  inertText: { color: FontLightGrayColor },
  soldOut: { fontSize: 11, color: '#ff0000' },
  bottomBar: { backgroundColor: WHITE, paddingTop: 8 },
  sumRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  sumText: { fontSize: 14, color: '#333333' },
  sumFigure: { fontSize: 16, color: ORANGE, fontWeight: 'bold' },
  button: {
    height: 40,
    marginHorizontal: 15,
    borderRadius: 4,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
});
