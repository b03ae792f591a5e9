/**
 * A pager of two labelled tabs; the shown tab's label in `MainColor`, the other black. Each tab draws its
 * own content (with its own pull-to-refresh), so the pager fills the screen below the title bar.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { clipStyle } from '../platform/clipStyle';
import { MainColor } from './Colors';

export interface TwoTabsProps {
  labels: readonly [string, string];
  index: 0 | 1;
  onIndexChange: (index: 0 | 1) => void;
  renderTab: (index: 0 | 1) => ReactNode;
}

type Route = { key: '0' | '1'; title: string };

export default function TwoTabs({ labels, index, onIndexChange, renderTab }: TwoTabsProps) {
  const { width } = useWindowDimensions();
  const routes = useMemo<Route[]>(
    () => [
      { key: '0', title: labels[0] },
      { key: '1', title: labels[1] },
    ],
    [labels],
  );
  const renderTabBar = (props: SceneRendererProps & { navigationState: { index: number; routes: Route[] } }) => (
    <TabBar
      {...props}
      activeColor={MainColor}
      inactiveColor="#000000"
      style={styles.bar}
      indicatorStyle={styles.indicator}
    />
  );
  return (
    <View style={styles.fill}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(next) => {
          if (next !== index) onIndexChange(next === 1 ? 1 : 0);
        }}
        renderScene={({ route }) => renderTab(route.key === '1' ? 1 : 0)}
        renderTabBar={renderTabBar}
        initialLayout={{ width }}
        style={clipStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: '#ffffff' },
  indicator: { backgroundColor: MainColor },
});
