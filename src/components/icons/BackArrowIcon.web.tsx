import type { IconProps } from './iconTypes';
import { BACK_ARROW_PATH, BACK_ARROW_VIEW_BOX } from './markShapes';

// Plain SVG markup in the browser: the first screens' JavaScript need not carry the SVG library.
export function BackArrowIcon({ size = 24, color = '#FFF' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox={BACK_ARROW_VIEW_BOX}>
      <path d={BACK_ARROW_PATH} fill={color} />
    </svg>
  );
}
