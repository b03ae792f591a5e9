import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

/**
 * A scene whose screen is loaded when it is first opened, so that the first start only loads the splash and
 * the tab shell. Until the screen's code has arrived the scene shows a plain white page.
 */
export function lazyScene<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScene(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#fff' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScene;
}
