/** Texts of the profile screen. */
export const LABELS = {
  PROFILE: 'Profile',
  FAVOURITES: 'FAVOURITES',
  CONNECTIONS: 'CONNECTIONS',
  SAVED_TIPS: 'SAVED TIPS',
  ABOUT_ORVANTA: 'About Orvanta',
  TALK_TO_US: 'Talk to Us',
  NOTIFICATIONS: 'Notifications',
  FRIENDS_OF_FRIENDS: 'Friends of friends',
  PRIVACY_POLICY: 'Privacy Policy',
  LOGOUT: 'Logout',
} as const;
