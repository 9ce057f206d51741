import { globalStyles } from './globalStyles';

const STYLE_ID = 'orvanta-focus-ring';

/*
 * The keyboard focus shows as the theme's green ring on every control and
 * field, drawn just inside the element's edge so that no scrolling list or
 * column clips it, with a white band inside it that keeps the ring readable
 * on the green bars. `html` before the pseudo-class outranks the single-class
 * rules react-native-web writes.
 */
export const FOCUS_RING_CSS = `html :focus-visible {
  outline: 2px solid ${globalStyles.colors.primaryGreen};
  outline-offset: -2px;
  box-shadow: inset 0 0 0 4px ${globalStyles.colors.white};
}`;

/** Puts the focus ring's rule into the page once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
