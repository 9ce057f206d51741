import type { IconProps } from './iconTypes';
import { TipBubble } from './TipBubble';

/** A speech bubble with a plus: write a new travel tip. */
export function AddTipIcon({ size = 20, color = '#0AC8A2' }: IconProps) {
  return <TipBubble size={size} color={color} marks="M12 6.5v8M8 10.5h8" />;
}
