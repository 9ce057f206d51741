import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';
import {
  LOGO_GLOBE,
  LOGO_GLOBE_LINES_PATH,
  LOGO_LINE_WIDTH,
  LOGO_PIN_PATH,
  LOGO_VIEW_BOX,
} from './markShapes';

/** The Orvanta mark: a map pin holding a small globe. */
export function LogoIcon({ size = 64, color = '#0AC8A2' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={LOGO_VIEW_BOX}>
      <Path d={LOGO_PIN_PATH} fill={color} />
      <Circle {...LOGO_GLOBE} fill="#FFF" />
      <Path d={LOGO_GLOBE_LINES_PATH} fill="none" stroke={color} strokeWidth={LOGO_LINE_WIDTH} />
    </Svg>
  );
}
