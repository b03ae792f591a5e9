/** One ride card in a list: price at the left, name and terms in the middle, a button at the right. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CardVoucher } from '../../../model/records';
import { GrayBackgroundColor } from '../../../widgets/Colors';
import { lineNameText, triesLimitText } from './cardRules';
import { shown, shownText } from '../../../widgets/displayText';
import { priceShown } from '../../../widgets/money';

/**
 * Holds what differs between the screens sharing the row: wording, colour, shape and action. The
 * card's own texts are worked out inside the row.
 */
export interface CardRowProps {
  /**
   * The limit label is joined directly to the card's limit, so it has to bring its own colon:
   * "每日次数限制：" with a limit of 2 reads "每日次数限制：2次", and with an empty limit "每日次数限制：不限".
   */
  card: CardVoucher;
  /** "每日乘车次数限制：" on my cards, "每日次数限制：" elsewhere. */
  limitLabel: string;
  buttonText: string;
  /**
   * Fills the button behind white text, so a pale colour would make the wording unreadable.
   */
  buttonColor: string;
  /** A pill-shaped button (the card picker). */
  pill?: boolean;
  /**
   * Serves both the row and its button; the caller cannot tell which of them was pressed.
   */
  onPress: () => void;
}

/**
 * The button is a Pressable inside a Pressable. The inner one takes the touch, so a tap on it
 * calls onPress once, not twice.
 */
export default function CardRow({ card, limitLabel, buttonText, buttonColor, pill, onPress }: CardRowProps) {
  // The pill style stands last in the button's style array so that its radius of 14, half the
  // height of 28, wins over the plain radius of 4.
  return (
    <Pressable style={styles.row} onPress={onPress} testID="card-row">
      <View style={styles.price}>
        <Text style={styles.priceText}>{`¥${priceShown(card.cardTotalAmount)}`}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name}>{shown(card.cardName)}</Text>
        <Text style={styles.term}>{`可用线路：${lineNameText(card)}`}</Text>
        <Text style={styles.term}>{shownText`有效天数：${card.cardDays}天`}</Text>
        <Text style={styles.term}>{`${limitLabel}${triesLimitText(card)}`}</Text>
      </View>
      <Pressable
        style={[styles.button, { backgroundColor: buttonColor }, pill ? styles.pill : null]}
        onPress={onPress}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </Pressable>
  );
}

/** "没有相关数据", well below the top. */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GrayBackgroundColor,
  },
  price: { width: 80, alignItems: 'center' },
  priceText: { fontSize: 24, color: '#ff0000', fontWeight: 'bold' },
  middle: { flex: 1, marginHorizontal: 8 },
  name: { fontSize: 16, color: '#000000', marginBottom: 4 },
  term: { fontSize: 12, color: '#666666', lineHeight: 18 },
  button: { height: 28, paddingHorizontal: 12, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 14 },
  buttonText: { fontSize: 13, color: '#ffffff' },
});
