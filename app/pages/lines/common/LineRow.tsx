/** A line as the home, collected and suggest lists draw it: name, both ends, price and riding time. */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LineRecord } from '../../../model/records';
import { FontLightGrayColor } from '../../../widgets/Colors';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import { shown } from '../../../widgets/displayText';
import { NO_PRICE, priceShown } from '../../../widgets/money';

/**
 * Turns a line record into a pressable row, with two Stations for its ends on the left and the
 * price and riding time on the right. Record values go through shown or priceShown before they
 * reach a Text, and a missing value is recognised by comparing that result with NO_PRICE or an
 * empty string. Station and lineRowStyles are also used by the ticket rows of the home tab, which
 * have a layout of their own.
 */
export function Station({ picture, name }: { picture: ImageSourcePropType; name: unknown }) {
  return (
    <View style={styles.station}>
      <Image source={picture} style={styles.circle} />
      <Text style={styles.stationName} numberOfLines={1}>
        {shown(name)}
      </Text>
    </View>
  );
}

export interface LineRowProps {
  line: LineRecord;
  onPress: () => void;
  testID: string;
}

/**
 * A price shown as 6 and a time shown as 50分钟 read ¥6元 and 约50分钟. Without a price the 元 is dropped
 * and NO_PRICE follows the ¥, and without a time the last text is empty.
 */
export default function LineRow({ line, onPress, testID }: LineRowProps) {
  // A price or time that never came reads as none, without the unit around it.
  const price = priceShown(line.ticketPrice);
  // Only the prefix 约 is added further down, so the unit of time has to come with the value
  // itself.
  const time = shown(line.totalTime);
  return (
    <Pressable style={CommonStyles.list_for_home_v} onPress={onPress} testID={testID}>
      <View style={CommonStyles.list_left_for_home_v}>
        <Text style={lineRowStyles.lineName} numberOfLines={1}>
          {shown(line.lineName)}
        </Text>
        <Station picture={Images.card.ic_circle_c} name={line.siteBegin} />
        <Station picture={Images.card.ic_circle_m} name={line.siteEnd} />
      </View>
      <View style={CommonStyles.list_right_for_home_v}>
        <Text style={styles.price} numberOfLines={1}>
          {price === NO_PRICE ? `¥${NO_PRICE}` : `¥${price}元`}
        </Text>
        <Text style={styles.duration} numberOfLines={1}>
          {time === '' ? '' : `约${time}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Changing this also changes the line name in the home tab's ticket rows.
 */
export const lineRowStyles = StyleSheet.create({
  lineName: { fontSize: 15, fontWeight: 'bold', color: '#222222', marginBottom: 6 },
});

const styles = StyleSheet.create({
  station: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  circle: { width: 10, height: 10, marginRight: 6 },
  stationName: { flex: 1, fontSize: 13, color: '#555555' },
  price: { fontSize: 15, color: '#ff3b30', marginBottom: 6 },
  duration: { fontSize: 12, color: FontLightGrayColor },
});
