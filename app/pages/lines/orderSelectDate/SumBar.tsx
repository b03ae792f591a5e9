/** The bar under the calendar: the days chosen, their total, and "确认选择". */
import type Decimal from 'decimal.js';
import { Pressable, Text, View } from 'react-native';
import { useDockedBottom } from '../../../widgets/dockedBottom';
import { NO_PRICE } from '../../../widgets/money';
import { styles } from './styles';

/**
 * Handed to useDockedBottom, whose style is laid over the bar's own, so the gap below the button
 * is settled there and not in the style sheet.
 */
const BAR_PADDING = 10;

interface SumBarProps {
  /**
   * Decimal text, not a number; it is empty until a first seat has been applied, and the bar shows
   * that as 0.
   */
  chooseedDayCount: string;
  /** undefined when the fare cannot be worked out. */
  total: Decimal | undefined;
  onConfirm: () => void;
}

/**
 * The button stays pressable without a seat or a total: refusing is left to onConfirm, which
 * answers with a toast in both cases.
 */
export default function SumBar({ chooseedDayCount, total, onConfirm }: SumBarProps) {
  // This comes last in the style array, so it wins over bottomBar wherever both set a property.
  const docked = useDockedBottom(BAR_PADDING);
  return (
    <View style={[styles.bottomBar, docked]} testID="order-select-date-bar">
      <View style={styles.sumRow}>
        <Text style={styles.sumText}>已选</Text>
        <Text style={styles.sumFigure} testID="order-select-date-count">
          {chooseedDayCount === '' ? '0' : chooseedDayCount}
        </Text>
        <Text style={styles.sumText} testID="order-select-date-days-sum">
          {'天   合计'}
        </Text>
        <Text style={styles.sumFigure} testID="order-select-date-total">
          {total === undefined ? NO_PRICE : total.toString()}
        </Text>
        <Text style={styles.sumText}>元</Text>
      </View>
      <Pressable
        style={styles.button}
        onPress={onConfirm}
        accessibilityRole="button"
        testID="order-select-date-confirm"
      >
        <Text style={styles.buttonText}>确认选择</Text>
      </Pressable>
    </View>
  );
}
