import type { ComponentType, FunctionComponent } from 'react';
import type { SceneComponents, ScreenSceneKey } from './scenes';

interface RouteProps {
  route: { params?: object };
}

/** The router's screen for a scene: the scene's component with the scene's parameters as its props. */
export function sceneScreen(Component: SceneComponents[ScreenSceneKey]): FunctionComponent<RouteProps> {
  // The scene table ties each key to its parameter type; here they are only passed through.
  const Scene = Component as ComponentType<object>;
  function SceneScreen({ route }: RouteProps) {
    return <Scene {...(route.params ?? {})} />;
  }
  SceneScreen.displayName = `SceneScreen(${Component.displayName ?? Component.name ?? 'Scene'})`;
  return SceneScreen;
}
