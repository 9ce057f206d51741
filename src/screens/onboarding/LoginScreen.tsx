import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigationRef';
import { AppText } from '../../components/AppText';
import { CodeField } from '../../components/CodeField';
import { LinkText } from '../../components/LinkText';
import { LogoIcon } from '../../components/icons/LogoIcon';
import { PillButton } from '../../components/PillButton';
import { showAlert } from '../../platform/alert';
import { updateInviteData, validateInviteCode } from '../../store/auth/authActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { MAX_HEIGHT } from '../../theme/constants';
import { globalStyles } from '../../theme/globalStyles';
import { OnboardingPage, onboardingStyles } from './OnboardingPage';
import { INVITE_CODE_LENGTH, inviteCodeToSend, inviteReplyOutcome } from './onboardingRules';

export const LABELS = {
  ORVANTA: 'orvanta',
  ORVANTA_CAPTION: 'The places your friends love, on one map',
  ENTER_INVITE_CODE: 'ENTER INVITE CODE',
  CONTINUE: 'Continue',
  NO_INVITE_CODE: "Don't have an Invite Code? Request here",
  REGISTERED_USER: 'Registered Users Sign In',
} as const;

/** The invite-code sign-in: the first signed-out screen, also registered in the signed-in stack as `signup`. */
export function LoginScreen() {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const invite = useAppSelector((state) => state.authStore.invite);
  const [codeText, setCodeText] = useState('');
  const previousInvite = useRef(invite);

  useEffect(() => {
    const previous = previousInvite.current;
    previousInvite.current = invite;
    const outcome = inviteReplyOutcome(previous, invite);
    if (outcome === 'accepted') {
      navigateTo('completeRegistration');
    } else if (outcome === 'refused') {
      showAlert('Orvanta', invite.responseMessage ?? '');
      // Emptied so that the same refusal, arriving again, is shown again.
      dispatch(updateInviteData());
    }
  }, [invite, dispatch]);

  const sendCode = () => {
    const code = inviteCodeToSend(codeText);
    if (code !== null) void dispatch(validateInviteCode(code));
  };

  return (
    <OnboardingPage testID={`screen-${route.name}`} contentStyle={styles.content}>
      <LogoIcon size={96} color={globalStyles.colors.primaryGreen} />
      <View style={styles.brand}>
        <AppText bold style={styles.name}>
          {LABELS.ORVANTA}
        </AppText>
        <View style={styles.divider} />
        <AppText style={styles.tagline}>{LABELS.ORVANTA_CAPTION}</AppText>
      </View>
      <View style={styles.codeBlock}>
        <AppText bold style={styles.heading}>
          {LABELS.ENTER_INVITE_CODE}
        </AppText>
        <CodeField
          value={codeText}
          onChangeText={setCodeText}
          maxLength={INVITE_CODE_LENGTH}
          accessibilityLabel="Invite code"
          testID="invite-code-field"
          onSubmitEditing={sendCode}
        />
      </View>
      <PillButton title={LABELS.CONTINUE} onPress={sendCode} style={onboardingStyles.button} />
      <LinkText title={LABELS.NO_INVITE_CODE} onPress={() => navigateTo('requestForInvitation')} />
      <PillButton
        title={LABELS.REGISTERED_USER}
        variant="outlined"
        onPress={() => navigateTo('facebookLogin')}
        style={onboardingStyles.button}
      />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  content: {
    minHeight: MAX_HEIGHT * 0.9,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
  },
  brand: { alignItems: 'center' },
  name: { fontSize: 34, color: globalStyles.colors.secondaryGrey, letterSpacing: 1 },
  divider: {
    width: 64,
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: globalStyles.colors.secondaryGreyOpacity60,
    marginVertical: 10,
  },
  tagline: { fontSize: 15, color: globalStyles.colors.secondaryGreyOpacity60, textAlign: 'center' },
  codeBlock: { alignItems: 'center', alignSelf: 'stretch' },
  heading: { fontSize: 15, letterSpacing: 1.5, marginBottom: 12, color: globalStyles.colors.secondaryGrey },
});
