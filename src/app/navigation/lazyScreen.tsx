import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';

/**
 * A screen whose code loads when it is first shown, so that the heavy parts
 * (maps, the signed-in screens) stay out of the JavaScript the sign-in needs.
 * On the web the bundler puts the screen in a chunk of its own; until it has
 * arrived the route shows a plain white page.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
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
