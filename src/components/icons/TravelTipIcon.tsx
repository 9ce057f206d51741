import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** A speech bubble with lines of text: the travel tips of a place. */
export function TravelTipIcon({ size = 20, color = '#0AC8A2' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 3.5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-8.2L7 21.5v-4H4a2 2 0 0 1-2-2v-10a2 2 0 0 1 2-2z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M6.5 8.5h11M6.5 12.5h7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
