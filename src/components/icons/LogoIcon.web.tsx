import type { IconProps } from './iconTypes';

/*
 * The browser draws the mark as plain SVG markup, the same shapes as the
 * phone's react-native-svg version, so the sign-in's first JavaScript need not
 * carry the SVG library.
 */
export function LogoIcon({ size = 64, color = '#0AC8A2' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64">
      <path
        d="M32 4c11.6 0 21 9.2 21 20.6C53 40 32 60 32 60S11 40 11 24.6C11 13.2 20.4 4 32 4z"
        fill={color}
      />
      <circle cx={32} cy={24.5} r={11.5} fill="#FFF" />
      <path
        d="M20.5 24.5h23M32 13c3.6 3.2 5.2 7 5.2 11.5S35.6 32.8 32 36c-3.6-3.2-5.2-7-5.2-11.5S28.4 16.2 32 13z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
    </svg>
  );
}
