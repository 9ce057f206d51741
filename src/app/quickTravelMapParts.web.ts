import { settings } from '@/config';
import { mapLibrary, preloadMapFiles } from '@/components/map/mapLibrary.web';
import type { QuickTravelMapParts } from './quickTravelMapParts';
import { travelMapListsSentAhead } from './requestsAhead';

export type { QuickTravelMapParts } from './quickTravelMapParts';

/**
 * Once the lists sent ahead and the map library are in: the lists and the
 * map that draws them, for the browser's first travel map. Null when it
 * cannot be drawn (a list failed or came malformed, the library did not
 * load): that map then stays an empty frame until the app takes over.
 */
export function quickTravelMapParts(): Promise<QuickTravelMapParts | null> {
  // The world shapes are on their way while the lists and the library come in.
  preloadMapFiles({ url: settings.MAP_TILE_URL });
  return Promise.all([travelMapListsSentAhead(), mapLibrary.load()]).then(
    ([lists]) =>
      lists && {
        lists,
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers a module's run
        QuickHomeMap: (require('@/screens/maps/QuickHomeMap') as typeof import('@/screens/maps/QuickHomeMap'))
          .QuickHomeMap,
      },
    () => null,
  );
}
