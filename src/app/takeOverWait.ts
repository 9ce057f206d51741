/**
 * How long the app's take-over waits at most, once its chunk is in, for the
 * first travel map's own map to draw its pins and basemap: the app then
 * adopts that map rather than drawing them a second time, later, and the
 * basemap is not held back behind the app's start.
 */
export const QUICK_MAP_WAIT_MS = 1000;

export interface TakeOverWait {
  /** The first screen's map has drawn its pins and basemap, or cannot be drawn. */
  settle: () => void;
  /** Settles with the map, or after `QUICK_MAP_WAIT_MS` at most. */
  wait: () => Promise<void>;
}

export function takeOverWait(): TakeOverWait {
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return {
    settle,
    wait: () => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const capped = new Promise<void>((resolve) => (timer = setTimeout(resolve, QUICK_MAP_WAIT_MS)));
      return Promise.race([settled, capped]).finally(() => clearTimeout(timer));
    },
  };
}
