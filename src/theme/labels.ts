/** Texts of the app header, shared with the contact list header. */
export const LABELS = {
  ORVANTA: 'orvanta',
  SYNC: 'SYNC',
  CONNECT_WITH_FRIENDS: 'Connect with friends',
} as const;
