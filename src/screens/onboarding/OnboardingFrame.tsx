import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MainContent } from '@/components/MainContent';
import { PageScroll } from '@/components/PageScroll';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';

export interface OnboardingFrameProps {
  testID: string;
  /** What stays above the scrolling content (the back arrow). */
  top?: ReactNode;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The white, header-less page of the signed-out screens; it scrolls when the
 * keyboard leaves too little room. It knows nothing of navigation, so the
 * browser's first screen can be drawn before navigation has loaded.
 */
export function OnboardingFrame({ testID, top, children, contentStyle }: OnboardingFrameProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID={testID}>
      <MainContent>
        {top}
        <PageScroll style={styles.scroll} contentContainerStyle={[styles.content, contentStyle]}>
          {children}
        </PageScroll>
      </MainContent>
    </SafeAreaView>
  );
}

export const onboardingStyles = StyleSheet.create({
  title: { fontSize: 22, textAlign: 'center', color: globalStyles.colors.secondaryGrey, letterSpacing: 0.5 },
  caption: {
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: accessibleColors.dimmedText,
  },
  paragraph: { fontSize: 16, lineHeight: 24, textAlign: 'center', color: globalStyles.colors.secondaryGrey },
  button: { alignSelf: 'stretch', marginHorizontal: 12 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingBottom: 24 },
});
