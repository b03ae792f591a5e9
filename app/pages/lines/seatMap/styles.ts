import { StyleSheet } from 'react-native';
import { GrayBackgroundColor, MainColor } from '../../../widgets/Colors';

const ORANGE = '#FF9900';
/** The free seat's face in the seat pictures, and so the legend's "可以预定" swatch. */
const FREE_GREY = '#DDDDDD';

/** The panel: the window less 60 wide and less 136 high. */
export function panelSize(windowWidth: number, windowHeight: number) {
  return { width: windowWidth - 60, height: windowHeight - 136 };
}

/** Five slots a row (two seats, the aisle, two seats) within the panel's padding. */
export function slotSize(panelWidth: number): number {
  return (panelWidth - 90) / 5;
}

export const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { borderRadius: 6, backgroundColor: '#ffffff', overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GrayBackgroundColor,
  },
  driver: { width: 36, height: 36, resizeMode: 'contain' },
  legend: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 14, height: 14, borderRadius: 2, marginLeft: 10, marginRight: 4 },
  freeSwatch: { backgroundColor: FREE_GREY },
  bookedSwatch: { backgroundColor: ORANGE },
  legendText: { fontSize: 12, color: '#333333' },
  rows: { flex: 1 },
  rowsContent: { paddingHorizontal: 45, paddingVertical: 10 },
  row: { flexDirection: 'row' },
  slot: { alignItems: 'center', justifyContent: 'center' },
  seatPicture: { position: 'absolute', width: '80%', height: '80%', resizeMode: 'contain' },
  seatNumber: { fontSize: 12, color: '#333333' },
  // Booked (orange) and chosen (green) seats carry their number in white.
  seatNumberOnColour: { color: '#ffffff' },
  button: {
    height: 40,
    margin: 12,
    borderRadius: 4,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
});
