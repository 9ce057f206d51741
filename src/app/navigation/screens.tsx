import type { ComponentType } from 'react';

import { AllowAccessToContactsScreen } from '../../screens/onboarding/AllowAccessToContactsScreen';
import { CompleteRegistrationScreen } from '../../screens/onboarding/CompleteRegistrationScreen';
import { EnterOtpScreen } from '../../screens/onboarding/EnterOtpScreen';
import { FacebookLoginScreen } from '../../screens/onboarding/FacebookLoginScreen';
import { InviteCodeSentScreen } from '../../screens/onboarding/InviteCodeSentScreen';
import { LoginScreen } from '../../screens/onboarding/LoginScreen';
import { RequestForInvitationScreen } from '../../screens/onboarding/RequestForInvitationScreen';
import { VerifyPhoneNumberScreen } from '../../screens/onboarding/VerifyPhoneNumberScreen';
import { AddTravelTipScreen } from '../../screens/place/AddTravelTipScreen';
import { PoiDetailsScreen } from '../../screens/place/PoiDetailsScreen';
import { PoiSummaryScreen } from '../../screens/place/PoiSummaryScreen';
import { CirclesScreen } from '../../screens/friends/CirclesScreen';
import { ConnectWithFriendsScreen } from '../../screens/friends/ConnectWithFriendsScreen';
import { FriendTravelMapScreen } from '../../screens/maps/FriendTravelMapScreen';
import { PlaceSummaryScreen } from '../../screens/maps/PlaceSummaryScreen';
import { SearchResultsScreen } from '../../screens/maps/SearchResultsScreen';
import { TravelMapHomeScreen } from '../../screens/maps/TravelMapHomeScreen';
import { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';
import { AboutUsScreen } from '../../screens/profile/AboutUsScreen';
import { PrivacyPolicyScreen } from '../../screens/profile/PrivacyPolicyScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { TalkToUsScreen } from '../../screens/profile/TalkToUsScreen';
import { placeholderScreen } from '../../screens/RoutePlaceholderScreen';
import type { AppRouteName } from './routes';

/** The component drawn for each leaf route of the tree. */
export const SCREENS: Partial<Record<AppRouteName, ComponentType>> = {
  // tabs
  notifications: NotificationsScreen,
  travelMapHome: TravelMapHomeScreen,
  circlesHome: CirclesScreen,
  // signed-in stack
  friendTravelMap: FriendTravelMapScreen,
  connectWithFriends: ConnectWithFriendsScreen,
  searchResults: SearchResultsScreen,
  addTravelTip: AddTravelTipScreen,
  poiSummary: PoiSummaryScreen,
  placeSummary: PlaceSummaryScreen,
  poiDetails: PoiDetailsScreen,
  signup: LoginScreen,
  // profile stack
  profileHome: ProfileScreen,
  talkToUs: TalkToUsScreen,
  aboutUs: AboutUsScreen,
  privacyPolicy: PrivacyPolicyScreen,
  // signed-out stack
  login: LoginScreen,
  facebookLogin: FacebookLoginScreen,
  completeRegistration: CompleteRegistrationScreen,
  requestForInvitation: RequestForInvitationScreen,
  inviteCodeSent: InviteCodeSentScreen,
  verifyPhoneNumber: VerifyPhoneNumberScreen,
  enterOtp: EnterOtpScreen,
  allowAccessToContacts: AllowAccessToContactsScreen,
};

export function screenFor(name: AppRouteName): ComponentType {
  const screen = SCREENS[name];
  if (!screen) throw new Error(`No screen is registered for the route "${name}"`);
  return screen;
}
