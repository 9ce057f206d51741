/*
 * Collects a country code and a phone number, joins them into one string of digits and starts the
 * verification. The picker works with row positions in countryCodes, while the state holds the
 * chosen row's digits and label. On Continue the composed number goes to the store for the request
 * and, together with the Facebook data from the route, to the OTP screen, which opens without
 * waiting for an answer.
 */
import { Picker } from '@react-native-picker/picker';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { navigateTo } from '@/navigation/navigationRef';
import type { SignedOutParamList } from '@/navigation/routes';
import { AppText } from '@/components/AppText';
import { PillButton } from '@/components/PillButton';
import { MIN_TOUCH_SIZE } from '@/components/touchTarget';
import { verifyPhoneNumber } from '@/store/auth/authActions';
import { useAppDispatch } from '@/store/hooks';
import { globalStyles } from '@/theme/globalStyles';
import { countryCodes, DEFAULT_COUNTRY } from './countryCodes';
import { OnboardingPage, onboardingStyles } from './OnboardingPage';
import { composePhoneNumber, PHONE_NUMBER_MAX_LENGTH } from './onboardingRules';

/**
 * HEY and SCREEN_CAPTION are drawn back to back, so the caption begins with its own comma: "Hey,
 * please enter your phone number below."
 */
export const LABELS = {
  VERIFY_PHONE_NUMBER: 'VERIFY PHONE NUMBER',
  HEY: 'Hey',
  SCREEN_CAPTION: ', please enter your phone number below. We will send a verification code to it.',
  CONTINUE: 'Continue',
} as const;

const CHOOSE_COUNTRY_CODE = 'Choose your country code';
const COUNTRY_CODE_TITLE = 'Country Code';

/** The row that shows as chosen: the first whose digits are the chosen code. */
export function selectedRowIndex(countryCode: string): number {
  // findIndex gives -1 for a code that is not in the table; Math.max turns that into row 0, so the
  // picker has a valid row to show. For "1264", held by rows 6 and 18, the answer is 6.
  return Math.max(
    0,
    countryCodes.findIndex((row) => row.value === countryCode),
  );
}

export function VerifyPhoneNumberScreen() {
  const { params } = useRoute<RouteProp<SignedOutParamList, 'verifyPhoneNumber'>>();
  const dispatch = useAppDispatch();
  // Digits and label are kept apart because the number needs "441481" where the field shows
  // "+44-1481"; both start from DEFAULT_COUNTRY and must change together.
  const [countryCode, setCountryCode] = useState<string>(DEFAULT_COUNTRY.value);
  const [countryLabel, setCountryLabel] = useState<string>(DEFAULT_COUNTRY.label);
  const [phoneNumber, setPhoneNumber] = useState('');

  // Goes by the row's position and ignores the value the picker hands over, since several rows
  // share the same digits and these would not tell one row from another.
  const chooseRow = (_: unknown, index: number) => {
    const row = countryCodes[index];
    // A position outside the table leaves the earlier choice as it was.
    if (!row) return;
    setCountryCode(row.value);
    setCountryLabel(row.label);
  };

  // The typed number is not checked for length or content: with "+91" chosen and nothing typed,
  // "91" is sent and the OTP screen opens all the same.
  const sendNumber = () => {
    const composed = composePhoneNumber(countryCode, phoneNumber);
    void dispatch(verifyPhoneNumber(composed));
    // The OTP screen gets the same string that was sent, so the two cannot differ. The route must
    // have been opened with params, because facebookData is read from them without a guard.
    navigateTo('enterOtp', { phoneNumber: composed, facebookData: params.facebookData });
  };

  // The picker compares values as strings, so selectedValue and the items' values are both
  // positions turned into text. Picking row 18, "+1-264", stores "1264", and the picker then shows
  // row 6, which has the same label. The label field is not editable and changes only through the
  // picker.
  return (
    <OnboardingPage testID="screen-verifyPhoneNumber" back contentStyle={styles.content}>
      <View style={styles.top}>
        <AppText bold style={onboardingStyles.title}>
          {LABELS.VERIFY_PHONE_NUMBER}
        </AppText>
        <AppText style={[onboardingStyles.caption, styles.caption]}>
          {LABELS.HEY}
          {LABELS.SCREEN_CAPTION}
        </AppText>
      </View>
      <View style={styles.middle}>
        <AppText style={styles.prompt}>{CHOOSE_COUNTRY_CODE}</AppText>
        <View style={styles.pickerBox}>
          <Picker
            selectedValue={String(selectedRowIndex(countryCode))}
            onValueChange={chooseRow}
            mode="dropdown"
            prompt={COUNTRY_CODE_TITLE}
            accessibilityLabel={COUNTRY_CODE_TITLE}
            testID="country-code-picker"
            style={styles.picker}
          >
            {countryCodes.map((row, index) => (
              <Picker.Item key={index} label={row.label} value={String(index)} />
            ))}
          </Picker>
        </View>
        <View style={styles.numberLine}>
          <TextInput
            value={countryLabel}
            editable={false}
            accessibilityLabel="Chosen country code"
            testID="country-label-field"
            allowFontScaling={false}
            style={[styles.field, styles.labelField]}
          />
          <TextInput
            value={phoneNumber}
            onChangeText={setPhoneNumber}
            autoFocus
            keyboardType="number-pad"
            inputMode="tel"
            textContentType="telephoneNumber"
            autoComplete="tel"
            maxLength={PHONE_NUMBER_MAX_LENGTH}
            enablesReturnKeyAutomatically
            onSubmitEditing={sendNumber}
            accessibilityLabel="Phone number"
            testID="phone-number-field"
            allowFontScaling={false}
            style={[styles.field, styles.numberField]}
          />
        </View>
      </View>
      <PillButton title={LABELS.CONTINUE} onPress={sendNumber} style={onboardingStyles.button} />
    </OnboardingPage>
  );
}

/**
 * overflow hidden clips the picker, which has a background of its own, to the rounded corners of
 * its box. The label field has a fixed width and the number field takes the rest of the line.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'space-between', paddingTop: 12 },
  top: { alignItems: 'center' },
  caption: { marginTop: 14 },
  middle: { alignSelf: 'stretch', paddingVertical: 32 },
  prompt: { fontSize: 15, color: globalStyles.colors.secondaryGrey, marginBottom: 8 },
  pickerBox: {
    borderWidth: 1,
    borderColor: globalStyles.colors.secondaryGreyOpacity60,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 28,
  },
  picker: {
    height: 48,
    fontSize: 16,
    color: globalStyles.colors.secondaryGrey,
    backgroundColor: globalStyles.colors.white,
    borderWidth: 0,
    paddingHorizontal: 8,
  },
  numberLine: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    borderBottomWidth: 2,
    borderBottomColor: globalStyles.colors.primaryGreen,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 8,
    fontSize: 20,
    fontFamily: globalStyles.fonts.fontFamily,
    color: globalStyles.colors.secondaryGrey,
  },
  labelField: { width: 88, textAlign: 'center', marginRight: 14 },
  numberField: { flex: 1, letterSpacing: 1 },
});
