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
// signed out
export { AllowAccessToContactsScreen } from '@/screens/onboarding/AllowAccessToContactsScreen';
export { CompleteRegistrationScreen } from '@/screens/onboarding/CompleteRegistrationScreen';
export { EnterOtpScreen } from '@/screens/onboarding/EnterOtpScreen';
export { FacebookLoginScreen } from '@/screens/onboarding/FacebookLoginScreen';
export { InviteCodeSentScreen } from '@/screens/onboarding/InviteCodeSentScreen';
export { RequestForInvitationScreen } from '@/screens/onboarding/RequestForInvitationScreen';
export { VerifyPhoneNumberScreen } from '@/screens/onboarding/VerifyPhoneNumberScreen';
// signed in
export { AddTravelTipScreen } from '@/screens/place/AddTravelTipScreen';
export { PoiDetailsScreen } from '@/screens/place/PoiDetailsScreen';
export { PoiSummaryScreen } from '@/screens/place/PoiSummaryScreen';
export { CirclesScreen } from '@/screens/friends/CirclesScreen';
export { ConnectWithFriendsScreen } from '@/screens/friends/ConnectWithFriendsScreen';
export { FriendTravelMapScreen } from '@/screens/maps/FriendTravelMapScreen';
export { PlaceSummaryScreen } from '@/screens/maps/PlaceSummaryScreen';
export { SearchResultsScreen } from '@/screens/maps/SearchResultsScreen';
export { TravelMapHomeScreen } from '@/screens/maps/TravelMapHomeScreen';
export { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
export { AboutUsScreen } from '@/screens/profile/AboutUsScreen';
export { PrivacyPolicyScreen } from '@/screens/profile/PrivacyPolicyScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { TalkToUsScreen } from '@/screens/profile/TalkToUsScreen';
// the app itself, which takes over from the browser's first sign-in (see app/Root.web.tsx)
export { App } from '@/app/App';
