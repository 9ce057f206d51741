import type { AppRouteName } from '@/navigation/routes';

/*
 * The browser tab's title names the screen shown. Apart from the linking so
 * that the first screen can set its title before navigation has loaded.
 */
const SCREEN_TITLES: { readonly [R in AppRouteName]?: string } = {
  notifications: 'Notifications',
  travelMapHome: 'Travel maps',
  circlesHome: 'Circles',
  friendTravelMap: 'Travel map',
  connectWithFriends: 'Connect with friends',
  searchResults: 'Search',
  addTravelTip: 'Add a tip',
  poiSummary: 'Place',
  placeSummary: 'Place',
  poiDetails: 'Place details',
  profileHome: 'Profile',
  talkToUs: 'Talk to us',
  aboutUs: 'About us',
  privacyPolicy: 'Privacy policy',
  login: 'Sign in',
  signup: 'Sign in',
  facebookLogin: 'Sign in with Facebook',
  completeRegistration: 'Complete registration',
  requestForInvitation: 'Request an invitation',
  inviteCodeSent: 'Invitation sent',
  verifyPhoneNumber: 'Your phone number',
  enterOtp: 'Your code',
  allowAccessToContacts: 'Your contacts',
};

export const APP_TITLE = 'Orvanta';

/** The browser tab's title for a screen: "Orvanta · Profile", or "Orvanta" alone. */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  if (!route) return APP_TITLE;
  if (route.name === 'friendTravelMap') {
    const username = (route.params as { username?: unknown } | undefined)?.username;
    if (typeof username === 'string' && username.trim() !== '') return `${APP_TITLE} · ${username.trim()}`;
  }
  const title = SCREEN_TITLES[route.name as AppRouteName];
  return title ? `${APP_TITLE} · ${title}` : APP_TITLE;
}
