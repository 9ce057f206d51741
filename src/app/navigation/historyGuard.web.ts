import type { NavigationContainerRef } from '@react-navigation/native';

/** What this guard notes on each of the app's browser history entries. */
interface EntryMark {
  /** Counts the resets of the whole navigation history (signing in, signing out). */
  epoch: number;
  /** The entry's place in the tab's history, counted by this app. */
  position: number;
}

const MARK = 'orvantaHistory';

function readMark(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { epoch, position } = mark as Partial<EntryMark>;
  return typeof epoch === 'number' && typeof position === 'number' ? { epoch, position } : undefined;
}

function withMark(state: unknown, mark: EntryMark): object {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [MARK]: mark };
}

type Navigation = Pick<NavigationContainerRef<object>, 'addListener'>;

/**
 * Keeps the browser's back and forward buttons on the history of the current
 * sign-in. React Navigation's linking turns each screen into a history entry
 * and walks back through them; a reset of the whole history (crossing between
 * the signed-out and signed-in branches, or signing out) must not be undone
 * that way. Each entry is marked with the reset it belongs to, and a step onto
 * an entry of an earlier one is turned back before React Navigation sees it.
 */
export function guardBrowserHistory(navigation: Navigation): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const history = window.history;
  const start = readMark(history.state);
  let epoch = start?.epoch ?? 0;
  let position = start?.position ?? 0;
  let rootRouteKey: string | undefined;
  let returningTo: number | undefined;

  const pushState = history.pushState;
  const replaceState = history.replaceState;
  history.pushState = function (data: unknown, unused: string, url?: string | URL | null) {
    position += 1;
    pushState.call(history, withMark(data, { epoch, position }), unused, url);
  };
  history.replaceState = function (data: unknown, unused: string, url?: string | URL | null) {
    replaceState.call(history, withMark(data, { epoch, position }), unused, url);
  };

  // The root route changes its key only when the whole history is reset; the
  // entries written from then on belong to a new epoch. Listeners run before
  // React Navigation writes the entry for the same change (it does so later).
  const unsubscribe = navigation.addListener('state', (event) => {
    const root = event.data.state;
    const key = root?.routes[root.index ?? 0]?.key;
    if (key === undefined) return;
    if (rootRouteKey !== undefined && key !== rootRouteKey) epoch += 1;
    rootRouteKey = key;
  });

  const onPopState = (event: PopStateEvent) => {
    const target = readMark(event.state);
    if (returningTo !== undefined) {
      // The step back to where the user was: React Navigation is already there.
      event.stopImmediatePropagation();
      if (!target || target.position === returningTo) returningTo = undefined;
      else history.go(returningTo - target.position);
      return;
    }
    if (target && target.epoch !== epoch) {
      event.stopImmediatePropagation();
      const delta = position - target.position;
      // go(0) would reload the page: with no way to tell the step, stay put.
      if (delta === 0) return;
      returningTo = position;
      history.go(delta);
      return;
    }
    if (target) position = target.position;
  };
  // Capturing, so that it runs before React Navigation's own listener on window.
  window.addEventListener('popstate', onPopState, true);

  return () => {
    window.removeEventListener('popstate', onPopState, true);
    unsubscribe();
    history.pushState = pushState;
    history.replaceState = replaceState;
  };
}
