import { useEffect, useState } from 'react';

import { settings } from '@/config';
import { mapLibrary, preloadMapFiles } from './mapLibrary.web';
import { drawPinOnCanvas, PIN_BOX_WIDTH, PIN_HEIGHT, PIN_WIDTH } from './pins/pinShapes';
import type { PinDrawing } from './webPinMarker.web';
import type { BasemapTiles } from './worldBasemap.web';

type MapLibrary = NonNullable<ReturnType<typeof mapLibrary.loaded>>;

export { SEA_COLOR } from './WebMapFrame';

/** The pins, as the native map and the legends draw them. */
export const PIN_DRAWING: PinDrawing = {
  draw: drawPinOnCanvas,
  width: PIN_WIDTH,
  height: PIN_HEIGHT,
  boxWidth: PIN_BOX_WIDTH,
};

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
