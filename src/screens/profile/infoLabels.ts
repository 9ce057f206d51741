import { settings } from '@/config';

/** Texts of the about page. */
export const ABOUT_LABELS = {
  TITLE: 'About Us',
  PARAGRAPHS: [
    'Orvanta is a Social Travel App powered by you and your friends.',
    'Orvanta helps make travel research and discovery fun and easy with the help of people you know and trust. Discover places to visit, stay, eat, shop and party through the collective travel experiences of your friends.',
  ],
  FEATURES: [
    {
      heading: 'PERSONAL TRAVEL MAPS',
      text: 'Maintain your very own personal travel map of all the places you visited, hotels, restaurants, experiences and more.',
    },
    {
      heading: 'PERSONAL TRAVEL WISHLIST',
      text: 'Get inspired by your friends\u2019 experiences and create your personal travel wishlist.',
    },
    {
      heading: 'DESTINATION RESEARCH',
      text: 'Select a location and discover the best places to visit, stay, eat and shop \u2013 recommended by friends.',
    },
    {
      heading: 'INSPIRE FRIENDS',
      text: 'Share and showcase your travel map with friends and inspire them to follow their travel dreams.',
    },
  ],
} as const;

/** Texts of the talk-to-us page. */
export const TALK_TO_US_LABELS = {
  TITLE: 'Talk to Us',
  PARAGRAPHS: [
    "We're looking to build a platform that will help you live up to all your travel dreams. We're always looking to your help and support to improve our app and help you travel more.",
    'For suggestions on features, troubleshooting or just to say hello, please talk to us at',
  ],
  EMAIL: settings.CONTACT_EMAIL,
  TWITTER: '@orvanta',
  FACEBOOK: '@orvanta',
  INSTAGRAM: '@orvanta',
} as const;

export const PRIVACY_LABELS = {
  TITLE: 'Privacy Policy',
} as const;
