import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackArrowButton } from '../../components/BackArrowButton';
import { globalStyles } from '../../theme/globalStyles';

export interface OnboardingPageProps {
  testID: string;
  /** A back arrow at the top left that takes this screen off its stack. */
  back?: boolean;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The white, header-less page of the signed-out screens; it scrolls when the keyboard leaves too little room. */
export function OnboardingPage({ testID, back = false, children, contentStyle }: OnboardingPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID={testID}>
      {back ? (
        <View style={styles.backRow}>
          <BackArrowButton
            size={26}
            color={globalStyles.colors.secondaryGrey}
            testID="onboarding-back"
            style={styles.backButton}
          />
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

export const onboardingStyles = StyleSheet.create({
  title: { fontSize: 22, textAlign: 'center', color: globalStyles.colors.secondaryGrey, letterSpacing: 0.5 },
  caption: {
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: globalStyles.colors.secondaryGreyOpacity60,
  },
  paragraph: { fontSize: 16, lineHeight: 24, textAlign: 'center', color: globalStyles.colors.secondaryGrey },
  button: { alignSelf: 'stretch', marginHorizontal: 12 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  backRow: { paddingHorizontal: 12, paddingTop: 8, flexDirection: 'row' },
  backButton: { padding: 6 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingBottom: 24 },
});
