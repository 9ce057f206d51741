import { Platform } from 'react-native';

/**
 * Props for a scrolling area that holds no control of its own (photos, a
 * long text): in a browser it becomes a tab stop, a region named by its
 * accessibility label, so a keyboard can reach it and scroll it with the
 * arrow keys. Phones scroll by touch and need nothing.
 */
export const KEYBOARD_SCROLLABLE =
  Platform.OS === 'web' ? ({ focusable: true, role: 'region' } as const) : ({} as const);
