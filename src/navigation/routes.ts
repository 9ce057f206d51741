import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FacebookData } from '@/types/auth';

export type { FacebookData };

export type SignedOutParamList = {
  login: undefined;
  facebookLogin: undefined;
  completeRegistration: undefined;
  requestForInvitation: undefined;
  inviteCodeSent: { email: string };
  verifyPhoneNumber: { facebookData: FacebookData };
  enterOtp: { phoneNumber: string; facebookData: FacebookData };
  allowAccessToContacts: { facebookData: FacebookData };
};

export type ProfileParamList = {
  profileHome: undefined;
  talkToUs: undefined;
  aboutUs: undefined;
  privacyPolicy: undefined;
};

export type TravelMapParamList = { travelMapHome: undefined };
export type CirclesParamList = { circlesHome: undefined };

export type HomeTabParamList = {
  notifications: undefined;
  travelMaps: NavigatorScreenParams<TravelMapParamList> | undefined;
  circles: NavigatorScreenParams<CirclesParamList> | undefined;
};

export type SignedInParamList = {
  appRoot: NavigatorScreenParams<HomeTabParamList> | undefined;
  friendTravelMap: { userId: number; userIcon: string; username: string };
  connectWithFriends: undefined;
  searchResults: undefined;
  addTravelTip: undefined;
  poiSummary: { placeId: string };
  placeSummary: { placeId: string };
  poiDetails: undefined;
  profile: NavigatorScreenParams<ProfileParamList> | undefined;
  signup: undefined;
};

export type RootParamList = {
  signedIn: NavigatorScreenParams<SignedInParamList> | undefined;
  signedOut: NavigatorScreenParams<SignedOutParamList> | undefined;
};

/** Every route a screen can ask for by name, with the parameters it takes. */
export type AppRouteParams = Omit<
  SignedOutParamList & SignedInParamList & ProfileParamList & HomeTabParamList,
  never
> &
  TravelMapParamList &
  CirclesParamList;
export type AppRouteName = keyof AppRouteParams;

/**
 * Where each route lives: the chain of navigator routes from the root switch
 * down to it. Navigating by name follows this chain, across branches if need be.
 */
export const ROUTE_PATHS: { readonly [R in AppRouteName]: readonly string[] } = {
  // signed-out branch
  login: ['signedOut', 'login'],
  facebookLogin: ['signedOut', 'facebookLogin'],
  completeRegistration: ['signedOut', 'completeRegistration'],
  requestForInvitation: ['signedOut', 'requestForInvitation'],
  inviteCodeSent: ['signedOut', 'inviteCodeSent'],
  verifyPhoneNumber: ['signedOut', 'verifyPhoneNumber'],
  enterOtp: ['signedOut', 'enterOtp'],
  allowAccessToContacts: ['signedOut', 'allowAccessToContacts'],
  // signed-in branch: the tabs at the bottom of its stack
  appRoot: ['signedIn', 'appRoot'],
  notifications: ['signedIn', 'appRoot', 'notifications'],
  travelMaps: ['signedIn', 'appRoot', 'travelMaps'],
  travelMapHome: ['signedIn', 'appRoot', 'travelMaps', 'travelMapHome'],
  circles: ['signedIn', 'appRoot', 'circles'],
  circlesHome: ['signedIn', 'appRoot', 'circles', 'circlesHome'],
  // signed-in branch: pushed above the tabs
  friendTravelMap: ['signedIn', 'friendTravelMap'],
  connectWithFriends: ['signedIn', 'connectWithFriends'],
  searchResults: ['signedIn', 'searchResults'],
  addTravelTip: ['signedIn', 'addTravelTip'],
  poiSummary: ['signedIn', 'poiSummary'],
  placeSummary: ['signedIn', 'placeSummary'],
  poiDetails: ['signedIn', 'poiDetails'],
  profile: ['signedIn', 'profile'],
  profileHome: ['signedIn', 'profile', 'profileHome'],
  talkToUs: ['signedIn', 'profile', 'talkToUs'],
  aboutUs: ['signedIn', 'profile', 'aboutUs'],
  privacyPolicy: ['signedIn', 'profile', 'privacyPolicy'],
  signup: ['signedIn', 'signup'],
};
