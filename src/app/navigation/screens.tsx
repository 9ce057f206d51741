import type { ComponentType } from 'react';

import { LoginScreen } from '@/screens/onboarding/LoginScreen';
import type * as Later from './laterScreens';
import { lazyScreen } from './lazyScreen';
import type { AppRouteName } from '@/navigation/routes';

/*
 * Only the first screen, the invite-code sign-in, is in the start-up
 * JavaScript. Every other screen, the signed-in branch's navigator with them,
 * comes in one chunk (see laterScreens.ts), asked for once the first screen is
 * up (see App.tsx) or when one of them is first shown.
 */
export const loadLaterScreens = () => import('./laterScreens');

const later = (name: keyof typeof Later) =>
  lazyScreen(() => loadLaterScreens().then((screens) => screens[name] as ComponentType));

/** The signed-in branch's navigator (tabs and stacks), in the same chunk as its screens. */
export const SignedInNavigator = later('SignedInNavigator');

/** The component drawn for each leaf route of the tree. */
export const SCREENS: Partial<Record<AppRouteName, ComponentType>> = {
  // tabs
  notifications: later('NotificationsScreen'),
  travelMapHome: later('TravelMapHomeScreen'),
  circlesHome: later('CirclesScreen'),
  // signed-in stack
  friendTravelMap: later('FriendTravelMapScreen'),
  connectWithFriends: later('ConnectWithFriendsScreen'),
  searchResults: later('SearchResultsScreen'),
  addTravelTip: later('AddTravelTipScreen'),
  poiSummary: later('PoiSummaryScreen'),
  placeSummary: later('PlaceSummaryScreen'),
  poiDetails: later('PoiDetailsScreen'),
  signup: LoginScreen,
  // profile stack
  profileHome: later('ProfileScreen'),
  talkToUs: later('TalkToUsScreen'),
  aboutUs: later('AboutUsScreen'),
  privacyPolicy: later('PrivacyPolicyScreen'),
  // signed-out stack
  login: LoginScreen,
  facebookLogin: later('FacebookLoginScreen'),
  completeRegistration: later('CompleteRegistrationScreen'),
  requestForInvitation: later('RequestForInvitationScreen'),
  inviteCodeSent: later('InviteCodeSentScreen'),
  verifyPhoneNumber: later('VerifyPhoneNumberScreen'),
  enterOtp: later('EnterOtpScreen'),
  allowAccessToContacts: later('AllowAccessToContactsScreen'),
};

export function screenFor(name: AppRouteName): ComponentType {
  const screen = SCREENS[name];
  if (!screen) throw new Error(`No screen is registered for the route "${name}"`);
  return screen;
}
