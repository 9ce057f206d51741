import type { Region } from './mapTypes';

/**
 * Region arithmetic shared by the native and web maps. Nothing here imports
 * a map library, so the clustering module and both platforms agree on it.
 */

/** Web-Mercator tiles are 256 units wide at zoom 0. */
const TILE_SIZE = 256;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 20;

export interface GeoBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The region's edges. Latitudes are clamped to the poles; longitudes are left
 * unwrapped (west may be below -180 or east above 180 across the dateline), a
 * span of a whole turn or more covering every longitude.
 */
export function regionToBounds(region: Region): GeoBounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return {
    south: clamp(region.latitude - halfLat, -90, 90),
    north: clamp(region.latitude + halfLat, -90, 90),
    west: region.longitude - halfLng,
    east: region.longitude + halfLng,
  };
}

/** The corners in Leaflet's `[[south, west], [north, east]]` order. */
export function regionToLatLngBounds(region: Region): [[number, number], [number, number]] {
  const { south, west, north, east } = regionToBounds(region);
  return [
    [south, west],
    [north, east],
  ];
}

export function boundsToRegion(bounds: GeoBounds): Region {
  return {
    latitude: (bounds.south + bounds.north) / 2,
    longitude: (bounds.west + bounds.east) / 2,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}

/** The zoom at which `region`'s longitude span fills a map `widthPx` wide. */
export function regionToZoom(region: Region, widthPx: number): number {
  const span = Math.abs(region.longitudeDelta);
  if (!(span > 0) || !(widthPx > 0)) return MAX_ZOOM;
  return clamp(Math.log2((360 * widthPx) / (TILE_SIZE * span)), MIN_ZOOM, MAX_ZOOM);
}

/** The region centred on a point that shows `zoom` on a map of the given size. */
export function zoomToRegion(
  centre: { latitude: number; longitude: number },
  zoom: number,
  widthPx: number,
  heightPx: number,
): Region {
  const longitudeDelta = Math.min(360, (360 * widthPx) / (TILE_SIZE * 2 ** zoom));
  // Mercator stretches latitudes away from the equator; scale the span back by cos(latitude).
  const latitudeDelta = Math.min(
    180,
    ((longitudeDelta * heightPx) / Math.max(1, widthPx)) * Math.cos((centre.latitude * Math.PI) / 180),
  );
  return { latitude: centre.latitude, longitude: centre.longitude, latitudeDelta, longitudeDelta };
}

/** `longitude` moved by whole turns to lie within half a turn of `centre` (for views across the dateline). */
export function longitudeNear(longitude: number, centre: number): number {
  return longitude + 360 * Math.round((centre - longitude) / 360);
}

/** A longitude in [-180, 180). */
export function normaliseLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export function sameRegion(a: Region, b: Region): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}
