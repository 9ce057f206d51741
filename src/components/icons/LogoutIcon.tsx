import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** Sign out: an arrow leaving a door. */
export function LogoutIcon({ size = 22, color = '#3D4051' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M13.5 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20h8"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M10 12h10M16.5 8.5L20 12l-3.5 3.5"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
