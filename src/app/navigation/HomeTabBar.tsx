/*
 * Ties the tab navigator to a view that knows only tab names: routes go in as names, and a pressed
 * name is matched back to its route.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { HomeTabBarView, type HomeTabName } from './HomeTabBarView';

/** The bottom bar of the signed-in area, as the tab navigator draws it (see HomeTabBarView). */
export function HomeTabBar({ state, navigation }: BottomTabBarProps) {
  const routes = state.routes;
  const shown = routes[state.index];
  const onPress = (tab: HomeTabName) => {
    const route = routes.find((candidate) => candidate.name === tab);
    if (!route) return;
    // Emitted for the shown tab too, so listeners hear a repeated press; only another tab
    // navigates, unless a listener prevented it.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (route !== shown && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  return (
    <HomeTabBarView
      tabs={routes.map((route) => route.name as HomeTabName)}
      selected={shown?.name as HomeTabName}
      onPress={onPress}
    />
  );
}
