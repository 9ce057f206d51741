import L from 'leaflet';

import type { MarkerImage } from './mapTypes';
import { PIN_BOX_WIDTH, PIN_HEIGHT, PIN_WIDTH, pinSvgMarkup } from './pins/pinShapes';

export interface WebPinMarkerOptions {
  latitude: number;
  longitude: number;
  image: MarkerImage;
  label?: string;
  /** The marker's accessible name: the place and its list, or the cluster's size. */
  ariaLabel: string;
  testID: string;
  /** Without it the marker is a picture: no button, no tab stop. */
  onPress?: () => void;
}

export const PIN_MARKER_CLASS = 'orvanta-map-pin';

/**
 * The pin as a picture. Its count is part of the image, not text of the
 * marker: the marker's name is the place (or the cluster's size), and speech
 * control finds the marker by that name.
 */
function pinPicture(image: MarkerImage, label?: string): string {
  const source = `data:image/svg+xml,${encodeURIComponent(pinSvgMarkup(image, label))}`;
  return (
    `<img src="${source}" alt="" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" draggable="false" ` +
    `style="display:block;margin:0 auto">`
  );
}

/**
 * A Leaflet marker drawn with our pin (the same shapes as the native pin) in
 * a box as wide as a finger, with its accessible name and a test id. A
 * pressable one is a focusable button that Enter and Space press like a
 * click; the others are named pictures.
 */
export function createPinMarker(options: WebPinMarkerOptions): L.Marker {
  const { onPress } = options;
  const icon = L.divIcon({
    html: pinPicture(options.image, options.label),
    className: PIN_MARKER_CLASS,
    iconSize: [PIN_BOX_WIDTH, PIN_HEIGHT],
    // The pin's point sits on the place.
    iconAnchor: [PIN_BOX_WIDTH / 2, PIN_HEIGHT],
  });
  const pressable = onPress !== undefined;
  const marker = L.marker([options.latitude, options.longitude], {
    icon,
    keyboard: pressable,
    interactive: pressable,
  });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    onPress?.();
  };
  if (onPress) {
    marker.on('click', (event: L.LeafletMouseEvent) => {
      L.DomEvent.stopPropagation(event);
      onPress();
    });
  }
  marker.on('add', () => {
    const element = marker.getElement();
    if (!element) return;
    element.setAttribute('role', pressable ? 'button' : 'img');
    element.setAttribute('aria-label', options.ariaLabel);
    element.setAttribute('data-testid', options.testID);
    if (pressable) element.addEventListener('keydown', onKeyDown);
  });
  return marker;
}

/** Marker test ids: `map-marker-<identifier>`. */
export function markerTestID(identifier: string): string {
  return `map-marker-${identifier}`;
}
