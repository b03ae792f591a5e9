/**
 * Navigation for screens: open a scene by its key, with its parameters as one record.
 *
 *   Actions.open('loginKey', { fromPage: 'addOrder' });   // as the scene's kind says (sceneTable.ts):
 *                                                         //   plain: pushed; replace: replaces the top scene;
 *                                                         //   reset: becomes the only scene; tab: see switchTab
 *   Actions.open('cardDetailKey', { cardDetail, isBuy: true });
 *   Actions.open('orderListKey');                         // the tab shell with the order tab selected
 *   Actions.pop();                                        // closes the scene on top
 *   Actions.pop(2);                                       // closes the two on top
 *
 * `open` is the usual door. `replace`, `reset` and `switchTab` do one of those kinds whatever the scene's own
 * kind is. The screen receives the parameters as its props. Nothing here throws: before the router is ready
 * a call is dropped with a warning.
 *
 * Opening the tab shell (`tabBarKey`, or a tab key) while a tab shell is already on the stack goes back to
 * that shell rather than stacking a second one: for `tabBarKey` the stack is reset to a fresh shell, for a tab
 * key the scenes above the shell are closed and the tab selected.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigatorScreenParams,
  StackActions,
} from '@react-navigation/native';
import {
  isTabKey,
  SCENE_KINDS,
  type SceneKey,
  type SceneParamList,
  type StackSceneKey,
  type TabKey,
} from './sceneTable';
import { Log } from '../widgets/Log';

export type TabParamList = { [K in TabKey]: undefined };

export type RootStackParamList = {
  [K in StackSceneKey]: K extends 'tabBarKey' ? NavigatorScreenParams<TabParamList> | undefined : SceneParamList[K];
};

/** The parameters of `open(key, …)`: required unless the scene may be opened without them. */
export type SceneArgs<K extends SceneKey> = undefined extends SceneParamList[K]
  ? [params?: SceneParamList[K]]
  : [params: SceneParamList[K]];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const TAB_SHELL = 'tabBarKey';

function stackState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function hasTabShell(): boolean {
  return stackState()?.routes.some((route) => route.name === TAB_SHELL) ?? false;
}

// Every action is aimed at the scene stack itself, so that the tab shell's own router never takes it.
function dispatchToStack(action: NavigationAction): void {
  const state = stackState();
  if (!state) {
    Log.warn('Navigation before the router is ready was dropped:', action);
    return;
  }
  navigationRef.dispatch({ ...action, target: state.key });
}

type Params = object | undefined;

function pushScene(key: StackSceneKey, params: Params): void {
  dispatchToStack(StackActions.push(key, params));
}

function replaceScene(key: StackSceneKey, params: Params): void {
  if (key === TAB_SHELL && hasTabShell()) {
    resetScene(TAB_SHELL, undefined);
    return;
  }
  dispatchToStack(StackActions.replace(key, params));
}

function resetScene(key: StackSceneKey, params: Params): void {
  dispatchToStack(CommonActions.reset({ index: 0, routes: [{ name: key, params }] }));
}

function switchTab(tab: TabKey): void {
  const params = { screen: tab };
  if (hasTabShell()) {
    dispatchToStack(CommonActions.navigate(TAB_SHELL, params, { pop: true }));
  } else {
    dispatchToStack(CommonActions.reset({ index: 0, routes: [{ name: TAB_SHELL, params }] }));
  }
}

function openScene(key: SceneKey, params: Params): void {
  if (isTabKey(key)) {
    switchTab(key);
    return;
  }
  const kind = SCENE_KINDS[key];
  if (kind === 'replace') replaceScene(key, params);
  else if (kind === 'reset') resetScene(key, params);
  else pushScene(key, params);
}

/** Closes the top `count` scenes (1 by default); the bottom scene always stays. */
function pop(count = 1): void {
  const state = stackState();
  if (!state || state.index === 0 || count < 1) return;
  dispatchToStack(StackActions.pop(Math.min(count, state.index)));
}

/** The key of the scene on top (inside the tab shell: the selected tab's key). */
function currentScene(): SceneKey | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name as SceneKey | undefined;
}

export const Actions = {
  /** Opens a scene as its kind says. */
  open<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
    openScene(key, params);
  },
  /** Puts the scene in the place of the one on top. */
  replace<K extends StackSceneKey>(key: K, ...[params]: SceneArgs<K>): void {
    replaceScene(key, params);
  },
  /** Empties the stack and makes the scene its only one. */
  reset<K extends StackSceneKey>(key: K, ...[params]: SceneArgs<K>): void {
    resetScene(key, params);
  },
  /** Shows the tab shell with the tab selected, closing the scenes above it. */
  switchTab,
  pop,
  currentScene,
};
