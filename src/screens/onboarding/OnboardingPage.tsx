import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackArrowButton } from '@/components/BackArrowButton';
import { globalStyles } from '@/theme/globalStyles';
import { OnboardingFrame } from './OnboardingFrame';

export { onboardingStyles } from './OnboardingFrame';

export interface OnboardingPageProps {
  testID: string;
  /** A back arrow at the top left that takes this screen off its stack. */
  back?: boolean;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A signed-out page, with the back arrow where the screen asks for it. */
export function OnboardingPage({ testID, back = false, children, contentStyle }: OnboardingPageProps) {
  const top = back ? (
    <View style={styles.backRow}>
      <BackArrowButton
        size={26}
        color={globalStyles.colors.secondaryGrey}
        testID="onboarding-back"
        style={styles.backButton}
      />
    </View>
  ) : null;
  return (
    <OnboardingFrame testID={testID} top={top} contentStyle={contentStyle}>
      {children}
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  backRow: { paddingHorizontal: 12, paddingTop: 5, flexDirection: 'row' },
  // The arrow keeps the room of a 6-unit padding around it; its touch area reaches 3 further each
  // way, ending where the page below begins, so the page covers none of it.
  backButton: { marginLeft: -3, marginRight: -3, marginTop: -3, marginBottom: 0 },
});
