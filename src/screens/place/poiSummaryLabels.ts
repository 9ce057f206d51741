/** Texts of the POI summary screen itself (its card has a table of its own). */
export const LABELS = {
  LOADING: 'LOADING...',
} as const;
