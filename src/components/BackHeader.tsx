import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { BackArrowButton } from './BackArrowButton';
import { BANNER_ROLE } from './MainContent';
import { globalStyles } from '@/theme/globalStyles';

export interface BackHeaderProps {
  /** The title beside the arrow; leave it out when `children` draw the band's own content. */
  screenTitle?: string;
  /** What stands after the arrow in place of the title (a search field, an avatar and a name, two lines). */
  children?: ReactNode;
  /** Something of the screen's own at the right end (the contact list's sync button). */
  right?: ReactNode;
  /** Where the arrow leads; by default the screen leaves its stack. */
  onBack?: () => void;
  backTestID?: string;
  /** The band's own measures (each screen keeps its height). */
  style?: StyleProp<ViewStyle>;
}

/** A green band with a back arrow, which takes the screen off its stack, and a title. */
export function BackHeader({
  screenTitle,
  children,
  right,
  onBack,
  backTestID = 'back-header-back',
  style,
}: BackHeaderProps) {
  return (
    <View style={[styles.band, style]} role={BANNER_ROLE}>
      <BackArrowButton color={globalStyles.colors.white} onPress={onBack} testID={backTestID} />
      {screenTitle !== undefined ? (
        <AppText bold accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {screenTitle}
        </AppText>
      ) : null}
      {children}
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
