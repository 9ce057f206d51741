import { settings } from '@/config';
import { mapLibrary, preloadMapFiles } from '@/components/map/mapLibrary.web';
import { laterChunk } from './appChunk';
import { sendFirstRequestsEarly } from './earlyRequests';
import { quickFirstScreen } from './quickFirstScreen';
import { noSavedLoginNow } from './savedLoginNow';

/*
 * Run by the entry before anything else of the page: a page that will wait
 * for the app asks for it at once, so the chunk arrives (and the browser
 * compiles it) while the first JavaScript is still being run; with a saved
 * login the map library too, for the travel map the app opens on. A returning
 * member's quick travel map asks for both at once as well: the chunk's
 * modules run only when the app is taken out of it (laterScreens.ts), once
 * that map is painted, and the map library's code then runs in the gaps of
 * the app's start rather than after it. The quick sign-in asks only once it
 * is painted (Root.web.tsx), not to share a first visit's start with the
 * chunk. A failed load is asked for again when it is wanted.
 */
// First of all, on their way while the rest is read: a returning member's first loads.
sendFirstRequestsEarly();
const firstScreen = quickFirstScreen();
if (firstScreen === 'travelMap') {
  laterChunk.load().catch(() => undefined);
  mapLibrary.load().catch(() => undefined);
  // Leaflet's stylesheet and the world shapes, which the map asks for only once its library has run.
  preloadMapFiles({ url: settings.MAP_TILE_URL });
}
if (firstScreen === null) {
  const app = laterChunk.load();
  app.catch(() => undefined);
  // Once the app's code has run: the map's own would hold back the app's first drawing.
  // Only for a screen with a map: on another (the circles, say) it would hold back its list.
  if (!noSavedLoginNow())
    app.then((later) => (later.opensOnMap ? mapLibrary.load() : undefined)).catch(() => undefined);
}
