import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** Talk to us: a speech bubble. */
export function ChatIcon({ size = 22, color = '#3D4051' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-9l-4.5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V7A1.5 1.5 0 0 1 4 5.5z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={11.5} r={1.1} fill={color} />
      <Circle cx={12} cy={11.5} r={1.1} fill={color} />
      <Circle cx={16} cy={11.5} r={1.1} fill={color} />
    </Svg>
  );
}
