import Svg, { Circle, Rect } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** A camera outline, for the Instagram handle. */
export function InstagramIcon({ size = 18, color = '#C13584' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={2.5} width={19} height={19} rx={5.5} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={4.3} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={17.4} cy={6.6} r={1.3} fill={color} />
    </Svg>
  );
}
