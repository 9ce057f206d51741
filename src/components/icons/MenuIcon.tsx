import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './iconTypes';

export function MenuIcon({ size = 24, color = '#FFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={2.2} rx={1.1} fill={color} />
      <Rect x={3} y={11} width={18} height={2.2} rx={1.1} fill={color} />
      <Rect x={3} y={17} width={12} height={2.2} rx={1.1} fill={color} />
    </Svg>
  );
}
