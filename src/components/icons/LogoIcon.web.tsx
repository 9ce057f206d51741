import type { IconProps } from './iconTypes';
import {
  LOGO_GLOBE,
  LOGO_GLOBE_LINES_PATH,
  LOGO_LINE_WIDTH,
  LOGO_PIN_PATH,
  LOGO_VIEW_BOX,
} from './markShapes';

/*
 * The browser draws the mark as plain SVG markup, the same shapes as the
 * phone's react-native-svg version, so the sign-in's first JavaScript need not
 * carry the SVG library.
 */
export function LogoIcon({ size = 64, color = '#0AC8A2' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox={LOGO_VIEW_BOX}>
      <path d={LOGO_PIN_PATH} fill={color} />
      <circle {...LOGO_GLOBE} fill="#FFF" />
      <path d={LOGO_GLOBE_LINES_PATH} fill="none" stroke={color} strokeWidth={LOGO_LINE_WIDTH} />
    </svg>
  );
}
