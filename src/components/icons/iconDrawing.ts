/*
 * An icon as plain data: its view box and its shapes, in the attribute names
 * SVG and react-native-svg share. One drawing is drawn by react-native-svg on
 * phones and as plain SVG markup in the browser (IconSvg.tsx, IconSvg.web.tsx),
 * so that the browser's first screens need not carry the SVG library.
 */

export interface ShapePaint {
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export type IconShape =
  | ({ kind: 'path'; d: string } & ShapePaint)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & ShapePaint)
  | ({ kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number } & ShapePaint);

export interface IconDrawing {
  viewBox: string;
  /** Drawn in order, each over the ones before it. */
  shapes: readonly (IconShape | null)[];
}

/** The shape's own attributes, without its kind. */
export function shapeAttributes<S extends IconShape>(shape: S): Omit<S, 'kind'> {
  const { kind: _kind, ...attributes } = shape;
  return attributes;
}
