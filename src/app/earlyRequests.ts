import { settings } from '@/config';
import { BackendPaths as P, tokenHeader } from '@/contract/backendPaths';
import { CIRCLES_ROUTE } from '@/navigation/circlesRoute';
import { TRAVEL_MAP_ROUTE } from '@/navigation/travelMapRoute';
import { fetchEarly } from '@/platform/earlyFetch';
import { findSavedLoginNow } from './savedLoginNow';

const TRAVEL_MAP_LOADS = [P.WISHLISTS, P.FAVORITES, P.FOF_FAVORITES, P.CONTACTS_REPLY];

/**
 * The first loads of the screens a member's page can open on, by the page's
 * address: the same requests, in the same order, as requestsAhead.ts sends
 * ahead for that screen (a test holds the two together).
 */
export const EARLY_LOADS: Readonly<Record<string, readonly string[]>> = {
  '/': TRAVEL_MAP_LOADS,
  [`/${TRAVEL_MAP_ROUTE.path}`]: TRAVEL_MAP_LOADS,
  [`/${CIRCLES_ROUTE.path}`]: [P.FRIENDS],
};

/**
 * Sends a returning member's first loads from the page's first JavaScript,
 * before the app's code has arrived: the requests the app then sends ahead
 * take these (platform/earlyFetch.ts), so the replies are in, or on their
 * way, by the time the app has run. Nothing without a saved login the app
 * will restore, or at another address.
 */
export function sendFirstRequestsEarly(path: string = window.location.pathname): void {
  const paths = EARLY_LOADS[path];
  if (!paths) return;
  const found = findSavedLoginNow();
  if (found?.kind !== 'member') return;
  const { accessToken } = found.user as { accessToken?: unknown };
  if (typeof accessToken !== 'string') return;
  const headers = tokenHeader(accessToken);
  for (const loadPath of paths) fetchEarly({ url: settings.API_URL + loadPath, headers });
}
