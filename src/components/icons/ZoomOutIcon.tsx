import type { IconDrawing } from './iconDrawing';
import { IconSvg } from './IconSvg';
import type { IconProps } from './iconTypes';

function zoomOutDrawing(color: string): IconDrawing {
  return {
    viewBox: '0 0 27 27',
    shapes: [
      {
        kind: 'circle',
        cx: 13.5,
        cy: 13.5,
        r: 13,
        fill: '#FFF',
        stroke: color,
        strokeOpacity: 0.25,
        strokeWidth: 1,
      },
      {
        kind: 'path',
        d: 'M6 9.5V6h3.5M17.5 6H21v3.5M21 17.5V21h-3.5M9.5 21H6v-3.5',
        fill: 'none',
        stroke: color,
        strokeWidth: 1.6,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      },
      { kind: 'path', d: 'M9.5 13.5h8', stroke: color, strokeWidth: 2, strokeLinecap: 'round' },
    ],
  };
}

/** The zoom-out button face: a white disc with a minus inside four outward corners. */
export function ZoomOutIcon({ size = 27, color = '#3D4051' }: IconProps) {
  return <IconSvg size={size} drawing={zoomOutDrawing(color)} />;
}
