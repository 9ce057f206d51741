/** Texts and the length limit of the add-tip screen. */
export const LABELS = {
  ADD_TRAVEL_TIP: 'ADD TRAVEL TIP',
  SUBMIT: 'SUBMIT',
  PLACEHOLDER: 'Add your Travel Tip here',
  MAX_CHARACTERS: 300,
  CHARACTERS_LEFT: '/300 characters left',
  /** The alert's title, as every alert of the app has it. */
  ALERT_TITLE: 'Orvanta',
  TIP_NOT_POSTED:
    'Your travel tip could not be posted. It is kept for you: open ADD TRAVEL TIP to try again.',
} as const;
