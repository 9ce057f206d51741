/** The texts of the bar shown while the screen's last load has failed. */
export const LABELS = {
  COULD_NOT_BE_REACHED: 'Orvanta could not be reached.',
  RETRY: 'Retry',
} as const;
