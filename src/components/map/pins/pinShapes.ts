import { globalStyles } from '@/theme/globalStyles';
import type { MarkerImage } from '@/components/map/mapTypes';
import { PIN_COLORS } from './pinColors';

/**
 * The pin drawings as plain data, so the native SVG components and the web
 * map's marker markup draw exactly the same shapes.
 */

export const PIN_WIDTH = 33;
export const PIN_HEIGHT = 44;
/** A marker's box: the pin in the middle of a square that a finger can hit. */
export const PIN_BOX_WIDTH = 44;

/** Centre and radius of the white disc in the pin's head that holds the label. */
export const PIN_HEAD = { cx: 16.5, cy: 15.5, r: 11 } as const;

export { PIN_COLORS } from './pinColors';

/** The whole pin: a round head of radius 15 tapering to its point at the bottom centre. */
const WHOLE = 'M16.5 43C13 37.5 1.5 26 1.5 15.5A15 15 0 0 1 31.5 15.5C31.5 26 20 37.5 16.5 43Z';
/** Its left and right halves, for the mixed pin of a cluster. */
const LEFT = 'M16.5 43C13 37.5 1.5 26 1.5 15.5A15 15 0 0 1 16.5 0.5Z';
const RIGHT = 'M16.5 0.5A15 15 0 0 1 31.5 15.5C31.5 26 20 37.5 16.5 43Z';

export interface PinPart {
  d: string;
  fill: string;
}

/** The filled parts of a pin, back to front. */
export function pinParts(image: MarkerImage): PinPart[] {
  switch (image) {
    case 'wishlist':
      return [{ d: WHOLE, fill: PIN_COLORS.wishlist }];
    case 'cluster':
      // Half wishlist, half favourite: a group holds either kind.
      return [
        { d: LEFT, fill: PIN_COLORS.wishlist },
        { d: RIGHT, fill: PIN_COLORS.favourite },
      ];
    case 'favourite':
    case 'friend':
    default:
      return [{ d: WHOLE, fill: PIN_COLORS.favourite }];
  }
}

/** The outline drawn over the parts so a pin stands out on any map colour. */
export const PIN_OUTLINE = WHOLE;

/**
 * Font size of a label so that it fits the head's disc: 1 to 3 digits stay
 * at a comfortable size, longer counts shrink rather than spill over.
 */
export function pinLabelFontSize(label: string): number {
  const length = [...label].length;
  if (length <= 1) return 13;
  if (length === 2) return 12;
  if (length === 3) return 10;
  // A bold digit is about 0.6 em wide; keep the text inside 19 of the disc's 22 units.
  return Math.max(6, Math.floor((19 / (0.6 * length)) * 10) / 10);
}

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);
}

/** Font of the label in SVG markup: the app's bold face, with fallbacks while it loads. */
export const PIN_LABEL_FONT = `${globalStyles.fonts.fontFamilyBold}, ${globalStyles.fonts.fontFamily}, Arial, sans-serif`;

/**
 * The pin as standalone SVG markup (for the web map's markers), with its
 * label in the head when given. `label` is escaped; nothing else is taken
 * from outside.
 */
export function pinSvgMarkup(image: MarkerImage, label?: string): string {
  const parts = pinParts(image)
    .map((part) => `<path d="${part.d}" fill="${part.fill}"/>`)
    .join('');
  const outline = `<path d="${PIN_OUTLINE}" fill="none" stroke="${PIN_COLORS.outline}" stroke-width="1.5"/>`;
  const head = `<circle cx="${PIN_HEAD.cx}" cy="${PIN_HEAD.cy}" r="${PIN_HEAD.r}" fill="${PIN_COLORS.head}"/>`;
  const text =
    label === undefined || label === ''
      ? `<circle cx="${PIN_HEAD.cx}" cy="${PIN_HEAD.cy}" r="4" fill="${pinParts(image)[0].fill}"/>`
      : `<text x="${PIN_HEAD.cx}" y="${PIN_HEAD.cy}" text-anchor="middle" dominant-baseline="central" ` +
        `font-family="${PIN_LABEL_FONT}" font-weight="bold" font-size="${pinLabelFontSize(label)}" ` +
        `fill="${PIN_COLORS.label}">${escapeXml(label)}</text>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" ` +
    `viewBox="0 0 ${PIN_WIDTH} ${PIN_HEIGHT}" aria-hidden="true" focusable="false">` +
    `${parts}${outline}${head}${text}</svg>`
  );
}

/**
 * Draws the pin as pinSvgMarkup does, on a 2D canvas whose units are the
 * pin's (the caller scales it to the screen's pixels), without its label: the
 * web map draws each kind of pin once and lays the label over it as text.
 * `emptyHead` leaves the head's disc white for that label; otherwise it holds
 * a dot in the pin's colour.
 */
export function drawPinOnCanvas(
  context: CanvasRenderingContext2D,
  image: MarkerImage,
  emptyHead: boolean,
): void {
  const parts = pinParts(image);
  for (const part of parts) {
    context.fillStyle = part.fill;
    context.fill(new Path2D(part.d));
  }
  context.strokeStyle = PIN_COLORS.outline;
  context.lineWidth = 1.5;
  context.stroke(new Path2D(PIN_OUTLINE));
  const disc = (radius: number, fill: string) => {
    context.fillStyle = fill;
    context.beginPath();
    context.arc(PIN_HEAD.cx, PIN_HEAD.cy, radius, 0, 2 * Math.PI);
    context.fill();
  };
  disc(PIN_HEAD.r, PIN_COLORS.head);
  if (!emptyHead) disc(4, parts[0].fill);
}
