/*
 * Asks for an e-mail address and requests an invite code for it. The typed text lives in local
 * state and is checked only when Continue or the keyboard's submit key is pressed: a valid address
 * is dispatched to the store, any other raises an alert. The screen does not navigate and does not
 * wait for the outcome of the request.
 */
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { PillButton } from '@/components/PillButton';
import { showAlert } from '@/platform/alert';
import { requestInviteForEmail } from '@/store/app/appActions';
import { useAppDispatch } from '@/store/hooks';
import { isValidEmail } from '@/store/utils';
import { MIN_TOUCH_SIZE } from '@/components/touchTarget';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import { OnboardingPage, onboardingStyles } from './OnboardingPage';

/**
 * EMAIL_ADDRESS serves both as the placeholder and as the accessibility label, by which the tests
 * find the field.
 */
export const LABELS = {
  REQUEST_FOR_INVITATION: 'REQUEST FOR INVITATION',
  CAPTION_MESSAGE: 'Please enter your Email ID so that we can send you the code to register.',
  EMAIL_ADDRESS: 'Email Address',
  CONTINUE: 'Continue',
} as const;

// A browser's e-mail field strips blanks around the address, and the address is checked as typed.
const EMAIL_INPUT_MODE = Platform.OS === 'web' ? 'text' : undefined;

/**
 * Passed to showAlert as its single argument, so the whole message stands in the title.
 */
export const INVALID_EMAIL_TITLE = 'Invalid email. Please check and try again.';

export function RequestForInvitationScreen() {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');

  const requestInvite = () => {
    // Checked as typed: an address with blanks around it is refused, not trimmed.
    if (isValidEmail(email)) void dispatch(requestInviteForEmail(email));
    else showAlert(INVALID_EMAIL_TITLE);
  };

  // Autocorrection, spell checking and capitalisation are off because they could alter the
  // address, which is sent exactly as it stands in the field.
  return (
    <OnboardingPage testID="screen-requestForInvitation" back contentStyle={styles.content}>
      <View style={styles.top}>
        <AppText bold style={onboardingStyles.title}>
          {LABELS.REQUEST_FOR_INVITATION}
        </AppText>
        <AppText style={[onboardingStyles.caption, styles.caption]}>{LABELS.CAPTION_MESSAGE}</AppText>
      </View>
      <TextInput
        value={email}
        onChangeText={setEmail}
        placeholder={LABELS.EMAIL_ADDRESS}
        placeholderTextColor={accessibleColors.dimmedText}
        autoFocus
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        keyboardType="email-address"
        inputMode={EMAIL_INPUT_MODE}
        textContentType="emailAddress"
        autoComplete="email"
        onSubmitEditing={requestInvite}
        accessibilityLabel={LABELS.EMAIL_ADDRESS}
        testID="email-field"
        allowFontScaling={false}
        style={styles.field}
      />
      <PillButton title={LABELS.CONTINUE} onPress={requestInvite} style={onboardingStyles.button} />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'space-evenly', paddingTop: 12 },
  top: { alignItems: 'center' },
  caption: { marginTop: 14 },
  field: {
    alignSelf: 'stretch',
    borderBottomWidth: 2,
    borderBottomColor: globalStyles.colors.primaryGreen,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 8,
    fontSize: 18,
    fontFamily: globalStyles.fonts.fontFamily,
    color: globalStyles.colors.secondaryGrey,
    textAlign: 'center',
  },
});
