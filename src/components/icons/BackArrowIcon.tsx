import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';
import { BACK_ARROW_PATH, BACK_ARROW_VIEW_BOX } from './markShapes';

export function BackArrowIcon({ size = 24, color = '#FFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={BACK_ARROW_VIEW_BOX}>
      <Path d={BACK_ARROW_PATH} fill={color} />
    </Svg>
  );
}
