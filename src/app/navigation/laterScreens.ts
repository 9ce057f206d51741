// First of all: a member's start sends its first screen's requests while the rest of this chunk loads.
import { beforeFirstDrawing as waitBeforeFirstDrawing, opensOnMap } from '../startRequestsAhead';

import type { ComponentType } from 'react';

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
// whether the start asks for the map library
export { opensOnMap };

/**
 * What the start waits for before the app's first drawing: on a list, its
 * first load, started with the app's store (whose modules run then).
 */
export const beforeFirstDrawing = (): Promise<void> =>
  waitBeforeFirstDrawing((address) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers a module's run
    (require('@/app/App') as typeof import('@/app/App')).startLandingLoads(address),
  );
// what the browser's first travel map draws the member's own map with, before the app takes over
export { quickTravelMapParts } from '../quickTravelMapParts';

/*
 * A screen's module runs when the screen is first drawn, not as the chunk
 * arrives: a member's start runs the code of the screen it opens on, not of
 * twenty others (their styles alone cost a good part of the start). The same
 * for the dialogs, drawn once the first screen is up.
 */
function onFirstUse<K extends string>(modules: { readonly [N in K]: () => ComponentType }): {
  readonly [N in K]: ComponentType;
} {
  const components = {} as Record<K, ComponentType>;
  for (const name of Object.keys(modules) as K[]) {
    let component: ComponentType | undefined;
    Object.defineProperty(components, name, {
      enumerable: true,
      get: () => (component ??= modules[name]()),
    });
  }
  return components;
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require is what defers a module's run */
/**
 * The app itself, which takes over from the browser's quick first screen (see
 * app/Root.web.tsx), and the signed-in branch's navigator: run when first
 * drawn too, so that the chunk can arrive while that screen is being drawn
 * and hold nothing of it back.
 */
export const LATER_ROOTS = onFirstUse({
  App: () => (require('@/app/App') as typeof import('@/app/App')).App,
  SignedInNavigator: () =>
    (require('./signedInNavigator') as typeof import('./signedInNavigator')).SignedInNavigator,
});

/** The screen each route of the route table draws (the sign-in's is in screens.tsx). */
export const LATER_SCREENS: { readonly [R in LaterScreenRoute]: ComponentType } = onFirstUse({
  // signed in: the tabs
  notifications: () =>
    (
      require('@/screens/notifications/NotificationsScreen') as typeof import('@/screens/notifications/NotificationsScreen')
    ).NotificationsScreen,
  travelMapHome: () =>
    (require('@/screens/maps/TravelMapHomeScreen') as typeof import('@/screens/maps/TravelMapHomeScreen'))
      .TravelMapHomeScreen,
  circlesHome: () =>
    (require('@/screens/friends/CirclesScreen') as typeof import('@/screens/friends/CirclesScreen'))
      .CirclesScreen,
  // signed in: above the tabs
  friendTravelMap: () =>
    (require('@/screens/maps/FriendTravelMapScreen') as typeof import('@/screens/maps/FriendTravelMapScreen'))
      .FriendTravelMapScreen,
  connectWithFriends: () =>
    (
      require('@/screens/friends/ConnectWithFriendsScreen') as typeof import('@/screens/friends/ConnectWithFriendsScreen')
    ).ConnectWithFriendsScreen,
  searchResults: () =>
    (require('@/screens/maps/SearchResultsScreen') as typeof import('@/screens/maps/SearchResultsScreen'))
      .SearchResultsScreen,
  addTravelTip: () =>
    (require('@/screens/place/AddTravelTipScreen') as typeof import('@/screens/place/AddTravelTipScreen'))
      .AddTravelTipScreen,
  poiSummary: () =>
    (require('@/screens/place/PoiSummaryScreen') as typeof import('@/screens/place/PoiSummaryScreen'))
      .PoiSummaryScreen,
  placeSummary: () =>
    (require('@/screens/maps/PlaceSummaryScreen') as typeof import('@/screens/maps/PlaceSummaryScreen'))
      .PlaceSummaryScreen,
  poiDetails: () =>
    (require('@/screens/place/PoiDetailsScreen') as typeof import('@/screens/place/PoiDetailsScreen'))
      .PoiDetailsScreen,
  profileHome: () =>
    (require('@/screens/profile/ProfileScreen') as typeof import('@/screens/profile/ProfileScreen'))
      .ProfileScreen,
  talkToUs: () =>
    (require('@/screens/profile/TalkToUsScreen') as typeof import('@/screens/profile/TalkToUsScreen'))
      .TalkToUsScreen,
  aboutUs: () =>
    (require('@/screens/profile/AboutUsScreen') as typeof import('@/screens/profile/AboutUsScreen'))
      .AboutUsScreen,
  privacyPolicy: () =>
    (
      require('@/screens/profile/PrivacyPolicyScreen') as typeof import('@/screens/profile/PrivacyPolicyScreen')
    ).PrivacyPolicyScreen,
  // signed out
  facebookLogin: () =>
    (
      require('@/screens/onboarding/FacebookLoginScreen') as typeof import('@/screens/onboarding/FacebookLoginScreen')
    ).FacebookLoginScreen,
  completeRegistration: () =>
    (
      require('@/screens/onboarding/CompleteRegistrationScreen') as typeof import('@/screens/onboarding/CompleteRegistrationScreen')
    ).CompleteRegistrationScreen,
  requestForInvitation: () =>
    (
      require('@/screens/onboarding/RequestForInvitationScreen') as typeof import('@/screens/onboarding/RequestForInvitationScreen')
    ).RequestForInvitationScreen,
  inviteCodeSent: () =>
    (
      require('@/screens/onboarding/InviteCodeSentScreen') as typeof import('@/screens/onboarding/InviteCodeSentScreen')
    ).InviteCodeSentScreen,
  verifyPhoneNumber: () =>
    (
      require('@/screens/onboarding/VerifyPhoneNumberScreen') as typeof import('@/screens/onboarding/VerifyPhoneNumberScreen')
    ).VerifyPhoneNumberScreen,
  enterOtp: () =>
    (require('@/screens/onboarding/EnterOtpScreen') as typeof import('@/screens/onboarding/EnterOtpScreen'))
      .EnterOtpScreen,
  allowAccessToContacts: () =>
    (
      require('@/screens/onboarding/AllowAccessToContactsScreen') as typeof import('@/screens/onboarding/AllowAccessToContactsScreen')
    ).AllowAccessToContactsScreen,
});

/** Waits for a moment when the page has nothing else to do (a short time-out where the browser cannot tell). */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/** The screens a member reaches with one tap from any other: the tabs. */
const WARMED_UP: readonly LaterScreenRoute[] = ['notifications', 'travelMapHome', 'circlesHome'];

/**
 * Runs the modules of the tabs' screens, one at each idle moment, so that
 * the first tap on a tab does not wait for its code to run. The others wait
 * to be opened: running them all meanwhile held up what the member did next.
 * Returns the stop.
 */
export function warmUpScreens(): () => void {
  const waiting = [...WARMED_UP];
  let cancel = () => {};
  const next = () => {
    const name = waiting.shift();
    if (!name) return;
    void LATER_SCREENS[name];
    cancel = whenIdle(next);
  };
  cancel = whenIdle(next);
  return () => cancel();
}

/** The browser's in-app dialogs (alert, Facebook's login, share, the push banner). */
export type LaterDialogs = typeof LATER_DIALOGS;

export const LATER_DIALOGS = onFirstUse({
  Alert: () => (require('@/components/AlertHost') as typeof import('@/components/AlertHost')).AlertHost,
  Chooser: () =>
    (require('@/components/FacebookChooserHost') as typeof import('@/components/FacebookChooserHost'))
      .FacebookChooserHost,
  Share: () =>
    (require('@/components/ShareDialogHost') as typeof import('@/components/ShareDialogHost'))
      .ShareDialogHost,
  PushBanner: () =>
    (require('@/components/PushBannerHost') as typeof import('@/components/PushBannerHost')).PushBannerHost,
});
/* eslint-enable @typescript-eslint/no-require-imports */
