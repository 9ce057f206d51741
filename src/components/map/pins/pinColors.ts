import { globalStyles } from '@/theme/globalStyles';

/* Apart from the pin shapes: the map legend, which the browser's first screen draws, needs only these. */
export const PIN_COLORS = {
  favourite: '#1E6FE0',
  wishlist: globalStyles.colors.primaryGreen,
  outline: globalStyles.colors.white,
  head: globalStyles.colors.white,
  label: globalStyles.colors.secondaryGrey,
} as const;
