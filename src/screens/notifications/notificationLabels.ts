/** Texts of the notifications screen and its cards. */
export const LABELS = {
  FRIEND: 'FRIEND, ',
  ACCEPT: 'ACCEPT',
  ACCEPTED: 'Accepted',
  RELOAD: 'Reload notifications',
  OPEN_TRAVEL_MAP: 'Open the travel map of',
  OPEN_PLACE: 'Open',
  NOTIFICATION: 'Notification',
} as const;
