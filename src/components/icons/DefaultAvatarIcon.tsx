import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** The picture of a contact who has none: a grey head and shoulders in a light disc. */
export function DefaultAvatarIcon({ size = 48, color = '#A7ABB5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Defs>
        <ClipPath id="default-avatar-disc">
          <Circle cx={24} cy={24} r={24} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#default-avatar-disc)">
        <Circle cx={24} cy={24} r={24} fill="#E7E9EE" />
        <Circle cx={24} cy={19} r={8.5} fill={color} />
        <Path d="M6 48c0-10.5 8-17 18-17s18 6.5 18 17z" fill={color} />
      </G>
    </Svg>
  );
}
