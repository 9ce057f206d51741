/*
 * Offers a new member the Facebook connection and passes the resulting identity to the contacts
 * step as a route parameter. The store is not involved: the identity lives only in the journey's
 * parameters from here on. The page borrows its centred layout and title spacing from the Facebook
 * login screen.
 */
import { StyleSheet } from 'react-native';

import { navigateTo } from '@/navigation/navigationRef';
import { AppText } from '@/components/AppText';
import { FacebookIcon } from '@/components/icons/FacebookIcon';
import { LogoIcon } from '@/components/icons/LogoIcon';
import { BUTTON_COLOURS, PillButton } from '@/components/PillButton';
import { globalStyles } from '@/theme/globalStyles';
import { connectFacebook } from './facebookSignIn';
import { facebookPageStyles } from './FacebookLoginScreen';
import { OnboardingPage, onboardingStyles } from './OnboardingPage';

/**
 * FRIEND and CONNECT_FB_ACCOUNT are drawn as two paragraphs, each with its own spacing.
 */
export const LABELS = {
  COMPLETE_REGISTRATION: 'COMPLETE REGISTRATION',
  FRIEND: 'Looks like your friend would like you to be on Orvanta platform.',
  CONNECT_FB_ACCOUNT: 'Please conenct your FB  account to complete the registration process.',
  CONNECT_WITH_FACEBOOK: 'Connect with Facebook',
} as const;

/** Links a new member's Facebook account; the identity travels on with the journey, nothing is sent yet. */
export async function connectNewMember(): Promise<void> {
  // An empty result means there is no identity to carry, so the person stays on this page and can
  // press again.
  const facebook = await connectFacebook();
  if (!facebook) return;
  // The two fields are picked by name, so anything else in the result stays out of the route
  // parameters.
  navigateTo('allowAccessToContacts', {
    facebookData: { facebookId: facebook.facebookId, facebookToken: facebook.facebookToken },
  });
}

export function CompleteRegistrationScreen() {
  return (
    <OnboardingPage testID="screen-completeRegistration" back contentStyle={facebookPageStyles.content}>
      <LogoIcon size={96} color={globalStyles.colors.primaryGreen} />
      <AppText bold style={[onboardingStyles.title, facebookPageStyles.title]}>
        {LABELS.COMPLETE_REGISTRATION}
      </AppText>
      <AppText style={[onboardingStyles.paragraph, styles.paragraph]}>{LABELS.FRIEND}</AppText>
      <AppText style={[onboardingStyles.paragraph, styles.lastParagraph]}>
        {LABELS.CONNECT_FB_ACCOUNT}
      </AppText>
      <PillButton
        title={LABELS.CONNECT_WITH_FACEBOOK}
        look="info"
        icon={
          <FacebookIcon size={20} color={globalStyles.colors.white} background={BUTTON_COLOURS.info.fill} />
        }
        onPress={() => void connectNewMember()}
        style={onboardingStyles.button}
      />
    </OnboardingPage>
  );
}

/**
 * Only the paragraph spacing is set here; a change to the shared page styles moves this screen and
 * the login screen together.
 */
const styles = StyleSheet.create({
  paragraph: { marginTop: 14 },
  lastParagraph: { marginTop: 12, marginBottom: 40 },
});
