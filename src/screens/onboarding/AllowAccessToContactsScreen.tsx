/*
 * Explains why the contacts are wanted, asks for them at a press, and moves the journey on to the
 * phone number. The Facebook identity arrives in the route parameters and is handed on unchanged,
 * so whoever opens this screen must supply it. The asking is a function apart from the component
 * and needs nothing from it but that identity.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/navigationRef';
import type { FacebookData, SignedOutParamList } from '@/navigation/routes';
import { AppText } from '@/components/AppText';
import { CirclesIcon } from '@/components/icons/CirclesIcon';
import { PillButton } from '@/components/PillButton';
import { showAlert } from '@/platform/alert';
import { contacts } from '@/platform/contacts';
import { globalStyles } from '@/theme/globalStyles';
import { OnboardingPage, onboardingStyles } from './OnboardingPage';

/**
 * The two ALERT texts appear only after a denied read, never in the flow that asks for the
 * permission first.
 */
export const LABELS = {
  CONNECT_WITH_FRIENDS: 'CONNECT WITH FRIENDS',
  NEED_ACCESS: 'We need access to your phone contacts to find your friends who are already using Orvanta.',
  HELP_YOU_CONNECT: 'This will help you connect with them easily.',
  ALLOW_ACCESS_TO_YOUR_CONTACTS: 'Allow access to your contacts',
  ALERT_TITLE: 'Orvanta',
  ALERT_MESSAGE_IOS:
    'To conect with your friends, Orvanta needs access to your contacts.\nSettings > Privacy > Contacts > Turn on for Orvanta',
} as const;

/**
 * Asks for the contacts before the phone number. Where the permission is asked
 * first (Android, web) any answer goes on; where reading is what asks (iOS) a
 * refusal keeps the person here with directions to the settings.
 */
export async function askForContacts(facebookData: FacebookData): Promise<void> {
  // The value 'android' names the flow, not the platform: it stands for asking before any reading.
  if (contacts.accessFlow === 'android') {
    try {
      // Awaited so that the next screen opens only after the person has answered; the answer
      // itself is not looked at.
      await contacts.requestPermission();
    } catch {
      // A refusal of any kind does not stop the journey.
    }
  } else {
    // Read for the sake of the system's question: the contacts returned are not used here.
    const read = await contacts.readAll();
    // Only a denial stops the journey. A read that fails for another reason falls through to the
    // navigation below.
    if (!read.ok && read.reason === 'denied') {
      showAlert(LABELS.ALERT_TITLE, LABELS.ALERT_MESSAGE_IOS);
      // Returning before the navigation leaves the button in place, so the person can press again
      // after changing the settings.
      return;
    }
  }
  navigateTo('verifyPhoneNumber', { facebookData });
}

export function AllowAccessToContactsScreen() {
  const { params } = useRoute<RouteProp<SignedOutParamList, 'allowAccessToContacts'>>();
  return (
    <OnboardingPage testID="screen-allowAccessToContacts" back contentStyle={styles.content}>
      <View style={styles.illustration}>
        <CirclesIcon size={96} color={globalStyles.colors.primaryGreen} active />
      </View>
      <AppText bold style={[onboardingStyles.title, styles.title]}>
        {LABELS.CONNECT_WITH_FRIENDS}
      </AppText>
      <AppText style={[onboardingStyles.paragraph, styles.paragraph]}>{LABELS.NEED_ACCESS}</AppText>
      <AppText style={[onboardingStyles.paragraph, styles.lastParagraph]}>{LABELS.HELP_YOU_CONNECT}</AppText>
      <PillButton
        title={LABELS.ALLOW_ACCESS_TO_YOUR_CONTACTS}
        onPress={() => void askForContacts(params.facebookData)}
        style={onboardingStyles.button}
      />
    </OnboardingPage>
  );
}

/**
 * The illustration is a circle because its radius, 75, is half of its side of 150; change them
 * together.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  illustration: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: '#E6FAF6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 28 },
  paragraph: { marginTop: 14 },
  lastParagraph: { marginTop: 10, marginBottom: 40 },
});
