import { loadLeafletStylesheet } from './leafletStylesheet.web';

/*
 * The browser's map library, a chunk of its own (see mapLibrary.web.ts):
 * Leaflet with the app's basemap, pins and clustering. Nothing in it is
 * imported by the rest of the app, so the bundler keeps it all here; the
 * frames the screens draw around the maps, and the settings, stay outside.
 */
export { LeafletClusteredMap } from './LeafletClusteredMap.web';
export { LeafletPlainMap } from './LeafletPlainMap.web';
export { loadWorldShapes } from './worldBasemap.web';

/** Leaflet's stylesheet, asked for as soon as the library is in; a map is made once it applies. */
export const styled: Promise<void> = loadLeafletStylesheet();
