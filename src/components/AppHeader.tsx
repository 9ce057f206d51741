import { Pressable, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/navigationRef';
import { AppText } from './AppText';
import { BANNER_ROLE } from './MainContent';
import { touchArea } from './touchTarget';
import { MenuIcon } from '@/components/icons/MenuIcon';
import { globalStyles } from '@/theme/globalStyles';
import { LABELS } from '@/theme/labels';

const MENU_ICON_SIZE = 24;

/** The green bar over the three tabs: the menu icon opens the profile. */
export function AppHeader() {
  return (
    <View style={styles.bar} role={BANNER_ROLE}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        testID="app-header-menu"
        onPress={() => navigateTo('profile')}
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
