import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** About: an "i" in a ring. */
export function InfoIcon({ size = 22, color = '#3D4051' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.2} fill="none" stroke={color} strokeWidth={1.6} />
      <Circle cx={12} cy={7.6} r={1.3} fill={color} />
      <Path d="M12 10.6v6.6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
