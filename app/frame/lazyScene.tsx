import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

/**
 * A scene whose screen code is loaded on demand. `preload()` fetches it ahead of the first opening and never
 * fails: after a failed fetch the opening asks again.
 */
export type LazyScene<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A scene whose screen is loaded when it is first opened (or preloaded), so that the first start only loads
 * what the splash needs. Until the screen's code has arrived the scene shows a plain white page; once it has,
 * a new copy of the scene draws the screen at once.
 */
export function lazyScene<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScene<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined; // a later opening asks again
        throw error;
      },
    ));
  const Screen = lazy(() => fetchScreen().then((component) => ({ default: component })));

  function LazyScene(props: P) {
    // Chosen once per copy: switching between the two would make the screen start over.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#fff' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScene.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return LazyScene;
}
