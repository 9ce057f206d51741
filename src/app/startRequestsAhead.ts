// A phone reads its saved login only asynchronously and loads everything at once: nothing to send ahead.

/** A phone's bundle holds the map with everything else: there is nothing to ask for. */
export const opensOnMap = false;

/** Nothing sent ahead to wait for: a screen starts its first load itself. */
export const beforeFirstDrawing = (
  _startLandingLoads?: (address: string) => Promise<unknown>,
): Promise<void> => Promise.resolve();
