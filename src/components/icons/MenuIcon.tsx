import type { IconDrawing } from './iconDrawing';
import { IconSvg } from './IconSvg';
import type { IconProps } from './iconTypes';

function menuDrawing(color: string): IconDrawing {
  const bar = (y: number, width: number) =>
    ({ kind: 'rect', x: 3, y, width, height: 2.2, rx: 1.1, fill: color }) as const;
  return { viewBox: '0 0 24 24', shapes: [bar(5, 18), bar(11, 18), bar(17, 12)] };
}

export function MenuIcon({ size = 24, color = '#FFF' }: IconProps) {
  return <IconSvg size={size} drawing={menuDrawing(color)} />;
}
