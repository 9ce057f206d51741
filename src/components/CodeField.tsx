/*
 * Draws one controlled text input for a short code: the owner holds the value and gets each edit
 * through onChangeText. The kind decides the autofill hints, and maxLength both caps the input and
 * sets the field's width. The ref goes to the TextInput itself, so an owner can focus or blur it.
 */
import { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';

export interface CodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  accessibilityLabel: string;
  /** A one-time code lets the system offer the code of an incoming message. */
  kind?: 'code' | 'oneTimeCode';
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * Chosen once when the module loads; iOS and browsers both fall to the default.
 */
const ONE_TIME_CODE_AUTOFILL = Platform.select({
  android: 'sms-otp',
  default: 'one-time-code',
} as const);

/** Wide enough for the whole code at the field's letter spacing, and no wider. */
function fieldWidth(maxLength: number): number {
  // Each character gets 32 and the ends share 40: 6 characters make 232, while 3 would make 136
  // and are raised to the minimum of 140.
  return Math.max(140, maxLength * 32 + 40);
}

/** Large, bold, centred characters on an underline, typed on the number pad. */
export const CodeField = forwardRef<TextInput, CodeFieldProps>(function CodeField(
  {
    value,
    onChangeText,
    maxLength,
    accessibilityLabel,
    kind = 'code',
    autoFocus,
    onSubmitEditing,
    onFocus,
    onBlur,
    testID,
    style,
  },
  ref,
) {
  // Switches both autofill props together; a plain code turns them off, so no message code is
  // offered for it.
  const oneTimeCode = kind === 'oneTimeCode';
  // The caller's style comes last and can override even the computed width.
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      maxLength={maxLength}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType={oneTimeCode ? 'oneTimeCode' : 'none'}
      autoComplete={oneTimeCode ? ONE_TIME_CODE_AUTOFILL : 'off'}
      autoCorrect={false}
      autoFocus={autoFocus}
      enablesReturnKeyAutomatically
      onSubmitEditing={onSubmitEditing}
      onFocus={onFocus}
      onBlur={onBlur}
      allowFontScaling={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.field, { width: fieldWidth(maxLength) }, style]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    alignSelf: 'center',
    borderBottomWidth: 2,
    borderBottomColor: globalStyles.colors.primaryGreen,
    paddingVertical: 6,
    paddingHorizontal: 8,
    fontFamily: globalStyles.fonts.fontFamilyBold,
    fontWeight: 'bold',
    fontSize: 30,
    letterSpacing: 8,
    textAlign: 'center',
    color: globalStyles.colors.secondaryGrey,
  },
});
