/** The booked-ticket and recommended-line sections of the home tab. */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LineRecord, OrderRecord } from '../../../store/records';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import type { HomeScenes } from './homeScenes';

function SectionTitle({ picture, title }: { picture: ImageSourcePropType; title: string }) {
  return (
    <View style={[CommonStyles.list_title_for_home_v, styles.title]}>
      <Image source={picture} style={CommonStyles.list_title_for_home_img} />
      <Text style={styles.titleText}>{title}</Text>
    </View>
  );
}

function Station({ picture, name }: { picture: ImageSourcePropType; name: string }) {
  return (
    <View style={styles.station}>
      <Image source={picture} style={styles.circle} />
      <Text style={styles.stationName} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

function renderOrderedTicketRowD(order: OrderRecord, index: number, open: HomeScenes['orderedTicketDetail']) {
  return (
    <Pressable
      key={`${String(order.id)}-${index}`}
      style={CommonStyles.list_for_home_v}
      onPress={() => open(order)}
      testID={`home-ticket-${index}`}
    >
      <View style={CommonStyles.list_left_for_home_v}>
        <Text style={styles.lineName} numberOfLines={1}>
          {order.lineName}
        </Text>
        <Text style={styles.rideTime} numberOfLines={1}>
          {`乘车时间：${order.rideDate} ${order.rideTime}`}
        </Text>
        <Station picture={Images.card.ic_circle_c} name={order.siteBegin} />
        <Station picture={Images.card.ic_circle_m} name={order.siteEnd} />
      </View>
    </Pressable>
  );
}

function renderRecommendLineRowD(line: LineRecord, index: number, open: HomeScenes['lineDepartList']) {
  return (
    <Pressable
      key={`${String(line.id)}-${index}`}
      style={CommonStyles.list_for_home_v}
      onPress={() => open(line)}
      testID={`home-line-${index}`}
    >
      <View style={CommonStyles.list_left_for_home_v}>
        <Text style={styles.lineName} numberOfLines={1}>
          {line.lineName}
        </Text>
        <Station picture={Images.card.ic_circle_c} name={line.siteBegin} />
        <Station picture={Images.card.ic_circle_m} name={line.siteEnd} />
      </View>
      <View style={CommonStyles.list_right_for_home_v}>
        <Text style={styles.price} numberOfLines={1}>
          {`¥${line.ticketPrice}元`}
        </Text>
        <Text style={styles.duration} numberOfLines={1}>
          {`约${line.totalTime}`}
        </Text>
      </View>
    </Pressable>
  );
}

export function OrderedTicketSection({ list, scenes }: { list: readonly OrderRecord[]; scenes: HomeScenes }) {
  if (list.length === 0) return null;
  return (
    <View style={styles.section} testID="home-tickets">
      <SectionTitle picture={Images.home.ic_ticket} title="已定车票" />
      {list.map((order, index) => renderOrderedTicketRowD(order, index, scenes.orderedTicketDetail))}
    </View>
  );
}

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
  lineName: { fontSize: 15, fontWeight: 'bold', color: '#222222', marginBottom: 6 },
  rideTime: { fontSize: 13, color: '#666666', marginBottom: 4 },
  station: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  circle: { width: 10, height: 10, marginRight: 6 },
  stationName: { flex: 1, fontSize: 13, color: '#555555' },
  price: { fontSize: 15, color: '#ff3b30', marginBottom: 6 },
  duration: { fontSize: 12, color: '#999999' },
});
