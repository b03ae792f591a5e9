/**
 * The router: every scene of sceneTable.ts on one stack, the tab shell as the stack's `tabBarKey`, the back-key
 * rule, and the "ACTION:" log of every navigation action. Screens navigate through Actions.ts.
 */
import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { addBackKeyHandler, deepLinksEnabled, exitApp } from '../platform/backKey';
import { rootToastShort } from '../widgets/ToastUtil';
import { Actions, navigationRef, type RootStackParamList } from './Actions';
import { runBackButtonHandler } from './BackButtonHandler';
import { createBackRule } from './backRule';
import { withActionLog } from './navigationLog';
import { lazyScene } from './lazyScene';
import { sceneScreen } from './sceneScreen';
import { preloadFirstScenes, scenes } from './scenes';
import { DEEP_LINK_PREFIX, isTabKey, SCENE_KINDS, type StackSceneKey } from './sceneTable';

// The tab shell, its tabs and the login are not needed to draw the splash: they are fetched while it shows.
const TabShell = lazyScene(() => import('./TabShell'));

export function preloadFirstCode(): Promise<void> {
  return Promise.all([TabShell.preload(), preloadFirstScenes()]).then(() => undefined);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const STACK_SCREENS = (Object.keys(SCENE_KINDS) as (keyof typeof SCENE_KINDS)[])
  .filter((key): key is StackSceneKey => !isTabKey(key))
  .map((key) => ({ key, component: sceneScreen(key === 'tabBarKey' ? TabShell : scenes[key]) }));

const SCENE_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: '#F5FCFF', shadowOpacity: 1, shadowRadius: 3 },
};

// The prefix is registered, but no scene names a link path: a link opens no scene by itself.
const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [DEEP_LINK_PREFIX],
  enabled: deepLinksEnabled,
  getStateFromPath: () => undefined,
};

const DOCUMENT_TITLE = { enabled: false };

export default function AppRouter() {
  useEffect(() => {
    void preloadFirstCode();
  }, []);

  useEffect(() => {
    const rule = createBackRule({
      currentScene: Actions.currentScene,
      pop: () => Actions.pop(),
      exitApp,
      toast: rootToastShort,
      now: Date.now,
    });
    // Newest first: the screen's own handler, then the router's rule.
    const removeRule = addBackKeyHandler(rule);
    const removeScreenHandler = addBackKeyHandler(runBackButtonHandler);
    return () => {
      removeScreenHandler();
      removeRule();
    };
  }, []);

  return (
    <NavigationContainer ref={navigationRef} linking={LINKING} documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator initialRouteName="splashKey" screenOptions={SCENE_OPTIONS} UNSTABLE_router={withActionLog}>
        {STACK_SCREENS.map(({ key, component }) => (
          <Stack.Screen key={key} name={key} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
