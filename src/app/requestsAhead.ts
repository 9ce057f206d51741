import { backend, tokenHeader, type AuthHeader } from '@/net/backend';
import { sendAhead } from '@/net/client';
import type { ScreenRouteName } from '@/navigation/routes';
import { CIRCLES_ROUTE } from '@/navigation/circlesRoute';
import { TRAVEL_MAP_ROUTE } from '@/navigation/travelMapRoute';
import type { UserState } from '@/store/user/userTypes';
import { findSavedLoginNow } from './savedLogin';

/**
 * The first requests of the screens a member's start can open on, in the
 * order the screen sends them: the travel map's `fetchUserData` (its four
 * lists) and the circles' `fetchUserFriends`.
 */
export const FIRST_REQUESTS: Partial<Record<ScreenRouteName, (auth: AuthHeader) => void>> = {
  travelMapHome: (auth) => {
    const lists = Promise.all([
      backend.getWishlists(auth),
      backend.getFavorites(auth),
      backend.getFofFavorites(auth),
    ]);
    void backend.getContacts(auth);
    listsSentAhead = lists.then(
      ([wishlist, favorites, friendsFavorites]) => ({
        wishlist: wishlist.data,
        favorites: favorites.data,
        friendsFavorites: friendsFavorites.data,
      }),
      () => null,
    );
  },
  circlesHome: (auth) => {
    void backend.getFriends(auth);
  },
};

/** The travel map's three place lists, as the store keeps them. */
export type TravelMapLists = Pick<UserState, 'wishlist' | 'favorites' | 'friendsFavorites'>;

let listsSentAhead: Promise<TravelMapLists | null> | null = null;

/**
 * The travel map's lists from the replies sent ahead, each checked as the
 * store's load checks it, without taking them: the screen's own loads still
 * do, and put them into the store. Null when they were not sent ahead, or
 * when one of them failed or came malformed (the screen's load then fails).
 */
export function travelMapListsSentAhead(): Promise<TravelMapLists | null> {
  return listsSentAhead ?? Promise.resolve(null);
}

/**
 * The addresses of the screens a member's start mostly opens on, told without
 * the navigation's code, whose set-up would hold back the requests, the
 * first travel map's pins and the circles' first drawing. The travel map's
 * open on it whatever the navigation makes of them.
 */
const ADDRESS_SCREENS: ReadonlyMap<string, ScreenRouteName> = new Map([
  ['/', 'travelMapHome'],
  [`/${TRAVEL_MAP_ROUTE.path}`, 'travelMapHome'],
  [`/${CIRCLES_ROUTE.path}`, 'circlesHome'],
]);

/** An address without its query and fragment, and without the slashes the navigation ignores at its end. */
function pathOf(address: string): string {
  const path = address.replace(/[?#].*$/, '');
  return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
}

/** The screen a member's start opens on at `address`: the one it names, or the travel map. */
export function landingScreen(address: string): ScreenRouteName {
  const known = ADDRESS_SCREENS.get(address) ?? ADDRESS_SCREENS.get(pathOf(address));
  if (known) return known;
  /* eslint-disable @typescript-eslint/no-require-imports -- a require is what defers a module's run */
  const { findFocusedRoute } =
    require('@react-navigation/native') as typeof import('@react-navigation/native');
  const { LINKING_CONFIG, stateFromPath } =
    require('./navigation/linking') as typeof import('./navigation/linking');
  /* eslint-enable @typescript-eslint/no-require-imports */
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
  listsSentAhead = null;
  const found = findSavedLoginNow();
  if (found?.kind !== 'member') return;
  const { accessToken } = found.user as { accessToken?: unknown };
  const send = FIRST_REQUESTS[landingScreen(address)];
  if (typeof accessToken !== 'string' || !send) return;
  sendAhead(() => send(tokenHeader(accessToken)));
}
