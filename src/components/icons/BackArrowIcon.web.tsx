import type { IconProps } from './iconTypes';

// Plain SVG markup in the browser: the first screens' JavaScript need not carry the SVG library.
export function BackArrowIcon({ size = 24, color = '#FFF' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
    </svg>
  );
}
