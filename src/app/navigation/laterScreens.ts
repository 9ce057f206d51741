// First of all: a member's start sends its first screen's requests while the rest of this chunk loads.
import '../startRequestsAhead';

import type { ComponentType } from 'react';

import { AboutUsScreen } from '@/screens/profile/AboutUsScreen';
import { AddTravelTipScreen } from '@/screens/place/AddTravelTipScreen';
import { AllowAccessToContactsScreen } from '@/screens/onboarding/AllowAccessToContactsScreen';
import { CirclesScreen } from '@/screens/friends/CirclesScreen';
import { CompleteRegistrationScreen } from '@/screens/onboarding/CompleteRegistrationScreen';
import { ConnectWithFriendsScreen } from '@/screens/friends/ConnectWithFriendsScreen';
import { EnterOtpScreen } from '@/screens/onboarding/EnterOtpScreen';
import { FacebookLoginScreen } from '@/screens/onboarding/FacebookLoginScreen';
import { FriendTravelMapScreen } from '@/screens/maps/FriendTravelMapScreen';
import { InviteCodeSentScreen } from '@/screens/onboarding/InviteCodeSentScreen';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { PlaceSummaryScreen } from '@/screens/maps/PlaceSummaryScreen';
import { PoiDetailsScreen } from '@/screens/place/PoiDetailsScreen';
import { PoiSummaryScreen } from '@/screens/place/PoiSummaryScreen';
import { PrivacyPolicyScreen } from '@/screens/profile/PrivacyPolicyScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { RequestForInvitationScreen } from '@/screens/onboarding/RequestForInvitationScreen';
import { SearchResultsScreen } from '@/screens/maps/SearchResultsScreen';
import { TalkToUsScreen } from '@/screens/profile/TalkToUsScreen';
import { TravelMapHomeScreen } from '@/screens/maps/TravelMapHomeScreen';
import { VerifyPhoneNumberScreen } from '@/screens/onboarding/VerifyPhoneNumberScreen';
import type { LaterScreenRoute } from './screens';

/*
 * Everything after the browser's first screen, gathered in one module so that
 * it loads as one chunk, once that screen is up: the app itself (store,
 * navigation), every screen but the invite-code sign-in, the signed-in
 * branch's navigator, and the browser's in-app dialogs (alert, Facebook's
 * login, share, the push banner). One chunk, not several: the bundler moves
 * whatever two lazy chunks share (the list components, the bottom tabs'
 * animations) into the start-up JavaScript.
 */
export { AlertHost } from '@/components/AlertHost';
export { FacebookChooserHost } from '@/components/FacebookChooserHost';
export { PushBannerHost } from '@/components/PushBannerHost';
export { ShareDialogHost } from '@/components/ShareDialogHost';
export { SignedInNavigator } from './signedInNavigator';
// the app itself, which takes over from the browser's first sign-in (see app/Root.web.tsx)
export { App } from '@/app/App';

/** The screen each route of the route table draws (the sign-in's is in screens.tsx). */
export const LATER_SCREENS: { readonly [R in LaterScreenRoute]: ComponentType } = {
  // signed in: the tabs
  notifications: NotificationsScreen,
  travelMapHome: TravelMapHomeScreen,
  circlesHome: CirclesScreen,
  // signed in: above the tabs
  friendTravelMap: FriendTravelMapScreen,
  connectWithFriends: ConnectWithFriendsScreen,
  searchResults: SearchResultsScreen,
  addTravelTip: AddTravelTipScreen,
  poiSummary: PoiSummaryScreen,
  placeSummary: PlaceSummaryScreen,
  poiDetails: PoiDetailsScreen,
  profileHome: ProfileScreen,
  talkToUs: TalkToUsScreen,
  aboutUs: AboutUsScreen,
  privacyPolicy: PrivacyPolicyScreen,
  // signed out
  facebookLogin: FacebookLoginScreen,
  completeRegistration: CompleteRegistrationScreen,
  requestForInvitation: RequestForInvitationScreen,
  inviteCodeSent: InviteCodeSentScreen,
  verifyPhoneNumber: VerifyPhoneNumberScreen,
  enterOtp: EnterOtpScreen,
  allowAccessToContacts: AllowAccessToContactsScreen,
};
