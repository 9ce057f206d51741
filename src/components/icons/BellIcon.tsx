import type { IconDrawing } from './iconDrawing';
import { IconSvg } from './IconSvg';
import type { IconProps } from './iconTypes';

function bellDrawing(color: string, active: boolean): IconDrawing {
  return {
    viewBox: '0 0 26 26',
    shapes: [
      {
        kind: 'path',
        d: 'M13 3a1.6 1.6 0 0 1 1.6 1.6v.7A6.6 6.6 0 0 1 19.5 11.7v4.6l2 2.5v1H4.5v-1l2-2.5v-4.6a6.6 6.6 0 0 1 4.9-6.4v-.7A1.6 1.6 0 0 1 13 3z',
        fill: active ? color : 'none',
        stroke: color,
        strokeWidth: 1.6,
        strokeLinejoin: 'round',
      },
      {
        kind: 'path',
        d: 'M10.4 21.6a2.6 2.6 0 0 0 5.2 0',
        fill: 'none',
        stroke: color,
        strokeWidth: 1.6,
        strokeLinecap: 'round',
      },
      active
        ? { kind: 'circle', cx: 19.5, cy: 6, r: 2.6, fill: '#FFF', stroke: color, strokeWidth: 1.4 }
        : null,
    ],
  };
}

export function BellIcon({ size = 26, color = '#3D4051', active = false }: IconProps & { active?: boolean }) {
  return <IconSvg size={size} drawing={bellDrawing(color, active)} />;
}
