import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';

/**
 * A screen whose code loads when it is first shown, so that the heavy parts
 * (maps, the signed-in screens) stay out of the JavaScript the sign-in needs.
 * On the web the bundler puts the screen in a chunk of its own; until it has
 * arrived the route shows a plain white page.
 *
 * `loadedNow` tells whether the code is in already. Such a screen is drawn at
 * once: left to suspend, React would hold it back for up to 300 ms after the
 * last loading page it showed (its throttle on revealing suspended content).
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  loadedNow: () => ComponentType<Props> | undefined = () => undefined,
): ComponentType<Props> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    // Chosen once per mount, so that the screen is never swapped for another copy of itself.
    const [Loaded] = useState(loadedNow);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: globalStyles.colors.white },
});
