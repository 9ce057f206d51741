import type { IconDrawing } from './iconDrawing';
import { IconSvg } from './IconSvg';
import type { IconProps } from './iconTypes';

function travelMapsDrawing(color: string, active: boolean): IconDrawing {
  return {
    viewBox: '0 0 26 26',
    shapes: [
      {
        kind: 'path',
        d: 'M3 7l6-2.5 8 2.5 6-2.5v14.5L17 21.5l-8-2.5L3 21.5z',
        fill: active ? color : 'none',
        fillOpacity: active ? 0.18 : 0,
        stroke: color,
        strokeWidth: 1.6,
        strokeLinejoin: 'round',
      },
      { kind: 'path', d: 'M9 4.5v14.5M17 7v14.5', stroke: color, strokeWidth: 1.4 },
      {
        kind: 'path',
        d: 'M13 8.2a2.7 2.7 0 0 1 2.7 2.7c0 2-2.7 4.8-2.7 4.8s-2.7-2.8-2.7-4.8A2.7 2.7 0 0 1 13 8.2z',
        fill: color,
      },
      { kind: 'circle', cx: 13, cy: 10.9, r: 0.9, fill: '#FFF' },
    ],
  };
}

export function TravelMapsIcon({
  size = 26,
  color = '#3D4051',
  active = false,
}: IconProps & { active?: boolean }) {
  return <IconSvg size={size} drawing={travelMapsDrawing(color, active)} />;
}
