/*
 * Turns an icon name and a focus flag into a tab's picture and title colour. It holds no state:
 * the parent passes focused, which picks one of two picture tables, and iconName then indexes the
 * chosen one.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { MainColor } from '../widgets/Colors';
import { Images } from '../widgets/Images';
import type { TabIconName } from './sceneTable';

/**
 * Both tables are indexed by the same TabIconName, so a new name needs an entry in each. For
 * example, '1' gives ic_tabbar_order here and ic_tabbar_order_selected in SELECTED.
 */
const NORMAL = {
  '0': Images.home.ic_tabbar_homepage,
  '1': Images.home.ic_tabbar_order,
  '2': Images.home.ic_tabbar_recommend,
  '3': Images.home.ic_tabbar_me,
} as const;

const SELECTED = {
  '0': Images.home.ic_tabbar_homepage_selected,
  '1': Images.home.ic_tabbar_order_selected,
  '2': Images.home.ic_tabbar_recommend_selected,
  '3': Images.home.ic_tabbar_me_selected,
} as const;

/**
 * Used for the title only; the unfocused look of the picture comes from its own image, not from a
 * tint.
 */
const UNFOCUSED_TITLE = '#8D8D8D';

export interface TabIconProps {
  title: string;
  iconName: TabIconName;
  focused: boolean;
}

/** A tab's picture and title: the selected picture and the app's yellow when focused. */
export default function TabIcon({ title, iconName, focused }: TabIconProps) {
  return (
    <View style={styles.icon}>
      <Image source={(focused ? SELECTED : NORMAL)[iconName]} style={styles.picture} />
      <Text style={[styles.title, { color: focused ? MainColor : UNFOCUSED_TITLE }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // 8 + 24 + 8: the picture sits centred over the 40-wide title.
  icon: { width: 40, alignItems: 'flex-start' },
  picture: { width: 24, height: 24, marginTop: 8, marginLeft: 8 },
  title: { width: 40, fontSize: 12, textAlign: 'center' },
});
