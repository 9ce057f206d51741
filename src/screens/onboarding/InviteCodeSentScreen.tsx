/*
 * Confirms that an invitation was requested: the address from the route's params is shown inside a
 * sentence, and one button opens the `signup` route. The screen keeps no state and sends nothing
 * itself.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { navigateTo } from '@/navigation/navigationRef';
import type { SignedOutParamList } from '@/navigation/routes';
import { AppText } from '@/components/AppText';
import { LogoIcon } from '@/components/icons/LogoIcon';
import { PillButton } from '@/components/PillButton';
import { globalStyles } from '@/theme/globalStyles';
import { OnboardingPage, onboardingStyles } from './OnboardingPage';

/**
 * The invite-code sentence ends in a blank because the address is drawn directly after it.
 */
export const LABELS = {
  AWESOME: 'AWESOME!',
  WILL_BE_RECEIVING_AN_INVITE_CODE: 'You will be receiving an invite code at ',
  REGISTER_WITH_ORVANTA: 'Please use it to register with Orvanta.',
  ENTER_INVITE_CODE: 'Enter Invite Code',
} as const;

export function InviteCodeSentScreen() {
  const { params } = useRoute<RouteProp<SignedOutParamList, 'inviteCodeSent'>>();
  return (
    <OnboardingPage testID="screen-inviteCodeSent" contentStyle={styles.content}>
      <LogoIcon size={96} color={globalStyles.colors.primaryGreen} />
      <AppText bold style={[onboardingStyles.title, styles.title]}>
        {LABELS.AWESOME}
      </AppText>
      <AppText style={[onboardingStyles.paragraph, styles.sentence]}>
        {LABELS.WILL_BE_RECEIVING_AN_INVITE_CODE}
        <AppText bold style={onboardingStyles.paragraph}>
          {params?.email ?? ''}
        </AppText>
        .
      </AppText>
      <AppText style={[onboardingStyles.paragraph, styles.register]}>{LABELS.REGISTER_WITH_ORVANTA}</AppText>
      <PillButton
        title={LABELS.ENTER_INVITE_CODE}
        onPress={() => navigateTo('signup')}
        style={onboardingStyles.button}
      />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  title: { marginTop: 28 },
  sentence: { marginTop: 14 },
  register: { marginTop: 10, marginBottom: 40 },
});
