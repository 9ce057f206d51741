import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

const BUBBLE = 'M4 3.5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-8.2L7 21.5v-4H4a2 2 0 0 1-2-2v-10a2 2 0 0 1 2-2z';

/** The speech bubble the travel-tip icons share, with their own marks (`marks`, a path) inside. */
export function TipBubble({ size, color, marks }: Required<IconProps> & { marks: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={BUBBLE} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d={marks} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
