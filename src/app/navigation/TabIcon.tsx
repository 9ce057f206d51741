/*
 * Draws the inside of one tab button from two lookups by route name, a picture and a caption, with
 * the focus deciding the colour and the underline. The caption table is exported so that the bar
 * can label its buttons with the same words.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BellIcon } from '@/components/icons/BellIcon';
import { CirclesIcon } from '@/components/icons/CirclesIcon';
import { TravelMapsIcon } from '@/components/icons/TravelMapsIcon';
import { globalStyles } from '@/theme/globalStyles';
import type { HomeTabParamList } from '@/navigation/routes';

/** Each tab's caption, which also names its button. */
export const TAB_CAPTIONS = {
  notifications: 'NOTIFICATIONS',
  travelMaps: 'TRAVEL MAPS',
  circles: 'CIRCLES',
} as const satisfies Record<keyof HomeTabParamList, string>;

/**
 * TabIcon indexes this by any home tab name, so a new tab needs an entry here as well as a
 * caption.
 */
const TAB_ICONS = {
  notifications: BellIcon,
  travelMaps: TravelMapsIcon,
  circles: CirclesIcon,
} as const;

export interface TabIconProps {
  routeName: keyof HomeTabParamList;
  focused: boolean;
}

/** A tab's picture and caption; the focused tab is green and underlined. */
export function TabIcon({ routeName, focused }: TabIconProps) {
  const Icon = TAB_ICONS[routeName];
  const caption = TAB_CAPTIONS[routeName];
  // One colour serves both picture and caption, so the two cannot differ.
  const color = focused ? globalStyles.colors.primaryGreen : globalStyles.colors.secondaryGrey;
  return (
    <View style={styles.tab} testID={`tab-${routeName}`}>
      <Icon size={24} color={color} active={focused} />
      <AppText bold style={[styles.caption, { color }]}>
        {caption}
      </AppText>
      <View style={[styles.line, focused && styles.lineFocused]} />
    </View>
  );
}

/**
 * The underline keeps its 3 points of height when transparent, so nothing shifts as the focus
 * moves between tabs.
 */
const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'flex-end', height: '100%', paddingTop: 8, minWidth: 100 },
  caption: { fontSize: 10, marginTop: 3, letterSpacing: 0.4 },
  line: { marginTop: 5, height: 3, width: '100%', backgroundColor: 'transparent' },
  lineFocused: { backgroundColor: globalStyles.colors.primaryGreen },
});
