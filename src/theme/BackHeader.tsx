import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { goBack } from '../app/navigation/navigationRef';
import { AppText } from '../components/AppText';
import { BackArrowIcon } from '../components/icons/BackArrowIcon';
import { globalStyles } from './globalStyles';

export interface BackHeaderProps {
  screenTitle: string;
  /** Something of the screen's own at the right end (the contact list's sync button). */
  right?: ReactNode;
}

/** A green band with a back arrow, which takes the screen off its stack, and a title. */
export function BackHeader({ screenTitle, right }: BackHeaderProps) {
  return (
    <View style={styles.band}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="back-header-back"
        hitSlop={12}
        onPress={goBack}
      >
        <BackArrowIcon size={24} color={globalStyles.colors.white} />
      </Pressable>
      <AppText bold style={styles.title} numberOfLines={1}>
        {screenTitle}
      </AppText>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: globalStyles.colors.primaryGreen,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  title: { flex: 1, color: globalStyles.colors.white, fontSize: 18, marginLeft: 14 },
  right: { marginLeft: 12 },
});
