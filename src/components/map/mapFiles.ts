/**
 * Files the web map fetches from public/maps at run time, kept out of the
 * JavaScript bundle. Named here, apart from the map library, so that the
 * screens' side can ask for them before the library has arrived.
 */

/** A copy of the installed Leaflet's stylesheet. */
export const LEAFLET_STYLESHEET_URL = '/maps/leaflet.css';

export type ShapeDetail = 'coarse' | 'fine';

/** The world-atlas country shapes, at two levels of detail. */
export const WORLD_SHAPE_URLS: Record<ShapeDetail, string> = {
  coarse: '/maps/countries-110m.json',
  fine: '/maps/countries-50m.json',
};
