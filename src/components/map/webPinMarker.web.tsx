import L from 'leaflet';

import type { MarkerImage } from './mapTypes';
import { PIN_HEIGHT, PIN_WIDTH, pinSvgMarkup } from './pins/pinShapes';

export interface WebPinMarkerOptions {
  latitude: number;
  longitude: number;
  image: MarkerImage;
  label?: string;
  /** The marker's accessible name ("Place …", "Cluster of N places"). */
  ariaLabel: string;
  testID: string;
  onPress: () => void;
}

export const PIN_MARKER_CLASS = 'orvanta-map-pin';

/**
 * A Leaflet marker drawn with our pin (the same shapes as the native pin),
 * focusable, with role button, an accessible name and a test id; Enter and
 * Space press it like a click.
 */
export function createPinMarker(options: WebPinMarkerOptions): L.Marker {
  const icon = L.divIcon({
    html: pinSvgMarkup(options.image, options.label),
    className: PIN_MARKER_CLASS,
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    // The pin's point sits on the place.
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
  });
  const marker = L.marker([options.latitude, options.longitude], { icon, keyboard: true });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    options.onPress();
  };
  marker.on('click', (event: L.LeafletMouseEvent) => {
    L.DomEvent.stopPropagation(event);
    options.onPress();
  });
  marker.on('add', () => {
    const element = marker.getElement();
    if (!element) return;
    element.setAttribute('role', 'button');
    element.setAttribute('aria-label', options.ariaLabel);
    element.setAttribute('data-testid', options.testID);
    element.addEventListener('keydown', onKeyDown);
  });
  return marker;
}

/** Marker test ids: `map-marker-<identifier>`. */
export function markerTestID(identifier: string): string {
  return `map-marker-${identifier}`;
}
