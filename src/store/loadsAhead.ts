/*
 * A screen's first load, started before that screen is first drawn (by the
 * app's start, app/landingLoads.ts, or by a press on its tab): the screen
 * takes it as its own first load instead of starting one, so its first
 * drawing already holds what the reply put into the store. Taken once; an old one, or one from before a
 * sign-out, is not handed out.
 */

/** How long a load started ahead waits for its screen: the start's screen takes it within moments. */
export const LOAD_AHEAD_KEPT_MS = 20_000;

const started = new Map<string, { outcome: Promise<boolean>; startedAt: number }>();

/** Starts `load` now for the screen `screen`, whose first load takes it. Returns its outcome. */
export function loadAhead(screen: string, load: () => Promise<boolean>): Promise<boolean> {
  const outcome = load();
  started.set(screen, { outcome, startedAt: Date.now() });
  return outcome;
}

/** The outcome of the load started ahead for `screen`, taken once; undefined when there is none. */
export function takeLoadAhead(screen: string): Promise<boolean> | undefined {
  const found = started.get(screen);
  started.delete(screen);
  if (!found || Date.now() - found.startedAt > LOAD_AHEAD_KEPT_MS) return undefined;
  return found.outcome;
}

/** Forgets every load started ahead and not taken (a sign-out: they were the last member's). */
export function forgetLoadsAhead(): void {
  started.clear();
}
