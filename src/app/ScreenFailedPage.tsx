import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { PillButton } from '@/components/PillButton';
import { globalStyles } from '@/theme/globalStyles';

export const LABELS = {
  SOMETHING_WENT_WRONG: 'Something went wrong',
  BACK_TO_THE_TRAVEL_MAP: 'Back to the travel map',
  BACK_TO_SIGN_IN: 'Back to sign in',
} as const;

export interface ScreenFailedPageProps {
  /** A member goes back to the travel map; anyone else to the invite-code sign-in. */
  signedIn: boolean;
  onBack: () => void;
}

/** Drawn in place of the navigation when a screen has failed to draw. */
export function ScreenFailedPage({ signedIn, onBack }: ScreenFailedPageProps) {
  return (
    <SafeAreaView style={styles.page} testID="screen-failed">
      <View style={styles.body}>
        <AppText bold accessibilityRole="header" style={styles.title}>
          {LABELS.SOMETHING_WENT_WRONG}
        </AppText>
        <PillButton
          title={signedIn ? LABELS.BACK_TO_THE_TRAVEL_MAP : LABELS.BACK_TO_SIGN_IN}
          onPress={onBack}
          style={styles.button}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 18, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
