import { findFocusedRoute } from '@react-navigation/native';

import { backend, tokenHeader, type AuthHeader } from '@/net/backend';
import { sendAhead } from '@/net/client';
import type { ScreenRouteName } from '@/navigation/routes';
import { LINKING_CONFIG, stateFromPath } from './navigation/linking';
import { findSavedLoginNow } from './savedLogin';

/**
 * The first requests of the screens a member's start can open on, in the
 * order the screen sends them: the travel map's `fetchUserData` (its four
 * lists) and the circles' `fetchUserFriends`.
 */
export const FIRST_REQUESTS: Partial<Record<ScreenRouteName, (auth: AuthHeader) => void>> = {
  travelMapHome: (auth) => {
    void backend.getWishlists(auth);
    void backend.getFavorites(auth);
    void backend.getFofFavorites(auth);
    void backend.getContacts(auth);
  },
  circlesHome: (auth) => {
    void backend.getFriends(auth);
  },
};

/** The screen a member's start opens on at `address`: the one it names, or the travel map. */
export function landingScreen(address: string): ScreenRouteName {
  const state = stateFromPath(address, 'signedIn', LINKING_CONFIG);
  const focused = state && findFocusedRoute(state);
  return (focused?.name as ScreenRouteName | undefined) ?? 'travelMapHome';
}

/**
 * With a saved login that the start will restore, sends the first requests
 * of the screen it opens on now, rather than once that screen is drawn: they
 * are on their way while the rest of the app loads, and the screen's own
 * requests take their replies (see sendAhead). Nothing without a saved login,
 * where the storage cannot tell at once, or on a screen not listed.
 */
export function sendFirstRequestsAhead(address: string): void {
  const found = findSavedLoginNow();
  if (found?.kind !== 'member') return;
  const { accessToken } = found.user as { accessToken?: unknown };
  const send = FIRST_REQUESTS[landingScreen(address)];
  if (typeof accessToken !== 'string' || !send) return;
  sendAhead(() => send(tokenHeader(accessToken)));
}
