import L from 'leaflet';

import type { MarkerImage } from './mapTypes';

/**
 * How the pins look (pins/pinShapes.ts), handed to the map library by the
 * screens' side: the legends draw from the same shapes, and a module the
 * library shared with the rest of the app would go into the first JavaScript.
 */
export interface PinDrawing {
  /**
   * Draws the pin on a canvas in the pin's units, without its label:
   * `emptyHead` leaves the head white for one, else it holds a dot.
   */
  draw(context: CanvasRenderingContext2D, image: MarkerImage, emptyHead: boolean): void;
  width: number;
  height: number;
  /** The marker's box: as wide as a finger. */
  boxWidth: number;
  /** The label in the head: the disc it is centred on (in the pin's units), its font and colour. */
  label: {
    head: { cx: number; cy: number; r: number };
    font: string;
    color: string;
    fontSize(label: string): number;
  };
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
/** The pin in a marker: its picture as the background, its label laid over the head. */
export const PIN_PICTURE_CLASS = 'orvanta-pin';

/**
 * The page's pin pictures, one for each kind of pin (with a dot or a white
 * head for a label), each drawn once when first shown and put in the pins'
 * stylesheet as a PNG that every marker of that kind shows.
 */
const pictureClasses = new Map<string, string>();
let pinStyles: CSSStyleSheet | null = null;

function pinStylesheet(drawing: PinDrawing): CSSStyleSheet {
  if (pinStyles === null || !pinStyles.ownerNode?.isConnected) {
    pictureClasses.clear();
    const element = document.createElement('style');
    document.head.append(element);
    pinStyles = element.sheet!;
    const { head, font, color } = drawing.label;
    pinStyles.insertRule(
      `.${PIN_PICTURE_CLASS}{display:block;position:relative;margin:0 auto;width:${drawing.width}px;` +
        `height:${drawing.height}px;background:no-repeat 0 0/${drawing.width}px ${drawing.height}px}`,
    );
    // Generated text is no text of the marker's: its name stays the place (or the
    // cluster's size), by which speech control finds it, as when the count was in the picture.
    // Centred in its line, the label font's digits sit half a unit low in the disc: raised by that.
    pinStyles.insertRule(
      `.${PIN_PICTURE_CLASS}[data-label]::after{content:attr(data-label);position:absolute;` +
        `left:${head.cx - head.r}px;top:${head.cy - head.r - 0.5}px;width:${2 * head.r}px;height:${2 * head.r}px;` +
        `line-height:${2 * head.r}px;text-align:center;white-space:nowrap;font-family:${font};` +
        `font-weight:bold;color:${color}}`,
      1,
    );
  }
  return pinStyles;
}

function pictureClass(drawing: PinDrawing, image: MarkerImage, emptyHead: boolean): string {
  const kind = `${image}${emptyHead ? '-labelled' : ''}`;
  let className = pictureClasses.get(kind);
  if (className === undefined) {
    const sheet = pinStylesheet(drawing);
    className = `${PIN_PICTURE_CLASS}-${kind}`;
    const scale = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(drawing.width * scale);
    canvas.height = Math.ceil(drawing.height * scale);
    const context = canvas.getContext('2d');
    if (context) {
      context.scale(scale, scale);
      drawing.draw(context, image, emptyHead);
    }
    sheet.insertRule(
      `.${className}{background-image:url("${canvas.toDataURL('image/png')}")}`,
      sheet.cssRules.length,
    );
    pictureClasses.set(kind, className);
  }
  return className;
}

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '"': '&quot;' };

/**
 * The pin as markup: a box showing its kind's picture, its label (when it
 * has one) laid over the head at the size that fits it. Hidden from
 * assistive technology: the marker itself carries the name.
 */
function pinMarkup(drawing: PinDrawing, image: MarkerImage, label?: string): string {
  const labelled = label !== undefined && label !== '';
  const className = `${PIN_PICTURE_CLASS} ${pictureClass(drawing, image, labelled)}`;
  if (!labelled) return `<span class="${className}" aria-hidden="true"></span>`;
  const text = label.replace(/[&<"]/g, (c) => ATTRIBUTE_ESCAPES[c]);
  return (
    `<span class="${className}" aria-hidden="true" data-label="${text}" ` +
    `style="font-size:${drawing.label.fontSize(label)}px"></span>`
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
    html: pinMarkup(drawing, options.image, options.label),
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
