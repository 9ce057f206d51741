import type { IconProps } from './iconTypes';
import { TipBubble } from './TipBubble';

/** A speech bubble with lines of text: the travel tips of a place. */
export function TravelTipIcon({ size = 20, color = '#0AC8A2' }: IconProps) {
  return <TipBubble size={size} color={color} marks="M6.5 8.5h11M6.5 12.5h7" />;
}
