import { createStackNavigator } from './createStackNavigator';
import type { RootParamList, SignedOutParamList } from '@/navigation/routes';
import { screenFor, SignedInNavigator } from './screens';

// Every screen draws its own header.
const NO_HEADER = { headerShown: false } as const;

const Root = createStackNavigator<RootParamList>();
const SignedOut = createStackNavigator<SignedOutParamList>();

function MainNavigator() {
  return (
    <SignedOut.Navigator screenOptions={NO_HEADER} initialRouteName="login">
      <SignedOut.Screen name="login" component={screenFor('login')} />
      <SignedOut.Screen name="facebookLogin" component={screenFor('facebookLogin')} />
      <SignedOut.Screen name="completeRegistration" component={screenFor('completeRegistration')} />
      <SignedOut.Screen name="requestForInvitation" component={screenFor('requestForInvitation')} />
      <SignedOut.Screen name="inviteCodeSent" component={screenFor('inviteCodeSent')} />
      <SignedOut.Screen name="verifyPhoneNumber" component={screenFor('verifyPhoneNumber')} />
      <SignedOut.Screen name="enterOtp" component={screenFor('enterOtp')} />
      <SignedOut.Screen name="allowAccessToContacts" component={screenFor('allowAccessToContacts')} />
    </SignedOut.Navigator>
  );
}

/**
 * The root switch: exactly one branch at a time, the signed-in one first when
 * `signedIn` is true. Crossing from one branch to the other replaces the
 * history (see navigateTo), and no gesture leads back.
 */
export function createRootNavigator(signedIn = false) {
  const initialRouteName: keyof RootParamList = signedIn ? 'signedIn' : 'signedOut';
  function RootNavigator() {
    return (
      <Root.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}
      >
        <Root.Screen name="signedIn" component={SignedInNavigator} />
        <Root.Screen name="signedOut" component={MainNavigator} />
      </Root.Navigator>
    );
  }
  return RootNavigator;
}
