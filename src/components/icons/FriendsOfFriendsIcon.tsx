import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** Friends of friends: two people joined to a third. */
export function FriendsOfFriendsIcon({ size = 22, color = '#3D4051' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={7} cy={8} r={2.8} fill="none" stroke={color} strokeWidth={1.5} />
      <Circle cx={17} cy={8} r={2.8} fill="none" stroke={color} strokeWidth={1.5} />
      <Path
        d="M2 18.5a5 5 0 0 1 10 0M12 18.5a5 5 0 0 1 10 0"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Path d="M9.8 8h4.4" stroke={color} strokeWidth={1.5} strokeDasharray="1.4 1.2" />
    </Svg>
  );
}
