import { SIGN_IN_ROUTE } from '@/navigation/signInRoute';
import { noSavedLoginNow } from './savedLoginNow';

/** The addresses the signed-out app opens on its invite-code sign-in. */
const SIGN_IN_PATHS: ReadonlySet<string> = new Set(['/', `/${SIGN_IN_ROUTE.path}`]);

/**
 * Whether the browser's page opens on the invite-code sign-in, which it can
 * draw before the app has loaded. Anywhere else (a saved login, another
 * screen's address) the page waits for the app.
 */
export function opensOnQuickSignIn(): boolean {
  return SIGN_IN_PATHS.has(window.location.pathname) && noSavedLoginNow();
}
