import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** A speech bubble with a plus: write a new travel tip. */
export function AddTipIcon({ size = 20, color = '#0AC8A2' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 3.5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-8.2L7 21.5v-4H4a2 2 0 0 1-2-2v-10a2 2 0 0 1 2-2z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M12 6.5v8M8 10.5h8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
