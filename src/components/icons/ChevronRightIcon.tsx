import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** The forward arrow at the end of a menu row or a search result. */
export function ChevronRightIcon({ size = 16, color = '#3D4051' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M5.5 2.5L11 8l-5.5 5.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
