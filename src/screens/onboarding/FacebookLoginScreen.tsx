/*
 * Signs a returning member in with Facebook and opens the travel maps before the backend has
 * answered. The steps depend on each other: the Facebook identity first, then a device token, then
 * the login request that carries both. The component only draws the page and starts this sequence
 * with its dispatch. Its layout styles are exported for the complete-registration page.
 */
import { StyleSheet } from 'react-native';

import { navigateTo } from '@/navigation/navigationRef';
import { AppText } from '@/components/AppText';
import { FacebookIcon } from '@/components/icons/FacebookIcon';
import { LogoIcon } from '@/components/icons/LogoIcon';
import { BUTTON_COLOURS, PillButton } from '@/components/PillButton';
import { showAlert } from '@/platform/alert';
import { loginWithFacebook } from '@/store/auth/authActions';
import { renewDeviceToken } from '@/store/auth/deviceToken';
import { useAppDispatch } from '@/store/hooks';
import type { AppDispatch } from '@/store/storeTypes';
import { globalStyles } from '@/theme/globalStyles';
import { connectFacebook } from './facebookSignIn';
import { OnboardingPage, onboardingStyles } from './OnboardingPage';

export const LABELS = {
  WELCOME_BACK: 'WELCOME BACK!',
  CONNECT_TO_FB_CAPTION: 'Please connect your FB account to sign in',
  CONNECT_WITH_FACEBOOK: 'Connect with Facebook',
} as const;

export const SIGN_IN_FAILED_MESSAGE = 'The sign-in did not succeed. Please try again.';

/**
 * Signs a registered member in with Facebook. The travel maps open at once;
 * should the backend then refuse the member or not answer, the person is taken
 * back to the invite-code screen instead of being left inside with nobody signed in.
 */
export async function signInWithFacebook(dispatch: AppDispatch): Promise<void> {
  const facebook = await connectFacebook();
  // Without an identity nothing is sent and the person stays on this page.
  if (!facebook) return;
  const fcmToken = await renewDeviceToken();
  // The login request carries this token, so a null ends the attempt before anything is dispatched
  // or opened.
  if (fcmToken === null) return;
  // The promise is kept, not awaited, so that the maps can open while the request is under way.
  const signingIn = dispatch(loginWithFacebook({ ...facebook, fcmToken }));
  navigateTo('travelMaps');
  // A falsy result counts as a failed sign-in; by now the maps are showing, so this has to
  // navigate away from them.
  if (!(await signingIn)) {
    navigateTo('login');
    showAlert('Orvanta', SIGN_IN_FAILED_MESSAGE);
  }
}

export function FacebookLoginScreen() {
  const dispatch = useAppDispatch();
  return (
    <OnboardingPage testID="screen-facebookLogin" back contentStyle={styles.content}>
      <LogoIcon size={96} color={globalStyles.colors.primaryGreen} />
      <AppText bold style={[onboardingStyles.title, styles.title]}>
        {LABELS.WELCOME_BACK}
      </AppText>
      <AppText style={[onboardingStyles.paragraph, styles.caption]}>{LABELS.CONNECT_TO_FB_CAPTION}</AppText>
      <PillButton
        title={LABELS.CONNECT_WITH_FACEBOOK}
        look="info"
        icon={
          <FacebookIcon size={20} color={globalStyles.colors.white} background={BUTTON_COLOURS.info.fill} />
        }
        onPress={() => void signInWithFacebook(dispatch)}
        style={onboardingStyles.button}
      />
    </OnboardingPage>
  );
}

/**
 * Also used by the complete-registration screen: a change here shows on both pages.
 */
export const facebookPageStyles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  title: { marginTop: 28 },
});

/**
 * Two entries are the shared ones under local names; only the caption's spacing belongs to this
 * page alone.
 */
const styles = StyleSheet.create({
  content: facebookPageStyles.content,
  title: facebookPageStyles.title,
  caption: { marginTop: 14, marginBottom: 40 },
});
