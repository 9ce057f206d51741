/*
 * Holds the fixed texts of the contact list and the circles tab, together with the alert for
 * refused contacts access, which is spread into both sets so that it is worded once. The contact
 * set's country and favourite words begin with a space because contactDescription joins them
 * straight to the number; friendDescription adds the space itself. The invitation is split around
 * the code, and the spaces on either side of the code belong to the two parts.
 */
import { settings } from '@/config';

/**
 * Opens the alert text of both platforms. The contact row tests match this sentence literally, so
 * a new wording has to be made there as well.
 */
const ACCESS_NEEDED = 'To conect with your friends, Orvanta needs access to your contacts.';

/** The two texts of the alert shown when contacts access is refused, shared by both friends screens. */
export const CONTACTS_ALERT = {
  ALERT_TITLE: 'Orvanta',
  ALERT_MESSAGE_ANDROID: `${ACCESS_NEEDED}\nSettings > Apps & Notifications > App permissions > Contacts > Turn on for Orvanta`,
  ALERT_MESSAGE_IOS: `${ACCESS_NEEDED}\nSettings > Privacy > Contacts > Turn on for Orvanta`,
} as const;

/** Texts of the contact list screen. */
export const CONNECT_LABELS = {
  SEARCH_CONTACTS: 'Search contacts',
  CONNECT: 'Connect',
  INVITE: 'Invite',
  REMIND: 'Remind',
  PENDING: 'Pending',
  COUNTRY: ' Country',
  COUNTRIES: ' Countries',
  FAVOURITE: ' Favourite',
  FAVOURITES: ' Favourites',
  COMMA: ', ',
  NOT_YET_INVITED: 'Not yet invited',
  INVITED_ON: 'Invited on',
  REQUESTED_ON: 'Requested on',
  INVITE_CODE: 'Invite Code - ',
  SEND_THE_CODE_TO_INVITE_MORE_FRIENDS: 'SEND THE CODE TO INVITE MORE FRIENDS',
  WHATSAPP_INVITE_MESSAGE:
    "Hi! Let's connect and share our travel recommendations and wishlists.\nUse the INVITE CODE ",
  SECOND_PART_OF_THE_MESSAGE: ` to sign up at ${settings.WEBSITE_HTTP_URL}`,
  SYNCING_CONTACTS: 'Syncing Contacts',
  PLEASE_WAIT: 'Please wait...',
  SHARE_TITLE: 'Orvanta Invite Code - ',
  SHARE_INVITE_CODE: 'Share the invite code',
  RELOAD: 'Reload',
  ...CONTACTS_ALERT,
} as const;

/** Texts of the circles tab. */
export const CIRCLES_LABELS = {
  CONNECT_WITH_MORE_FRIENDS: 'CONNECT WITH MORE FRIENDS',
  HEY: 'Hey',
  COULD_BE_MORE_PEOPLE: ', there could be more people that you know on Orvanta. Connect with them!',
  SEARCH_CONTACTS: 'Search contacts',
  COUNTRY: 'Country',
  COUNTRIES: 'Countries',
  FAVOURITE: 'Favourite',
  FAVOURITES: 'Favourites',
  OPEN_TRAVEL_MAP: 'Open the travel map of',
  NOTIFICATIONS_ABOUT: 'Notifications about',
  RELOAD: 'Reload',
  ...CONTACTS_ALERT,
} as const;
