/** The month's calendar: its title, the week days and one row of day cells per week. */
import { ScrollView, Text, View } from 'react-native';
import type { Code } from '../../../model/records';
import type { DayCell } from './calendar';
import DayCellView from './DayCellView';
import { styles } from './styles';

/**
 * The week starts on Sunday, and the names are matched to the cells by position alone, so the
 * first cell of every row has to be a Sunday. The names also serve as keys and must stay distinct.
 */
const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'];

interface MonthCalendarProps {
  dateTitle: string;
  /**
   * Days before or after the bookable range can be filled with cells whose `day` is 0; they are
   * drawn blank but keep the columns aligned.
   */
  rows: DayCell[][];
  cellSize: number;
  ticketPrice: Code;
  /**
   * Asked for each cell, blank ones included, so this and `closed` must cope with day 0.
   */
  seatsLeft: (day: number) => number;
  closed: (day: number) => boolean;
  /**
   * Reached from bookable cells alone; blank, closed and unbookable ones are drawn without a press
   * handler.
   */
  onPress: (cell: DayCell) => void;
}

export default function MonthCalendar({
  dateTitle,
  rows,
  cellSize,
  ticketPrice,
  seatsLeft,
  closed,
  onPress,
}: MonthCalendarProps) {
  return (
    <ScrollView style={styles.scroll}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>{dateTitle}</Text>
      </View>
      <View style={styles.weekRow}>
        {WEEK_DAYS.map((name) => (
          <Text key={name} style={[styles.weekDay, { width: cellSize }]}>
            {name}
          </Text>
        ))}
      </View>
      {rows.map((row, rowIndex) => (
        <View key={`w${rowIndex}`} style={styles.row}>
          {row.map((cell, cellIndex) => (
            <DayCellView
              key={`d${cellIndex}`}
              cell={cell}
              size={cellSize}
              ticketPrice={ticketPrice}
              left={seatsLeft(cell.day)}
              closed={closed(cell.day)}
              onPress={onPress}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
