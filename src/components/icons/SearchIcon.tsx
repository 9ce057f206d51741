import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** A magnifying glass. */
export function SearchIcon({ size = 18, color = '#3D4051' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10} cy={10} r={6.5} fill="none" stroke={color} strokeWidth={2.2} />
      <Path d="M15 15l5.5 5.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
