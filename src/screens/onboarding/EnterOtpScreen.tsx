/*
 * Takes the one-time password sent to a phone number, has it checked, and opens the travel maps
 * once it is accepted. The number and the Facebook identity come from the route, the invite code
 * from the store. Dispatching the check returns nothing to the component: its progress and error
 * come back through the store, and an effect compares them with their previous state to decide on
 * navigation.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { navigateTo } from '@/navigation/navigationRef';
import type { SignedOutParamList } from '@/navigation/routes';
import { AppText } from '@/components/AppText';
import { CodeField } from '@/components/CodeField';
import { LinkText } from '@/components/LinkText';
import { PillButton } from '@/components/PillButton';
import { showAlert } from '@/platform/alert';
import { devLog } from '@/platform/devLog';
import { verifyOtp, verifyPhoneNumber } from '@/store/auth/authActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { OnboardingPage, onboardingStyles } from './OnboardingPage';
import { isCompleteOtp, OTP_LENGTH, otpCheckAccepted } from './onboardingRules';

/**
 * The caption ends in a line break so that the phone number drawn after it starts a line of its
 * own.
 */
export const LABELS = {
  ENTER_OTP: 'ENTER OTP',
  SCREEN_CAPTION: 'Please enter the OTP received to\n',
  CONTINUE: 'Continue',
  RESEND_OTP: 'Resend OTP',
} as const;

export const NEW_OTP_MESSAGE = 'We will send you a new OTP.';

export function EnterOtpScreen() {
  const { params } = useRoute<RouteProp<SignedOutParamList, 'enterOtp'>>();
  const { phoneNumber, facebookData } = params;
  const dispatch = useAppDispatch();
  const inviteCode = useAppSelector((state) => state.authStore.invite.inviteCode);
  // The selector builds a new object at each call; without shallowEqual each store change would
  // look like a new check, drawing the screen again and running the effect below.
  const check = useAppSelector(
    (state) => ({
      verifyingOtp: state.authStore.verifyingOtp,
      verifyingOtpError: state.authStore.verifyingOtpError,
    }),
    shallowEqual,
  );
  const [otp, setOtp] = useState('');
  // Starts as the current check, so the effect's first run compares it with itself and sees no
  // change, even if an old result is still in the store.
  const previousCheck = useRef(check);

  useEffect(() => {
    const previous = previousCheck.current;
    // Stored after the old value is read and before the decision, so each change is judged once
    // against the one before it.
    previousCheck.current = check;
    if (otpCheckAccepted(previous, check)) navigateTo('travelMaps');
  }, [check]);

  const complete = isCompleteOtp(otp);
  const sendOtp = () => {
    // The disabled button covers presses only; submitting from the keyboard also comes here and
    // needs this guard.
    if (!complete) return;
    void dispatch(verifyOtp(otp, inviteCode ?? '', phoneNumber, facebookData));
  };

  // The message appears at once, without waiting for the request, and digits already typed stay in
  // the field.
  const resend = () => {
    void dispatch(verifyPhoneNumber(phoneNumber));
    devLog('Sending');
    showAlert('Orvanta', NEW_OTP_MESSAGE);
  };

  return (
    <OnboardingPage testID="screen-enterOtp" back contentStyle={styles.content}>
      <View style={styles.top}>
        <AppText bold style={onboardingStyles.title}>
          {LABELS.ENTER_OTP}
        </AppText>
        <AppText style={[onboardingStyles.caption, styles.caption]} testID="otp-caption">
          {LABELS.SCREEN_CAPTION}
          {phoneNumber}
        </AppText>
      </View>
      <CodeField
        value={otp}
        onChangeText={setOtp}
        maxLength={OTP_LENGTH}
        kind="oneTimeCode"
        autoFocus
        accessibilityLabel="One-time password"
        testID="otp-field"
        onSubmitEditing={sendOtp}
      />
      <View style={styles.actions}>
        <PillButton
          title={LABELS.CONTINUE}
          onPress={sendOtp}
          disabled={!complete}
          style={onboardingStyles.button}
        />
        <LinkText title={LABELS.RESEND_OTP} onPress={resend} style={styles.resend} />
      </View>
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'space-evenly', paddingTop: 12 },
  top: { alignItems: 'center' },
  caption: { marginTop: 14 },
  actions: { alignItems: 'center', alignSelf: 'stretch' },
  resend: { marginTop: 22, fontSize: 15 },
});
