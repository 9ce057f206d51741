import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** Facebook's "f" on a rounded square, in the colour of the button it sits on. */
export function FacebookIcon({
  size = 20,
  color = '#FFF',
  background = '#1877F2',
}: IconProps & { background?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={0} y={0} width={24} height={24} rx={5} fill={color} />
      <Path
        d="M16.6 24v-9.3h3.1l.5-3.6h-3.6V8.8c0-1 .3-1.8 1.8-1.8h1.9V3.8c-.3 0-1.5-.2-2.8-.2-2.8 0-4.6 1.7-4.6 4.8v2.7H9.8v3.6h3.1V24z"
        fill={background}
      />
    </Svg>
  );
}
