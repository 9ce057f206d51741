import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_CAPTIONS, TabIcon } from './TabIcon';
import type { HomeTabParamList } from '@/navigation/routes';

// In a browser the bar is the page's navigation landmark; phones have no landmarks.
const NAVIGATION_ROLE = Platform.OS === 'web' ? 'navigation' : undefined;

/**
 * The bottom bar of the signed-in area: each tab draws its own picture and
 * caption. To screen readers it is a tab list whose selected tab is the one shown.
 */
export function HomeTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View role={NAVIGATION_ROLE} style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const routeName = route.name as keyof HomeTabParamList;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={TAB_CAPTIONS[routeName]}
              aria-selected={focused}
              testID={`tab-button-${route.name}`}
              style={styles.button}
              onPress={onPress}
            >
              <TabIcon routeName={routeName} focused={focused} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D5D6DB',
  },
  tabs: { flexDirection: 'row' },
  button: { flex: 1, height: 62, alignItems: 'center' },
});
