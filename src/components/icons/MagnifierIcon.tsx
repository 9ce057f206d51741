import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** The search mark of the search bars. */
export function MagnifierIcon({ size = 18, color = '#3D4051' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={8.5} cy={8.5} r={5.8} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12.8 12.8l4.7 4.7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
