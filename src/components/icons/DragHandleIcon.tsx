import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** The short rounded dash at the top of a card that can be pulled up. */
export function DragHandleIcon({ size = 40, color = '#3D4051' }: IconProps) {
  const height = Math.max(3, Math.round(size / 8));
  return (
    <Svg width={size} height={height} viewBox={`0 0 ${size} ${height}`}>
      <Rect x={0} y={0} width={size} height={height} rx={height / 2} fill={color} />
    </Svg>
  );
}
