/** The rows of a place list: picture, name and address on one line each, and a mark on the chosen row. */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AmapPoi } from '../../../model/records';
import { FontLightGrayColor } from '../../../widgets/Colors';
import { Images } from '../../../widgets/Images';
import { shown } from '../../../widgets/displayText';

export interface PlaceRowProps {
  name: unknown;
  address: unknown;
  marked?: boolean;
  /** Drawn on the right of a marked row instead of the mark picture. */
  markedContent?: ReactNode;
  onPress: () => void;
  testID?: string;
}

export function PlaceRow({ name, address, marked = false, markedContent, onPress, testID }: PlaceRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Image source={Images.common.ic_location_gray} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {shown(name)}
        </Text>
        <Text style={styles.address} numberOfLines={1}>
          {shown(address)}
        </Text>
      </View>
      {marked ? (markedContent ?? <Image source={Images.common.ic_address_select} style={styles.mark} />) : null}
    </Pressable>
  );
}

/** Rows are keyed by place and position: the service may list one id twice. */
export const placeKey = (place: AmapPoi, index: number) => `${place.id}-${index}`;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  picture: { width: 16, height: 16, marginRight: 10 },
  texts: { flex: 1 },
  name: { fontSize: 15, color: '#000000' },
  address: { marginTop: 3, fontSize: 12, color: FontLightGrayColor },
  mark: { width: 18, height: 18, marginLeft: 8 },
});
