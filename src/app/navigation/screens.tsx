import type { ComponentType } from 'react';

import { AllowAccessToContactsScreen } from '../../screens/onboarding/AllowAccessToContactsScreen';
import { CompleteRegistrationScreen } from '../../screens/onboarding/CompleteRegistrationScreen';
import { EnterOtpScreen } from '../../screens/onboarding/EnterOtpScreen';
import { FacebookLoginScreen } from '../../screens/onboarding/FacebookLoginScreen';
import { InviteCodeSentScreen } from '../../screens/onboarding/InviteCodeSentScreen';
import { LoginScreen } from '../../screens/onboarding/LoginScreen';
import { RequestForInvitationScreen } from '../../screens/onboarding/RequestForInvitationScreen';
import { lazyScreen } from './lazyScreen';
import type { AppRouteName } from './routes';

/*
 * The signed-in screens (maps, places, friends, notifications, profile) load
 * when the signed-in branch is first shown, all in one chunk: the bundler
 * moves whatever two lazy chunks share into the start-up JavaScript, which
 * would bring the map libraries back into the sign-in's first load.
 */
const signedInScreens = () => import('./signedInScreens');

/** The component drawn for each leaf route of the tree. */
export const SCREENS: Partial<Record<AppRouteName, ComponentType>> = {
  // tabs
  notifications: lazyScreen(() => signedInScreens().then((screens) => screens.NotificationsScreen)),
  travelMapHome: lazyScreen(() => signedInScreens().then((screens) => screens.TravelMapHomeScreen)),
  circlesHome: lazyScreen(() => signedInScreens().then((screens) => screens.CirclesScreen)),
  // signed-in stack
  friendTravelMap: lazyScreen(() => signedInScreens().then((screens) => screens.FriendTravelMapScreen)),
  connectWithFriends: lazyScreen(() => signedInScreens().then((screens) => screens.ConnectWithFriendsScreen)),
  searchResults: lazyScreen(() => signedInScreens().then((screens) => screens.SearchResultsScreen)),
  addTravelTip: lazyScreen(() => signedInScreens().then((screens) => screens.AddTravelTipScreen)),
  poiSummary: lazyScreen(() => signedInScreens().then((screens) => screens.PoiSummaryScreen)),
  placeSummary: lazyScreen(() => signedInScreens().then((screens) => screens.PlaceSummaryScreen)),
  poiDetails: lazyScreen(() => signedInScreens().then((screens) => screens.PoiDetailsScreen)),
  signup: LoginScreen,
  // profile stack
  profileHome: lazyScreen(() => signedInScreens().then((screens) => screens.ProfileScreen)),
  talkToUs: lazyScreen(() => signedInScreens().then((screens) => screens.TalkToUsScreen)),
  aboutUs: lazyScreen(() => signedInScreens().then((screens) => screens.AboutUsScreen)),
  privacyPolicy: lazyScreen(() => signedInScreens().then((screens) => screens.PrivacyPolicyScreen)),
  // signed-out stack
  login: LoginScreen,
  facebookLogin: FacebookLoginScreen,
  completeRegistration: CompleteRegistrationScreen,
  requestForInvitation: RequestForInvitationScreen,
  inviteCodeSent: InviteCodeSentScreen,
  // Its country picker brings all of react-native-web along.
  verifyPhoneNumber: lazyScreen(() =>
    import('../../screens/onboarding/VerifyPhoneNumberScreen').then(
      (module) => module.VerifyPhoneNumberScreen,
    ),
  ),
  enterOtp: EnterOtpScreen,
  allowAccessToContacts: AllowAccessToContactsScreen,
};

export function screenFor(name: AppRouteName): ComponentType {
  const screen = SCREENS[name];
  if (!screen) throw new Error(`No screen is registered for the route "${name}"`);
  return screen;
}
