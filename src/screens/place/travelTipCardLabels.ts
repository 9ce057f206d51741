/** Texts of a tip card. */
export const LABELS = {
  SAVED: 'SAVED',
  SAVE_TIP: 'SAVE TIP',
  /** The name of the button of a saved tip: what it shows, and what a press does. */
  SAVED_UNSAVE: 'SAVED, unsave tip',
} as const;
