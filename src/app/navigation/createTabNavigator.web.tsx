import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/*
 * The browser's tab navigator. React Navigation's bottom tabs bring
 * @react-navigation/elements along (its header, badge and Animated, with the
 * list components), and measure the frame of their container before the
 * first screen settles: a forced layout and a second drawing in the first
 * frame of every signed-in page. This one keeps the same router (TabRouter:
 * routes, history, back behaviour, addresses) and what the app uses of the
 * view: a tab is drawn once first shown and stays mounted, the one shown
 * above the tab bar the app draws, the others taken out of the layout and of
 * the screen readers' view. Header, animation and badge options have nothing
 * to act on and are ignored.
 */
function WebTabNavigator({ tabBar, ...options }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index]!.key;
  // The tabs shown so far: each is drawn when first shown, and then kept.
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);
  return render(
    <View style={styles.tabs}>
      <View style={styles.scenes}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          if (!focused && !shown.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) {
            return null;
          }
          return (
            <View key={route.key} aria-hidden={!focused} style={[styles.scene, !focused && styles.hidden]}>
              {descriptors[route.key]!.render()}
            </View>
          );
        })}
      </View>
      {tabBar?.({ state, descriptors, navigation, insets })}
    </View>,
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});

export const createTabNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebTabNavigator)(config)) as typeof createBottomTabNavigator;
