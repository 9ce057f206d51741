import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** A circular arrow: load the list again. */
export function ReloadIcon({ size = 20, color = '#3D4051' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
      <Path d="M19.8 3.6v4.6h-4.6z" fill={color} stroke={color} strokeWidth={1.2} strokeLinejoin="round" />
    </Svg>
  );
}
