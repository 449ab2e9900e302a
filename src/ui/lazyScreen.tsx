import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A screen whose code loads apart from the first page, when it is first drawn: until then its
 * ground colour is shown. `load` gives the screen's component (one module may hold several, so
 * that they load as one piece).
 */
export function lazyScreen<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
  ground: string,
): ComponentType<Props> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  const waiting = <View style={{ flex: 1, backgroundColor: ground }} />;
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={waiting}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}
