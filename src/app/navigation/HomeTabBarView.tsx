import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_CAPTIONS, TabIcon } from './TabIcon';
import type { HomeTabParamList } from '@/navigation/routes';

export type HomeTabName = keyof HomeTabParamList;

/** The home tabs in the bar's order, the order of the route table. */
export const HOME_TABS: readonly HomeTabName[] = ['notifications', 'travelMaps', 'circles'];

// In a browser the bar is the page's navigation landmark; phones have no landmarks.
const NAVIGATION_ROLE = Platform.OS === 'web' ? 'navigation' : undefined;

export interface HomeTabBarViewProps {
  tabs?: readonly HomeTabName[];
  /** The tab shown. */
  selected: HomeTabName;
  onPress: (tab: HomeTabName) => void;
}

/**
 * The bottom bar of the signed-in area as drawn: each tab its picture and
 * caption. To screen readers it is a tab list whose selected tab is the one
 * shown. It knows no navigation (HomeTabBar.tsx is the navigator's), so that
 * the browser's first screen can draw it before the app has loaded.
 */
export function HomeTabBarView({ tabs = HOME_TABS, selected, onPress }: HomeTabBarViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View role={NAVIGATION_ROLE} style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((tab) => {
          const focused = tab === selected;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityLabel={TAB_CAPTIONS[tab]}
              aria-selected={focused}
              testID={`tab-button-${tab}`}
              style={styles.button}
              onPress={() => onPress(tab)}
            >
              <TabIcon routeName={tab} focused={focused} />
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
