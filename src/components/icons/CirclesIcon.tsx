import type { IconDrawing } from './iconDrawing';
import { IconSvg } from './IconSvg';
import type { IconProps } from './iconTypes';

function circlesDrawing(color: string, active: boolean): IconDrawing {
  const fill = active ? color : 'none';
  return {
    viewBox: '0 0 26 26',
    shapes: [
      { kind: 'circle', cx: 13, cy: 8, r: 3.4, fill, stroke: color, strokeWidth: 1.6 },
      {
        kind: 'path',
        d: 'M6.8 20.5a6.2 6.2 0 0 1 12.4 0z',
        fill,
        stroke: color,
        strokeWidth: 1.6,
        strokeLinejoin: 'round',
      },
      { kind: 'circle', cx: 5.2, cy: 10.5, r: 2.3, fill: 'none', stroke: color, strokeWidth: 1.4 },
      { kind: 'circle', cx: 20.8, cy: 10.5, r: 2.3, fill: 'none', stroke: color, strokeWidth: 1.4 },
      {
        kind: 'path',
        d: 'M1.5 19a4 4 0 0 1 4.2-3.9M24.5 19a4 4 0 0 0-4.2-3.9',
        fill: 'none',
        stroke: color,
        strokeWidth: 1.4,
      },
    ],
  };
}

export function CirclesIcon({
  size = 26,
  color = '#3D4051',
  active = false,
}: IconProps & { active?: boolean }) {
  return <IconSvg size={size} drawing={circlesDrawing(color, active)} />;
}
