import { PIN_COLORS } from '@/components/map/pins/pinColors';
import type { IconDrawing } from './iconDrawing';
import { IconSvg } from './IconSvg';
import type { IconProps } from './iconTypes';

/** A pin head with its point, the shape both legend icons share. */
function legendPinDrawing(color: string): IconDrawing {
  return {
    viewBox: '0 0 11 11',
    shapes: [
      {
        kind: 'path',
        d: 'M5.5 0.3a3.9 3.9 0 0 1 3.9 3.9c0 2.6-3.9 6.5-3.9 6.5S1.6 6.8 1.6 4.2A3.9 3.9 0 0 1 5.5 0.3z',
        fill: color,
      },
      { kind: 'circle', cx: 5.5, cy: 4.2, r: 1.4, fill: '#FFF' },
    ],
  };
}

/** Legend mark of the favourites: a pin in the favourite pins' blue, 11 by 11. */
export function FavouritesLegendIcon({ size = 11, color = PIN_COLORS.favourite }: IconProps) {
  return <IconSvg size={size} drawing={legendPinDrawing(color)} />;
}

/** Legend mark of the wishlist: a pin in the wishlist pins' green, 11 by 11. */
export function WishlistLegendIcon({ size = 11, color = PIN_COLORS.wishlist }: IconProps) {
  return <IconSvg size={size} drawing={legendPinDrawing(color)} />;
}
