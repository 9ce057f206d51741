/**
 * Colours for text where the theme fixes none. Each meets WCAG AA (4.5:1)
 * for normal text on white and on the app's light greys.
 */
export const accessibleColors = {
  /** Dimmed and secondary text: descriptions, times, captions, placeholders. The theme's grey at 78 %. */
  dimmedText: 'rgba(61, 64, 81, 0.78)',
  /** Green text on white, and the fill of green buttons that carry white text. */
  greenText: '#067D66',
  /** The info look of buttons, which carry white text. */
  infoBlue: '#1F6FE0',
} as const;
