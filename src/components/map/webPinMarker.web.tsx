import L from 'leaflet';

import type { MarkerImage } from './mapTypes';

/**
 * How the pins look (pins/pinShapes.ts), handed to the map library by the
 * screens' side: the legends draw from the same shapes, and a module the
 * library shared with the rest of the app would go into the first JavaScript.
 */
export interface PinDrawing {
  /** Draws the pin, its label in its head, on a canvas in the pin's units. */
  draw(context: CanvasRenderingContext2D, image: MarkerImage, label?: string): void;
  width: number;
  height: number;
  /** The marker's box: as wide as a finger. */
  boxWidth: number;
}

export interface WebPinMarkerOptions {
  drawing: PinDrawing;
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

/** Each picture drawn once, on a canvas of its own that every marker showing it copies. */
const pictures = new Map<string, HTMLCanvasElement>();
/** Enough for every picture a view shows; past it the oldest are drawn again when next shown. */
const PICTURES_KEPT = 1000;

function picture(drawing: PinDrawing, image: MarkerImage, label?: string): HTMLCanvasElement {
  const key = `${image}\n${label ?? ''}`;
  let drawn = pictures.get(key);
  if (drawn === undefined) {
    const scale = window.devicePixelRatio || 1;
    drawn = document.createElement('canvas');
    drawn.width = Math.ceil(drawing.width * scale);
    drawn.height = Math.ceil(drawing.height * scale);
    const context = drawn.getContext('2d');
    if (context) {
      context.scale(scale, scale);
      drawing.draw(context, image, label);
    }
    if (pictures.size >= PICTURES_KEPT) pictures.delete(pictures.keys().next().value!);
    pictures.set(key, drawn);
  }
  return drawn;
}

/**
 * The pin as a picture: its count is part of the image, not text of the
 * marker, as the marker's name is the place (or the cluster's size) and
 * speech control finds the marker by that name. A canvas copied from the
 * picture drawn once: an image made from SVG markup costs the browser a
 * document of its own for every marker, and a PNG address costs an encoding
 * of every picture and a decoding of every marker's.
 */
function pinPicture(drawing: PinDrawing, image: MarkerImage, label?: string): HTMLCanvasElement {
  const source = picture(drawing, image, label);
  const copy = document.createElement('canvas');
  copy.width = source.width;
  copy.height = source.height;
  copy.setAttribute('aria-hidden', 'true');
  copy.style.cssText = `display:block;margin:0 auto;width:${drawing.width}px;height:${drawing.height}px`;
  copy.getContext('2d')?.drawImage(source, 0, 0);
  return copy;
}

/**
 * A Leaflet marker drawn with our pin (the same shapes as the native pin) in
 * a box as wide as a finger, with its accessible name and a test id. A
 * pressable one is a focusable button that Enter and Space press like a
 * click; the others are named pictures.
 */
export function createPinMarker(options: WebPinMarkerOptions): L.Marker {
  const { onPress, drawing } = options;
  const icon = L.divIcon({
    html: pinPicture(drawing, options.image, options.label),
    className: PIN_MARKER_CLASS,
    iconSize: [drawing.boxWidth, drawing.height],
    // The pin's point sits on the place.
    iconAnchor: [drawing.boxWidth / 2, drawing.height],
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
