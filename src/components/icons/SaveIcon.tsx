import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

const BOOKMARK = 'M6 3h12a1 1 0 0 1 1 1v17l-7-4.6L5 21V4a1 1 0 0 1 1-1z';

/** An empty bookmark: the tip is not saved; a tap saves it. */
export function SaveIcon({ size = 22, color = '#0AC8A2' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={BOOKMARK} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** A filled bookmark with a tick: the member has saved the tip. */
export function SavedIcon({ size = 22, color = '#0AC8A2' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={BOOKMARK} fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d="M8.6 9.6l2.4 2.4 4.4-4.6"
        fill="none"
        stroke="#FFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
