import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconTypes';

/** Opening quotation marks before the text of a tip. */
export function QuotesIcon({ size = 22, color = '#0AC8A2' }: IconProps) {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 30 24">
      <Path
        d="M12.5 2.5C6.6 4.4 2 9 2 15.2 2 19.3 4.4 22 7.8 22c3 0 5.2-2.2 5.2-5 0-2.7-1.9-4.7-4.5-4.9.6-3 3-5.4 6-6.6zM28.5 2.5c-5.9 1.9-10.5 6.5-10.5 12.7 0 4.1 2.4 6.8 5.8 6.8 3 0 5.2-2.2 5.2-5 0-2.7-1.9-4.7-4.5-4.9.6-3 3-5.4 6-6.6z"
        fill={color}
      />
    </Svg>
  );
}
