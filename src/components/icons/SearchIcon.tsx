import type { IconDrawing } from './iconDrawing';
import { IconSvg } from './IconSvg';
import type { IconProps } from './iconTypes';

function searchDrawing(color: string): IconDrawing {
  return {
    viewBox: '0 0 24 24',
    shapes: [
      { kind: 'circle', cx: 10, cy: 10, r: 6.5, fill: 'none', stroke: color, strokeWidth: 2.2 },
      { kind: 'path', d: 'M15 15l5.5 5.5', stroke: color, strokeWidth: 2.6, strokeLinecap: 'round' },
    ],
  };
}

/** A magnifying glass. */
export function SearchIcon({ size = 18, color = '#3D4051' }: IconProps) {
  return <IconSvg size={size} drawing={searchDrawing(color)} />;
}
