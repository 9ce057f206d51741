import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** A location pin inside a circle, at the start of a search result. */
export function CircledPinIcon({ size = 32, color = '#3D4051' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} fill="none" stroke={color} strokeOpacity={0.35} strokeWidth={1.2} />
      <Path
        d="M16 8a5.5 5.5 0 0 1 5.5 5.5c0 3.8-5.5 9.5-5.5 9.5s-5.5-5.7-5.5-9.5A5.5 5.5 0 0 1 16 8z"
        fill={color}
      />
      <Circle cx={16} cy={13.5} r={2} fill="#FFF" />
    </Svg>
  );
}
