import Svg, { Circle, Path } from 'react-native-svg';

import { PIN_COLORS } from '@/components/map/pins/pinShapes';
import type { IconProps } from './iconTypes';

/** A pin head with its point, the shape both legend icons share. */
function LegendPin({ size, color }: Required<IconProps>) {
  return (
    <Svg width={size} height={size} viewBox="0 0 11 11">
      <Path
        d="M5.5 0.3a3.9 3.9 0 0 1 3.9 3.9c0 2.6-3.9 6.5-3.9 6.5S1.6 6.8 1.6 4.2A3.9 3.9 0 0 1 5.5 0.3z"
        fill={color}
      />
      <Circle cx={5.5} cy={4.2} r={1.4} fill="#FFF" />
    </Svg>
  );
}

/** Legend mark of the favourites: a pin in the favourite pins' blue, 11 by 11. */
export function FavouritesLegendIcon({ size = 11, color = PIN_COLORS.favourite }: IconProps) {
  return <LegendPin size={size} color={color} />;
}

/** Legend mark of the wishlist: a pin in the wishlist pins' green, 11 by 11. */
export function WishlistLegendIcon({ size = 11, color = PIN_COLORS.wishlist }: IconProps) {
  return <LegendPin size={size} color={color} />;
}
