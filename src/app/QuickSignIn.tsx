import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginForm } from '@/screens/onboarding/LoginForm';
import { noteLoginHandOver, noteLoginPress, type LoginPress } from '@/screens/onboarding/loginHandOver';
import { APP_FONTS } from '@/theme/fonts';
import { SIGN_IN_ROUTE } from '@/navigation/signInRoute';
import { titleText } from './navigation/titleText';
import { firstSafeAreaMetrics } from './safeAreaMetrics';
import { WebColumn } from './WebColumn';

export interface QuickSignInProps {
  /** A button was pressed: the app is wanted now. */
  onPress: () => void;
}

/**
 * The invite-code sign-in as the browser draws it before the app has loaded:
 * the same form, with no store or navigation behind it. What the member does
 * here is noted for the app's own sign-in, which takes its place (see
 * loginHandOver.ts).
 */
export function QuickSignIn({ onPress }: QuickSignInProps) {
  useFonts(APP_FONTS);
  useEffect(() => {
    document.title = titleText(SIGN_IN_ROUTE.title);
  }, []);

  const press = (pressed: LoginPress) => {
    noteLoginPress(pressed);
    onPress();
  };

  return (
    <WebColumn>
      <SafeAreaProvider initialMetrics={firstSafeAreaMetrics()}>
        <LoginForm
          testID="screen-login"
          onSendCode={(code) => press({ kind: 'sendCode', code })}
          onRequestInvitation={() => press({ kind: 'requestInvitation' })}
          onRegisteredSignIn={() => press({ kind: 'registeredSignIn' })}
          onCodeChange={(code) => noteLoginHandOver({ code })}
          onFocusChange={(focused) => noteLoginHandOver({ focused })}
        />
      </SafeAreaProvider>
    </WebColumn>
  );
}
