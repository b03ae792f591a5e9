import type { ComponentType, FunctionComponent } from 'react';
import SceneErrorBoundary from './SceneErrorBoundary';
import type { SceneComponents, ScreenSceneKey } from './scenes';

interface RouteProps {
  route: { name: string; params?: object };
}

/**
 * The router's screen for a scene: the scene's component with the scene's parameters as its props, inside
 * its own error boundary, so that a fault while drawing one scene leaves the others standing.
 */
export function sceneScreen(
  Component: SceneComponents[ScreenSceneKey] | ComponentType<Record<never, never>>,
): FunctionComponent<RouteProps> {
  // The scene table ties each key to its parameter type; here they are only passed through.
  const Scene = Component as ComponentType<object>;
  function SceneScreen({ route }: RouteProps) {
    return (
      <SceneErrorBoundary scene={route.name}>
        <Scene {...(route.params ?? {})} />
      </SceneErrorBoundary>
    );
  }
  SceneScreen.displayName = `SceneScreen(${Component.displayName ?? Component.name ?? 'Scene'})`;
  return SceneScreen;
}
