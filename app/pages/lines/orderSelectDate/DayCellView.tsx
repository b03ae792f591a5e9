/** One day of the calendar: blank, closed, bookable with price and seats left, or holding a seat. */
import { Pressable, Text, View } from 'react-native';
import type { Code } from '../../../model/records';
import type { DayCell } from './calendar';
import { styles } from './styles';
import { shownText } from '../../../widgets/displayText';

export interface DayCellViewProps {
  cell: DayCell;
  size: number;
  ticketPrice: Code;
  /** Seats left on the day (for a bookable day). */
  left: number;
  /** Bookable, but no longer on sale: a day gone by, or its ride leaves within the stop-sale time. */
  closed: boolean;
  onPress: (cell: DayCell) => void;
}

export default function DayCellView({ cell, size, ticketPrice, left, closed, onPress }: DayCellViewProps) {
  const box = { width: size, height: size };
  if (cell.day === 0) return <View style={[styles.cell, styles.blankCell, box]} />;
  const testID = `day-${cell.day}`;
  if (!cell.isOptional || closed) {
    return (
      <View style={[styles.cell, styles.inertCell, box]} testID={testID} aria-disabled>
        <Text style={[styles.dayText, styles.inertText]}>{cell.day}</Text>
        <Text style={[styles.priceText, styles.inertText]}>¥--</Text>
        <Text style={[styles.leftText, styles.inertText]}>{cell.isOptional ? `余${left}张` : '---'}</Text>
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.cell, cell.chooseSeat !== '' && styles.chosenCell, box]}
      onPress={() => onPress(cell)}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.dayText}>{cell.day}</Text>
      <Text style={styles.priceText}>{shownText`¥${ticketPrice}`}</Text>
      {left === 0 ? <Text style={styles.soldOut}>售罄</Text> : <Text style={styles.leftText}>{`余${left}张`}</Text>}
    </Pressable>
  );
}
