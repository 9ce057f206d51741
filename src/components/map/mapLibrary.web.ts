import { chunkLoader } from '@/platform/chunkLoader';
import { LEAFLET_STYLESHEET_URL, WORLD_SHAPE_URLS } from './mapFiles';

/**
 * The browser's map library (leafletMaps.web.ts), loaded when a map is first
 * drawn, or as the page opens when a member's map is about to be. It is in
 * once its stylesheet applies.
 */
export const mapLibrary = chunkLoader(() =>
  import('./leafletMaps.web').then((library) => library.styled.then(() => library)),
);

let preloaded = false;

/**
 * Asks, once, for the files a map needs as soon as it is made (the map
 * library asks for them only once it has arrived and run): Leaflet's
 * stylesheet and, unless tiles are drawn, the coarse world shapes, which
 * every offline basemap draws first. The library's own requests then find
 * them on their way or in.
 */
export function preloadMapFiles(tiles: { url: string }, page: Document = document): void {
  if (preloaded) return;
  preloaded = true;
  const preload = (href: string, as: 'style' | 'fetch') => {
    const link = page.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    // A fetch() asks in CORS mode; a preload is used only when it asked the same way.
    if (as === 'fetch') link.crossOrigin = 'anonymous';
    page.head.append(link);
  };
  // Once the library is in, it has put the stylesheet in the page itself.
  if (!mapLibrary.loaded()) preload(LEAFLET_STYLESHEET_URL, 'style');
  if (tiles.url === '') preload(WORLD_SHAPE_URLS.coarse, 'fetch');
}
