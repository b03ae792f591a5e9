/** The departures drawn: the direction as a heading, then one row per class; a word when there are none. */
import { Image, Pressable, Text, View } from 'react-native';
import { KELVO_SERVER_URL } from '../../../config/ServerUrls';
import type { ClassRecord } from '../../../model/records';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { Images } from '../../../widgets/Images';
import { styles } from './styles';
import { shown, shownText } from '../../../widgets/displayText';
import { textOf } from '../../../model/valueText';

/** `LineDirection`: 0 forward, 1 reverse. */
export type Direction = 0 | 1;

/**
 * The records name their stations in the forward order whichever direction was asked for, so the
 * reverse heading swaps them: with 甲站 and 乙站, direction 0 gives "甲站 --> 乙站" and direction 1 "乙站
 * --> 甲站". It therefore turns as soon as the direction changes, even while the earlier rows are
 * still drawn.
 */
function directionText(first: ClassRecord, direction: Direction): string {
  return direction === 0
    ? shownText`${first.siteBegin} --> ${first.siteEnd}`
    : shownText`${first.siteEnd} --> ${first.siteBegin}`;
}

interface DepartListProps {
  list: ClassRecord[];
  direction: Direction;
  onPress: (item: ClassRecord) => void;
}

/**
 * The heading takes its stations from the first class alone, so the early return for an empty list
 * has to stay ahead of `list[0]`. Row keys join the id with the index, which keeps them distinct
 * when two records share an id or have none.
 */
export default function DepartList({ list, direction, onPress }: DepartListProps) {
  if (list.length === 0) return <Text style={styles.noData}>没有相关数据</Text>;
  return (
    <View>
      <View style={styles.heading} testID="depart-heading">
        <Image source={Images.depart.ic_bus} style={styles.headingIcon} />
        <Text style={styles.headingText}>{directionText(list[0], direction)}</Text>
      </View>
      {list.map((item, index) => (
        <ClassRow key={`${textOf(item.id)}-${index}`} item={item} index={index} onPress={onPress} />
      ))}
    </View>
  );
}

/**
 * The bus picture is a path below the server's address, joined without a separator. The index
 * serves only the test ids; a press hands the whole record to the caller.
 */
function ClassRow({ item, index, onPress }: { item: ClassRecord; index: number; onPress: (c: ClassRecord) => void }) {
  return (
    <Pressable onPress={() => onPress(item)} testID={`depart-class-${index}`}>
      <View style={CommonStyles.list_for_depart_v}>
        <View style={CommonStyles.list_left_for_depart_v}>
          <Image
            source={{ uri: KELVO_SERVER_URL + textOf(item.busImage) }}
            style={CommonStyles.list_for_depart_img}
            testID={`depart-bus-${index}`}
          />
          <View style={styles.rowBody}>
            <Text style={styles.beginTime}>{shown(item.busBeginTime)}</Text>
            <Text style={styles.siteList} numberOfLines={1}>
              {shown(item.siteListId)}
            </Text>
          </View>
        </View>
        <View style={CommonStyles.list_right_for_depart_v}>
          <Text style={styles.distance}>{shownText`共约${item.totalMileage}公里`}</Text>
          <Text style={styles.distance}>{shownText`约${item.totalTime}`}</Text>
        </View>
      </View>
      <View style={CommonStyles.list_line_v} />
    </Pressable>
  );
}
