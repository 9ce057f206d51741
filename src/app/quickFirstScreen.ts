import { SIGN_IN_ROUTE } from '@/navigation/signInRoute';
import { TRAVEL_MAP_ROUTE } from '@/navigation/travelMapRoute';
import { findSavedLoginNow, noSavedLoginNow } from './savedLoginNow';

/** The screens the browser's first JavaScript draws alone, before the app has loaded. */
export type QuickFirstScreen = 'signIn' | 'travelMap';

/** The addresses the signed-out app opens on its invite-code sign-in. */
const SIGN_IN_PATHS: ReadonlySet<string> = new Set(['/', `/${SIGN_IN_ROUTE.path}`]);
/** The addresses the signed-in app opens on its travel map. */
const TRAVEL_MAP_PATHS: ReadonlySet<string> = new Set(['/', `/${TRAVEL_MAP_ROUTE.path}`]);

/**
 * The screen the browser's page opens on, when it can be drawn before the
 * app has loaded: the invite-code sign-in with no saved login, the travel
 * map with a saved login the app will restore (as restoreSavedLoginNow
 * does: a token and a readable user, and no sign-out waiting for it).
 * Anywhere else (another screen's address, a login the app will not
 * restore) the page waits for the app.
 */
export function quickFirstScreen(): QuickFirstScreen | null {
  const path = window.location.pathname;
  if (SIGN_IN_PATHS.has(path) && noSavedLoginNow()) return 'signIn';
  if (TRAVEL_MAP_PATHS.has(path) && findSavedLoginNow()?.kind === 'member') return 'travelMap';
  return null;
}
