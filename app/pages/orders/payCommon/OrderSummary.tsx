/** The trip of an order as the confirmation and the change of pay method show it, with its totals. */
import { Image, type ImageSourcePropType, Text, View } from 'react-native';
import type { Code } from '../../../model/records';
import { Images } from '../../../widgets/Images';
import { payStyles as s } from './styles';
import { shown, shownText } from '../../../widgets/displayText';
import { priceShown } from '../../../widgets/money';
import { textOf } from '../../../model/valueText';

interface RideLine {
  date: string;
  /**
   * Shown behind "¥" as it comes, in yuan; nothing here converts it.
   */
  price: Code;
  seat: Code;
}

export interface OrderSummaryProps {
  lineName: string;
  startName: string;
  endName: string;
  /**
   * Joined with `debusTime` in one row: 07:30 and 08:10 read 乘车时间：07:30-08:10.
   */
  rideTime: string;
  debusTime: string;
  rides: readonly RideLine[];
  /**
   * `count` and `total` are printed as handed in, not worked out from `rides`, so the caller has
   * to keep all three in step.
   */
  count: Code;
  total: Code;
}

/**
 * Passes every text through `shown`, even one already built with `shownText`, so a plain prop such
 * as a stop name needs no preparation by the caller.
 */
function InfoRow({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={s.infoRow}>
      <Image source={icon} style={s.infoIcon} />
      <Text style={s.infoText}>{shown(text)}</Text>
    </View>
  );
}

export default function OrderSummary(p: OrderSummaryProps) {
  const c = Images.common;
  return (
    <View style={s.section}>
      <Text style={s.heading}>订单详情</Text>
      <Text style={s.lineName} numberOfLines={1}>
        {shown(p.lineName)}
      </Text>
      <InfoRow icon={c.ic_start} text={p.startName} />
      <InfoRow icon={c.ic_end} text={p.endName} />
      <InfoRow icon={c.ic_clock} text={shownText`乘车时间：${p.rideTime}-${p.debusTime}`} />
      <InfoRow icon={c.ic_info} text="乘车信息：" />
      {p.rides.map((r, i) => (
        <Text key={`${r.date}-${textOf(r.seat)}-${i}`} style={s.rideLine} testID="ride-line">
          {shownText`${r.date}  ¥${priceShown(r.price)}  ${r.seat}座`}
        </Text>
      ))}
      <View style={s.totals}>
        <Text style={s.totalsText} testID="pay-count">{shownText`总计：${p.count}张`}</Text>
        <Text style={s.totalsText} testID="pay-total">{`¥${priceShown(p.total)}`}</Text>
      </View>
    </View>
  );
}
