import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

export function CirclesIcon({
  size = 26,
  color = '#3D4051',
  active = false,
}: IconProps & { active?: boolean }) {
  const fill = active ? color : 'none';
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26">
      <Circle cx={13} cy={8} r={3.4} fill={fill} stroke={color} strokeWidth={1.6} />
      <Path
        d="M6.8 20.5a6.2 6.2 0 0 1 12.4 0z"
        fill={fill}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={5.2} cy={10.5} r={2.3} fill="none" stroke={color} strokeWidth={1.4} />
      <Circle cx={20.8} cy={10.5} r={2.3} fill="none" stroke={color} strokeWidth={1.4} />
      <Path
        d="M1.5 19a4 4 0 0 1 4.2-3.9M24.5 19a4 4 0 0 0-4.2-3.9"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
      />
    </Svg>
  );
}
