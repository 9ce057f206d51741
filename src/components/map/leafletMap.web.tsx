import L from 'leaflet';

import type { Region } from './mapTypes';
import { regionToLatLngBounds } from './regionGeometry';

/** What the map, a tab stop of its own, tells whoever lands there. */
export const LABELS = {
  MAP_KEYS: 'Map: the arrow keys move it',
  MAP_KEYS_ZOOM: 'Map: the arrow keys move it, plus and minus zoom',
} as const;

/** Web-Mercator stops short of the poles: a region reaching past this is fitted up to it. */
const MERCATOR_LIMIT = 85;
export const WEB_MAX_ZOOM = 18;

export interface LeafletMapOptions {
  region: Region;
  zoomEnabled: boolean;
  backgroundColor: string;
  /** The container's size when the caller knows it: Leaflet then need not measure the page for it. */
  size?: { width: number; height: number };
}

/** The Leaflet bounds that show `region` (what a native map shows for it). */
export function regionToLeafletBounds(region: Region): L.LatLngBounds {
  const [[south, west], [north, east]] = regionToLatLngBounds(region);
  const clampLat = (lat: number) => Math.max(-MERCATOR_LIMIT, Math.min(MERCATOR_LIMIT, lat));
  return L.latLngBounds([clampLat(south), west], [clampLat(north), east]);
}

/**
 * A Leaflet map in `container` showing `region`. Dragging always stays on;
 * with zoom off every zoom gesture and the zoom buttons are off (the app can
 * still move the map to another region). Attribution sits top right, clear of the
 * controls the screens draw over the map's lower part.
 */
export function createLeafletMap(container: HTMLElement, options: LeafletMapOptions): L.Map {
  const { zoomEnabled } = options;
  container.style.background = options.backgroundColor;
  const map = L.map(container, {
    zoomControl: false,
    attributionControl: false,
    dragging: true,
    scrollWheelZoom: zoomEnabled,
    doubleClickZoom: zoomEnabled,
    boxZoom: zoomEnabled,
    touchZoom: zoomEnabled,
    keyboard: true,
    zoomSnap: 0.25,
    minZoom: 0,
    maxZoom: WEB_MAX_ZOOM,
    worldCopyJump: true,
  });
  L.control.attribution({ position: 'topright' }).addTo(map);
  if (zoomEnabled) L.control.zoom({ position: 'topleft' }).addTo(map);
  if (options.size) knowSize(map, options.size);
  controlsBeforePins(container);
  // The map itself is a tab stop (its keys move it): say so to whoever lands there.
  container.setAttribute('role', 'group');
  container.setAttribute('aria-label', zoomEnabled ? LABELS.MAP_KEYS_ZOOM : LABELS.MAP_KEYS);
  showRegion(map, options.region, 0);
  // Keyboard panning stays; its +/- zoom goes with the other zoom gestures.
  if (!zoomEnabled) container.addEventListener('keydown', stopZoomKeys, true);
  return map;
}

/**
 * Leaflet reads its container's size the first time it needs it (to fit the
 * region): a forced layout of the whole page, in the middle of putting the
 * map in. Told the size, it reads it on its next `invalidateSize` instead.
 */
function knowSize(map: L.Map, { width, height }: { width: number; height: number }): void {
  const measured = map as unknown as { _size?: L.Point; _sizeChanged?: boolean };
  measured._size = L.point(width, height);
  measured._sizeChanged = false;
}

/**
 * Leaflet puts its controls after the map's panes, so the keyboard would
 * reach the zoom buttons and the credit only after every pin, and leave the
 * map into the credit line. Moved to the front (they are positioned on their
 * own corners, so nothing moves on screen), they come first and the pins last.
 */
function controlsBeforePins(container: HTMLElement): void {
  const controls = container.querySelector(':scope > .leaflet-control-container');
  if (controls) container.insertBefore(controls, container.firstChild);
}

const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The first control after `element` in the page's tab order (hidden ones left out). */
function nextTabStopAfter(element: HTMLElement): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(TAB_STOPS)).find(
    (candidate) =>
      candidate.tabIndex >= 0 &&
      !element.contains(candidate) &&
      (element.compareDocumentPosition(candidate) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
      candidate.getClientRects().length > 0,
  );
}

/**
 * Escape on a pin takes the keyboard past the map's pins, to the control that
 * follows the map, so a keyboard user need not Tab through every pin.
 * Returns the undoing.
 */
export function leavePinsOnEscape(container: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    if (event.key !== 'Escape' || !target?.closest('.leaflet-marker-pane')) return;
    const next = nextTabStopAfter(container);
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
  container.addEventListener('keydown', onKeyDown);
  return () => container.removeEventListener('keydown', onKeyDown);
}

/** The key codes Leaflet's keyboard handler zooms on. */
const ZOOM_KEY_CODES = new Set([187, 107, 61, 171, 189, 109, 54, 173]);

function stopZoomKeys(event: KeyboardEvent): void {
  if (ZOOM_KEY_CODES.has(event.keyCode)) event.stopPropagation();
}

/** Moves the map to `region`, animated over `durationMs` when that is above zero. */
export function showRegion(map: L.Map, region: Region, durationMs: number): void {
  const bounds = regionToLeafletBounds(region);
  if (durationMs > 0) {
    map.flyToBounds(bounds, { duration: durationMs / 1000, animate: true });
  } else {
    map.fitBounds(bounds, { animate: false });
  }
}
