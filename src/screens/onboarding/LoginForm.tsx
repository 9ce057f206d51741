/*
 * Draws the invite-code form and keeps the one thing it owns, the text in the code field. Changes
 * of text and focus are reported upwards as they happen, while a code goes to the caller only
 * after inviteCodeToSend has found it complete. The two other ways on pass straight through to the
 * caller's callbacks, without looking at the field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CodeField } from '@/components/CodeField';
import { LinkText } from '@/components/LinkText';
import { LogoIcon } from '@/components/icons/LogoIcon';
import { PillButton } from '@/components/PillButton';
import { MAX_HEIGHT } from '@/platform/windowSize';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import { OnboardingFrame, onboardingStyles } from './OnboardingFrame';
import { INVITE_CODE_LENGTH, inviteCodeToSend } from './onboardingRules';

/**
 * The tests find the buttons and the link by these texts, so a changed wording has to be changed
 * there too.
 */
export const LABELS = {
  ORVANTA: 'orvanta',
  ORVANTA_CAPTION: 'The places your friends love, on one map',
  ENTER_INVITE_CODE: 'ENTER INVITE CODE',
  CONTINUE: 'Continue',
  NO_INVITE_CODE: "Don't have an Invite Code? Request here",
  REGISTERED_USER: 'Registered Users Sign In',
} as const;

export interface LoginFormProps {
  testID: string;
  /** Continue with a code of the full length; a shorter one sends nothing. */
  onSendCode: (code: string) => void;
  onRequestInvitation: () => void;
  onRegisteredSignIn: () => void;
  /** Where an earlier form left off. */
  initialCode?: string;
  autoFocus?: boolean;
  /**
   * Gets the field's text after a change, complete or not; onSendCode is the one that gets whole
   * codes.
   */
  onCodeChange?: (code: string) => void;
  /**
   * Gets true when the field gains the focus and false when it loses it.
   */
  onFocusChange?: (focused: boolean) => void;
}

/**
 * The invite-code sign-in as drawn: logo, code field and the three ways on.
 * What the buttons do is the caller's, so that the browser can draw it before
 * the app's store and navigation have loaded.
 */
export function LoginForm({
  testID,
  onSendCode,
  onRequestInvitation,
  onRegisteredSignIn,
  initialCode = '',
  autoFocus,
  onCodeChange,
  onFocusChange,
}: LoginFormProps) {
  // useState reads initialCode on the first render alone; a different value passed later does not
  // replace what is in the field.
  const [codeText, setCodeText] = useState(initialCode);

  const changeCode = (text: string) => {
    setCodeText(text);
    onCodeChange?.(text);
  };
  // Shared by the Continue button and the keyboard's submit key, so both follow the same length
  // rule. With "12345" in the field inviteCodeToSend gives null and nothing happens; with "123456"
  // the caller gets that text.
  const sendCode = () => {
    const code = inviteCodeToSend(codeText);
    if (code !== null) onSendCode(code);
  };

  // Without onFocusChange the && expressions give undefined, so the field gets no focus handlers
  // instead of ones that would call nothing.
  return (
    <OnboardingFrame testID={testID} contentStyle={styles.content}>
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
          onChangeText={changeCode}
          maxLength={INVITE_CODE_LENGTH}
          accessibilityLabel="Invite code"
          testID="invite-code-field"
          autoFocus={autoFocus}
          onSubmitEditing={sendCode}
          onFocus={onFocusChange && (() => onFocusChange(true))}
          onBlur={onFocusChange && (() => onFocusChange(false))}
        />
      </View>
      <PillButton title={LABELS.CONTINUE} onPress={sendCode} style={onboardingStyles.button} />
      <LinkText title={LABELS.NO_INVITE_CODE} onPress={onRequestInvitation} />
      <PillButton
        title={LABELS.REGISTERED_USER}
        variant="outlined"
        onPress={onRegisteredSignIn}
        style={onboardingStyles.button}
      />
    </OnboardingFrame>
  );
}

/**
 * The minimum height gives space-evenly room to spread the logo, the field and the buttons;
 * content that needs more grows beyond it and scrolls in the frame.
 */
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
  tagline: { fontSize: 15, color: accessibleColors.dimmedText, textAlign: 'center' },
  codeBlock: { alignItems: 'center', alignSelf: 'stretch' },
  heading: { fontSize: 15, letterSpacing: 1.5, marginBottom: 12, color: globalStyles.colors.secondaryGrey },
});
