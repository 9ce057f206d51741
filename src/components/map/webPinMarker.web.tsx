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

/** Each picture drawn once, as a PNG address that every marker showing it uses. */
const pictureSources = new Map<string, string>();
/** Enough for every picture a view shows; past it the oldest are drawn again when next shown. */
const PICTURES_KEPT = 1000;

function pictureSource(drawing: PinDrawing, image: MarkerImage, label?: string): string {
  const key = `${image}\n${label ?? ''}`;
  let source = pictureSources.get(key);
  if (source === undefined) {
    const scale = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(drawing.width * scale);
    canvas.height = Math.ceil(drawing.height * scale);
    // Read back at once: a canvas kept in memory is quicker to make and to read than one on the GPU.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context) {
      context.scale(scale, scale);
      drawing.draw(context, image, label);
    }
    source = canvas.toDataURL('image/png');
    if (pictureSources.size >= PICTURES_KEPT) pictureSources.delete(pictureSources.keys().next().value!);
    pictureSources.set(key, source);
  }
  return source;
}

/**
 * The pin as a picture: its count is part of the image, not text of the
 * marker, as the marker's name is the place (or the cluster's size) and
 * speech control finds the marker by that name. A PNG, drawn once per
 * picture: an image made from SVG markup costs the browser a document of its
 * own for every marker.
 */
function pinPicture(drawing: PinDrawing, image: MarkerImage, label?: string): string {
  return (
    `<img src="${pictureSource(drawing, image, label)}" alt="" width="${drawing.width}" ` +
    `height="${drawing.height}" draggable="false" style="display:block;margin:0 auto">`
  );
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
