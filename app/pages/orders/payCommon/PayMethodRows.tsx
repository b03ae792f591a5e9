/**
 * The card row and the WeChat Pay and Alipay rows, the pay button with the countdown above it, and the
 * layer that blocks every touch while a send runs.
 */
import { Image, type ImageSourcePropType, Pressable, Text, View } from 'react-native';
import type { CardVoucher } from '../../../model/records';
import { MainColor } from '../../../widgets/Colors';
import { useDockedBottom } from '../../../widgets/dockedBottom';
import BlockingLayer from '../../../widgets/BlockingLayer';
import { Images } from '../../../widgets/Images';
import type { PayChoice } from './payRules';
import { payStyles as s } from './styles';
import { shown } from '../../../widgets/displayText';

const FOOTER_PADDING = 15;

/** The chosen card's name; without one, the number of usable cards (nothing for none). */
export function cardRowText(selectCard: CardVoucher | '', cards: readonly CardVoucher[]): string {
  if (selectCard !== '') return shown(selectCard.cardName);
  return cards.length > 0 ? `${cards.length}张可用` : '';
}

/** A tap on the method already chosen clears it; another method drops the card. */
export function toggleMethod(current: PayChoice, tapped: '0' | '1'): { payMethod: PayChoice; dropCard: boolean } {
  return current === tapped ? { payMethod: '', dropCard: false } : { payMethod: tapped, dropCard: true };
}

function MethodRow(p: {
  icon: ImageSourcePropType;
  title: string;
  selected: boolean;
  onPress: () => void;
  id: string;
}) {
  return (
    <Pressable style={s.row} onPress={p.onPress} accessibilityRole="button" testID={p.id}>
      <Image source={p.icon} style={s.rowIcon} />
      <Text style={s.rowText}>{p.title}</Text>
      <Image
        source={p.selected ? Images.common.ic_selected : Images.common.ic_unselect}
        style={s.mark}
        testID={`${p.id}-${p.selected ? 'selected' : 'unselect'}`}
      />
    </Pressable>
  );
}

export interface PayMethodRowsProps {
  cardText: string;
  payMethod: PayChoice;
  onCard: () => void;
  onMethod: (method: '0' | '1') => void;
}

export function PayMethodRows({ cardText, payMethod, onCard, onMethod }: PayMethodRowsProps) {
  return (
    <View style={{ marginTop: 10 }}>
      <Pressable style={s.row} onPress={onCard} accessibilityRole="button" testID="pay-card-row">
        <Image source={Images.me.ic_me_card} style={s.rowIcon} />
        <Text style={s.rowText}>卡券</Text>
        <Text style={s.rowValue} testID="pay-card-text">
          {cardText}
        </Text>
        <Image source={Images.common.ic_arrow_right} style={s.arrow} />
      </Pressable>
      <MethodRow
        icon={Images.common.ic_wechat}
        title="微信支付"
        selected={payMethod === '0'}
        onPress={() => onMethod('0')}
        id="pay-wechat"
      />
      <MethodRow
        icon={Images.common.ic_alipay}
        title="支付宝支付"
        selected={payMethod === '1'}
        onPress={() => onMethod('1')}
        id="pay-alipay"
      />
    </View>
  );
}

export function PayFooter(p: { countDown: string; enabled: boolean; onPay: () => void }) {
  const docked = useDockedBottom(FOOTER_PADDING);
  return (
    <View style={[s.footer, docked]} testID="pay-footer">
      <Text style={s.countDown} testID="pay-countdown">
        {p.countDown}
      </Text>
      <Pressable
        style={[s.payButton, !p.enabled && { backgroundColor: MainColor }]}
        onPress={p.onPay}
        disabled={!p.enabled}
        accessibilityRole="button"
        testID="pay-button"
      >
        <Text style={s.payButtonText}>支付</Text>
      </Pressable>
    </View>
  );
}

/** While a payment is being sent: keeps touches and the back key off the screen. */
export function Blocker({ visible }: { visible: boolean }) {
  return <BlockingLayer visible={visible} testID="pay-blocker" />;
}
