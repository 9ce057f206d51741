/*
 * Maps handed from one owner to the next: the browser's first travel map,
 * drawn before the app has loaded, gives its Leaflet map up as it goes, and
 * the app's travel map, drawn in the same commit, takes it (see
 * LeafletClusteredMap.web.tsx). A map nobody takes soon is removed.
 */

/** How long a map given up waits to be taken before it is removed. */
export const GIVEN_MAP_KEPT_MS = 3000;

interface Given {
  map: unknown;
  discard: () => void;
  timer: ReturnType<typeof setTimeout>;
}

const given = new Map<string, Given>();

/** Puts `map` aside under `key` for the next owner; `discard` removes it if nobody takes it in time. */
export function giveMap<T>(key: string, map: T, discard: (map: T) => void): void {
  // One map a key: an earlier one still waiting is not going to be taken.
  const earlier = given.get(key);
  if (earlier) {
    clearTimeout(earlier.timer);
    given.delete(key);
    earlier.discard();
  }
  const timer = setTimeout(() => {
    if (given.get(key)?.map !== map) return;
    given.delete(key);
    discard(map);
  }, GIVEN_MAP_KEPT_MS);
  given.set(key, { map, discard: () => discard(map), timer });
}

/** The map given up under `key`, taken once; undefined when there is none. */
export function takeGivenMap<T>(key: string): T | undefined {
  const waiting = given.get(key);
  if (!waiting) return undefined;
  clearTimeout(waiting.timer);
  given.delete(key);
  return waiting.map as T;
}
