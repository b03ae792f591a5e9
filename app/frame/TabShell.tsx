/** The tab shell (`tabBarKey`): four tabs, each created when first shown and kept alive after. */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import type { TabParamList } from './Actions';
import { withActionLog } from './navigationLog';
import { sceneScreen } from './sceneScreen';
import { scenes } from './scenes';
import { TAB_SCENES } from './sceneTable';
import TabBar from './TabBar';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Built once at module load: sceneScreen returns a new component type on each call, so calling it
 * during a render would remount the tabs and lose their state.
 */
const TAB_SCREENS = TAB_SCENES.map((tab) => ({ key: tab.key, component: sceneScreen(scenes[tab.key]) }));

export default function TabShell() {
  // True while this shell is the focused scene of the navigator around it; a change draws the
  // shell again.
  const onTop = useIsFocused();
  // Stays the same function until onTop changes, which TabBar needs to raise or release the toast
  // position.
  const renderTabBar = useCallback((props: BottomTabBarProps) => <TabBar {...props} onTop={onTop} />, [onTop]);
  return (
    <Tab.Navigator
      UNSTABLE_router={withActionLog}
      backBehavior="none"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, lazy: true, sceneStyle: { backgroundColor: '#F5FCFF' } }}
    >
      {TAB_SCREENS.map(({ key, component }) => (
        <Tab.Screen key={key} name={key} component={component} />
      ))}
    </Tab.Navigator>
  );
}
