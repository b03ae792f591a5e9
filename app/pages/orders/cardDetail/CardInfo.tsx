/** The card detail's rows, by mode: on sale, owned and valid, owned and no longer valid. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CardVoucher } from '../../../model/records';
import { hasRefundedAmount, isForAllLines, isUsedUp, lineNameText, refundLimitText } from '../cardCommon/cardRules';
import { shown, shownText } from '../../../widgets/displayText';

/**
 * CardDetailPage derives this from two flags and tests isBuy first, so a card opened for buying is
 * 'buy' whatever isVaild says.
 */
export type CardMode = 'buy' | 'valid' | 'invalid';

/**
 * The card may be replaced while the page is open, by the copy re-read after a failed refund, so
 * every row is worked out from the props on each render and nothing is kept in state.
 */
export default function CardInfo({ card, mode, onLine }: { card: CardVoucher; mode: CardMode; onLine: () => void }) {
  // A card on sale shows a length in days, such as 30天, and an owned valid one its end time. For
  // an invalid card being used up is tested first, so one that is both used up and past its date
  // reads 已使用.
  const validity =
    mode === 'buy' ? (
      <Text style={styles.item}>{shownText`有效天数：${card.cardDays}天`}</Text>
    ) : mode === 'valid' ? (
      <Text style={styles.item}>{shownText`到期时间：${card.purchaseCardAeadTime}`}</Text>
    ) : (
      <Text style={[styles.item, styles.red]}>{isUsedUp(card) ? '已使用' : '已过期'}</Text>
    );
  // The end time returns further down only for an invalid card that isn't used up, where it backs
  // the 已过期 above.
  return (
    <View style={styles.box}>
      {validity}
      <View style={styles.lineRow}>
        <Text style={styles.item}>线路名称：</Text>
        {isForAllLines(card) ? (
          <Text style={[styles.item, styles.name]}>{lineNameText(card)}</Text>
        ) : (
          <Pressable style={styles.name} onPress={onLine} accessibilityRole="link">
            <Text style={[styles.item, styles.blue]}>{lineNameText(card)}</Text>
          </Pressable>
        )}
      </View>
      {mode === 'valid' ? (
        <Text style={styles.item}>{shownText`卡券剩余次数：${card.purchaseCardResidueDegree}次`}</Text>
      ) : null}
      {mode === 'invalid' && !isUsedUp(card) ? (
        <Text style={styles.item}>{shownText`到期时间：${card.purchaseCardAeadTime}`}</Text>
      ) : null}
      {shown(card.cardTriesLimit) !== '' ? (
        <Text style={styles.item}>{shownText`每日次数限制：${card.cardTriesLimit}次`}</Text>
      ) : null}
      <Text style={styles.item}>{`可退款次数：${refundLimitText(card)}次`}</Text>
      {mode !== 'buy' && hasRefundedAmount(card) ? (
        <Text style={styles.item}>{shownText`已退款金额：${card.cardRefundAmount}元`}</Text>
      ) : null}
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so red or blue must follow item to replace its
 * #333333.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 16, paddingVertical: 10 },
  item: { fontSize: 14, color: '#333333', lineHeight: 28 },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  // A long line name wraps within the row instead of widening the page.
  name: { flexShrink: 1 },
  red: { color: '#ff0000' },
  blue: { color: '#1e90ff' },
});
