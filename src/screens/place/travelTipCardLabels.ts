/** Texts of a tip card. */
export const LABELS = {
  SAVED: 'SAVED',
  SAVE_TIP: 'SAVE TIP',
} as const;
