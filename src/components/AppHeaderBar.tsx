import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { BANNER_ROLE } from './MainContent';
import { touchArea } from './touchTarget';
import { MenuIcon } from '@/components/icons/MenuIcon';
import { globalStyles } from '@/theme/globalStyles';
import { LABELS } from '@/theme/labels';

const MENU_ICON_SIZE = 24;

export interface AppHeaderBarProps {
  /** The menu icon was pressed. */
  onOpenProfile: () => void;
}

/**
 * The green bar over the three tabs, as drawn: the menu icon and the app's
 * name. It knows no navigation, so that the browser's first screen can draw
 * it before the app has loaded (AppHeader.tsx is the app's own).
 */
export function AppHeaderBar({ onOpenProfile }: AppHeaderBarProps) {
  return (
    <View style={styles.bar} role={BANNER_ROLE}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        testID="app-header-menu"
        onPress={onOpenProfile}
        style={touchArea(MENU_ICON_SIZE)}
      >
        <MenuIcon size={MENU_ICON_SIZE} color={globalStyles.colors.white} />
      </Pressable>
      <AppText bold accessibilityRole="header" style={styles.title}>
        {LABELS.ORVANTA}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: globalStyles.colors.primaryGreen,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: globalStyles.colors.white, fontSize: 22, marginLeft: 14 },
});
