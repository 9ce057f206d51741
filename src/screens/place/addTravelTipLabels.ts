/** Texts and the length limit of the add-tip screen. */
export const LABELS = {
  ADD_TRAVEL_TIP: 'ADD TRAVEL TIP',
  SUBMIT: 'SUBMIT',
  PLACEHOLDER: 'Add your Travel Tip here',
  MAX_CHARACTERS: 300,
  CHARACTERS_LEFT: '/300 characters left',
} as const;
