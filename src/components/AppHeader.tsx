import { Pressable, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/navigationRef';
import { AppText } from './AppText';
import { MenuIcon } from '@/components/icons/MenuIcon';
import { globalStyles } from '@/theme/globalStyles';
import { LABELS } from '@/theme/labels';

/** The green bar over the three tabs: the menu icon opens the profile. */
export function AppHeader() {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        testID="app-header-menu"
        hitSlop={12}
        onPress={() => navigateTo('profile')}
      >
        <MenuIcon size={24} color={globalStyles.colors.white} />
      </Pressable>
      <AppText bold style={styles.title}>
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
