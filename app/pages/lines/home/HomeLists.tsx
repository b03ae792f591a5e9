/** The booked-ticket and recommended-line sections of the home tab. */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LineRecord, OrderRecord } from '../../../model/records';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import LineRow, { lineRowStyles, Station } from '../common/LineRow';
import type { HomeScenes } from './homeScenes';
import { shown, shownText } from '../../../widgets/displayText';
import { textOf } from '../../../model/valueText';

/**
 * Draws the two home sections from lists the caller passes in, and hands a pressed record to the
 * matching callback of HomeScenes. Tickets have their own row markup, built on Station and
 * lineRowStyles, while recommended lines go through LineRow unchanged. Nothing here looks at the
 * login or the store, so a caller that wants no tickets shown must pass an empty list.
 */
function SectionTitle({ picture, title }: { picture: ImageSourcePropType; title: string }) {
  return (
    <View style={[CommonStyles.list_title_for_home_v, styles.title]}>
      <Image source={picture} style={CommonStyles.list_title_for_home_img} />
      <Text style={styles.titleText}>{title}</Text>
    </View>
  );
}

/**
 * Called as a plain function inside map, so the key has to sit on the element it returns. The key
 * joins id and index, which keeps it unique among the rows even when two tickets share an id or
 * have none.
 */
function renderOrderedTicketRowD(order: OrderRecord, index: number, open: HomeScenes['orderedTicketDetail']) {
  return (
    <Pressable
      key={`${textOf(order.id)}-${index}`}
      style={CommonStyles.list_for_home_v}
      onPress={() => open(order)}
      testID={`home-ticket-${index}`}
    >
      <View style={CommonStyles.list_left_for_home_v}>
        <Text style={lineRowStyles.lineName} numberOfLines={1}>
          {shown(order.lineName)}
        </Text>
        <Text style={styles.rideTime} numberOfLines={1}>
          {shownText`乘车时间：${order.rideDate} ${order.rideTime}`}
        </Text>
        <Station picture={Images.card.ic_circle_c} name={order.siteBegin} />
        <Station picture={Images.card.ic_circle_m} name={order.siteEnd} />
      </View>
    </Pressable>
  );
}

/**
 * The arrow around open passes the record on; handing open over directly would give it whatever
 * the press supplies instead.
 */
function renderRecommendLineRowD(line: LineRecord, index: number, open: HomeScenes['lineDepartList']) {
  return (
    <LineRow key={`${textOf(line.id)}-${index}`} line={line} onPress={() => open(line)} testID={`home-line-${index}`} />
  );
}

/**
 * An empty list removes the whole section, title and bottom margin included, so no gap is left
 * above the lines.
 */
export function OrderedTicketSection({ list, scenes }: { list: readonly OrderRecord[]; scenes: HomeScenes }) {
  if (list.length === 0) return null;
  return (
    <View style={styles.section} testID="home-tickets">
      <SectionTitle picture={Images.home.ic_ticket} title="已定车票" />
      {list.map((order, index) => renderOrderedTicketRowD(order, index, scenes.orderedTicketDetail))}
    </View>
  );
}

/**
 * Unlike the tickets, this section keeps its title when the list is empty.
 */
export function RecommendLineSection({ list, scenes }: { list: readonly LineRecord[]; scenes: HomeScenes }) {
  return (
    <View style={styles.section} testID="home-lines">
      <SectionTitle picture={Images.home.ic_recommend_line} title="推荐线路" />
      {list.map((line, index) => renderRecommendLineRowD(line, index, scenes.lineDepartList))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 10 },
  title: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  titleText: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  rideTime: { fontSize: 13, color: '#666666', marginBottom: 4 },
});
