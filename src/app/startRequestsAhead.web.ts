import { repliesSentAhead } from '@/net/client';
import { ROUTE_ROWS } from '@/navigation/routes';
import { sendFirstRequestsAhead } from './requestsAhead';
import { noSavedLoginNow } from './savedLoginNow';

/**
 * The tabs that are lists, with no map, each at an address of its own (the
 * whole address: their navigators add nothing to it).
 */
export const LIST_SCREENS = ['notifications', 'circlesHome'] as const;

/** How long the app's first drawing waits at most for a list's first load. */
export const FIRST_REPLIES_WAIT_MS = 150;

const address = window.location.pathname + window.location.search;
// Told from the address alone: reading it as the navigation does costs the start more.
const path = window.location.pathname.replace(/\/+$/, '');
const opensOnList = LIST_SCREENS.some((screen) => path === `/${ROUTE_ROWS[screen].path}`);

// Run as the later chunk starts to load (laterScreens.ts imports it first): see requestsAhead.ts.
sendFirstRequestsAhead(address);

/**
 * Whether a member's start asks for the map library as soon as the app's code
 * has run (earlyStart.web.ts): not for a list, which it would only hold back.
 */
export const opensOnMap: boolean = !opensOnList;

/**
 * What the app's first drawing waits for. A list waits, a short while at most,
 * for its first load: `startLandingLoads` starts it (store and saved login are
 * the app's, in its own module), and it takes the reply sent ahead, mostly in
 * by the time this chunk has run. Drawn after it, the list is in the app's
 * first drawing rather than in one more drawing after it. Without it, the
 * wait is for the replies sent ahead.
 */
export function beforeFirstDrawing(
  startLandingLoads: (address: string) => Promise<unknown> = () => repliesSentAhead(),
): Promise<void> {
  if (!opensOnList || noSavedLoginNow()) return Promise.resolve();
  return Promise.race([
    startLandingLoads(address).then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_REPLIES_WAIT_MS)),
  ]);
}
