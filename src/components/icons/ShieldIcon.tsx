import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** Privacy: a shield with a tick. */
export function ShieldIcon({ size = 22, color = '#3D4051' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.8l7.5 2.9v5.6c0 4.6-3.1 8.6-7.5 9.9-4.4-1.3-7.5-5.3-7.5-9.9V5.7z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M8.6 12.1l2.4 2.4 4.5-4.6"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
