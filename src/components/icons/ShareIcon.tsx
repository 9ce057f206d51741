import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** Three joined dots: hand something over to another app. */
export function ShareIcon({ size = 22, color = '#0AC8A2' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 12l10-6M7 12l10 6" stroke={color} strokeWidth={1.8} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={5.5} r={3} fill={color} />
      <Circle cx={18} cy={18.5} r={3} fill={color} />
    </Svg>
  );
}
