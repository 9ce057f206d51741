import { repliesSentAhead } from '@/net/client';
import { ROUTE_ROWS } from '@/navigation/routes';
import { sendFirstRequestsAhead } from './requestsAhead';
import { noSavedLoginNow } from './savedLoginNow';

/**
 * The tabs that are lists, with no map, each at an address of its own (the
 * whole address: their navigators add nothing to it).
 */
export const LIST_SCREENS = ['notifications', 'circlesHome'] as const;

/** How long the app's first drawing waits at most for the replies sent ahead. */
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
 * for the replies sent ahead: they have mostly come by the time this chunk
 * has run, but the page reads them only between two tasks, and the app draws
 * its first screen in one. Drawn after them, the list is in the first frame
 * rather than in one more drawing after it.
 */
export function beforeFirstDrawing(): Promise<void> {
  if (!opensOnList || noSavedLoginNow()) return Promise.resolve();
  return Promise.race([
    repliesSentAhead(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_REPLIES_WAIT_MS)),
  ]);
}
