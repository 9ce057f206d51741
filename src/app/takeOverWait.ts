/**
 * How long the app's take-over waits at most for the first travel map's own
 * map to draw its pins and basemap: counted from when the app's chunk is in,
 * or, once the map has its lists and library, from then (its drawing is
 * what is waited for). The app then adopts that map rather than drawing it
 * a second time, later, and the basemap is not held back behind the app's start.
 */
export const QUICK_MAP_WAIT_MS = 1000;

export interface TakeOverWait {
  /** The first screen's map has its lists and library: its drawing starts now. */
  drawing: () => void;
  /** The first screen's map has drawn its pins and basemap, or cannot be drawn. */
  settle: () => void;
  /** Settles with the map, or once the cap has passed. */
  wait: () => Promise<void>;
}

export function takeOverWait(): TakeOverWait {
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  let drawingSince = -Infinity;
  let rearm: () => void = () => undefined;
  return {
    settle,
    drawing: () => {
      drawingSince = Date.now();
      rearm();
    },
    wait: () =>
      new Promise<void>((resolve) => {
        const asked = Date.now();
        let timer: ReturnType<typeof setTimeout> | undefined;
        rearm = () => {
          clearTimeout(timer);
          const from = Math.max(asked, drawingSince);
          timer = setTimeout(resolve, from + QUICK_MAP_WAIT_MS - Date.now());
        };
        rearm();
        void settled.then(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  };
}
