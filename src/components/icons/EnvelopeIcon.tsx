import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** An envelope, outlined. */
export function EnvelopeIcon({ size = 22, color = '#0AC8A2' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={14} rx={2} fill="none" stroke={color} strokeWidth={1.6} />
      <Path d="M3.2 6.2l8.8 7 8.8-7" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
