import { mapLibrary } from '@/components/map/mapLibrary.web';
import { laterChunk } from './appChunk';
import { quickFirstScreen } from './quickFirstScreen';
import { noSavedLoginNow } from './savedLoginNow';

/*
 * Run by the entry before anything else of the page: a page that will wait
 * for the app asks for it at once, so the chunk arrives (and the browser
 * compiles it) while the first JavaScript is still being run; with a saved
 * login the map library too, for the travel map the app opens on. The quick
 * sign-in and the quick travel map ask only once they are painted
 * (Root.web.tsx): the chunk's code, run as it arrives, would hold back their
 * first drawing. A failed load is asked for again when it is wanted.
 */
if (quickFirstScreen() === null) {
  const app = laterChunk.load();
  app.catch(() => undefined);
  // Once the app's code has run: the map's own would hold back the app's first drawing.
  // Only for a screen with a map: on another (the circles, say) it would hold back its list.
  if (!noSavedLoginNow())
    app.then((later) => (later.opensOnMap ? mapLibrary.load() : undefined)).catch(() => undefined);
}
