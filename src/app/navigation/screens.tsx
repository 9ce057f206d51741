import type { ComponentType } from 'react';

import { placeholderScreen } from '../../screens/RoutePlaceholderScreen';
import type { AppRouteName } from './routes';

/** The component drawn for each leaf route of the tree. */
export const SCREENS: Partial<Record<AppRouteName, ComponentType>> = {
  // tabs
  notifications: placeholderScreen('app'),
  travelMapHome: placeholderScreen('app'),
  circlesHome: placeholderScreen('app'),
  // signed-in stack
  friendTravelMap: placeholderScreen('back'),
  connectWithFriends: placeholderScreen('back'),
  searchResults: placeholderScreen('back'),
  addTravelTip: placeholderScreen('back'),
  poiSummary: placeholderScreen('back'),
  placeSummary: placeholderScreen('back'),
  poiDetails: placeholderScreen('back'),
  signup: placeholderScreen('none'),
  // profile stack
  profileHome: placeholderScreen('back'),
  talkToUs: placeholderScreen('back'),
  aboutUs: placeholderScreen('back'),
  privacyPolicy: placeholderScreen('back'),
  // signed-out stack
  login: placeholderScreen('none'),
  facebookLogin: placeholderScreen('back'),
  completeRegistration: placeholderScreen('back'),
  requestForInvitation: placeholderScreen('back'),
  inviteCodeSent: placeholderScreen('none'),
  verifyPhoneNumber: placeholderScreen('back'),
  enterOtp: placeholderScreen('back'),
  allowAccessToContacts: placeholderScreen('back'),
};

export function screenFor(name: AppRouteName): ComponentType {
  const screen = SCREENS[name];
  if (!screen) throw new Error(`No screen is registered for the route "${name}"`);
  return screen;
}
