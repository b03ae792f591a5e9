import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDockedBottom } from '../widgets/dockedBottom';
import { keepToastsAbove } from '../widgets/ToastUtil';
import { TAB_SCENES } from './sceneTable';
import TabIcon from './TabIcon';

const TAB_BAR_HEIGHT = 49;

interface TabBarProps extends BottomTabBarProps {
  /** The tab shell is the scene on top: toasts keep above this bar. */
  onTop?: boolean;
}

/** The bottom bar of the tab shell: four TabIcons on black, the router drawing no labels of its own. */
export default function TabBar({ state, navigation, onTop = false }: TabBarProps) {
  // Clear of the gesture or button bar, which an edge-to-edge window draws over the app.
  const docked = useDockedBottom();
  const bottom = docked.paddingBottom;
  // Under another scene the bar is not seen, and toasts sit lower.
  useEffect(() => (onTop ? keepToastsAbove(TAB_BAR_HEIGHT + bottom) : undefined), [onTop, bottom]);
  return (
    <View style={[styles.bar, docked, { height: TAB_BAR_HEIGHT + bottom }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const tab = TAB_SCENES.find((entry) => entry.key === route.name);
        if (!tab) return null;
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            style={styles.item}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: focused }}
            testID={`tab-${tab.key}`}
          >
            <TabIcon title={tab.title} iconName={tab.iconName} focused={focused} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: TAB_BAR_HEIGHT, backgroundColor: '#000' },
  item: { flex: 1, alignItems: 'center', backgroundColor: '#000' },
});
