import { useEffect, useState } from 'react';

import { settings } from '@/config';
import { mapLibrary, preloadMapFiles } from './mapLibrary.web';
import type { BasemapTiles } from './worldBasemap.web';

type MapLibrary = NonNullable<ReturnType<typeof mapLibrary.loaded>>;

export { SEA_COLOR } from './WebMapFrame';

export { PIN_DRAWING } from './pins/webPinDrawing';

/** The deployment's tiles for the basemap, or none (the offline world shapes). */
export function tileSetting(): BasemapTiles {
  return { url: settings.MAP_TILE_URL, attribution: settings.MAP_TILE_ATTRIBUTION };
}

/**
 * The map library once it is in: at once when it already is, else after it
 * has arrived. Until then, and if it cannot be had (offline), the frame
 * stays as it is, and the next map to be drawn asks again.
 */
export function useMapLibrary(): MapLibrary | undefined {
  const [library, setLibrary] = useState(mapLibrary.loaded);
  useEffect(() => {
    preloadMapFiles(tileSetting());
    if (library) return undefined;
    let active = true;
    mapLibrary.load().then(
      (arrived) => {
        if (active) setLibrary(arrived);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [library]);
  return library;
}

export { WebMapFrame, type WebMapFrameProps } from './WebMapFrame';
