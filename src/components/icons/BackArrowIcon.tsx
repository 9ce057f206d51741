import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

export function BackArrowIcon({ size = 24, color = '#FFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
    </Svg>
  );
}
