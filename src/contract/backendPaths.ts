/*
 * The backend's paths and its members' header, apart from the network layer: the browser's first
 * JavaScript sends a returning member's first requests with them before
 * that layer has loaded (app/earlyRequests.ts).
 */

/** Paths relative to `API_URL`, exactly as the backend spells them. */
export const BackendPaths = {
  INVITE: 'invite',
  OTP: 'otp',
  VERIFY_OTP: 'verify_otp',
  LOGIN: 'login/',
  LOGOUT: 'logout',
  INVITE_EMAIL: 'invite/email',
  PROFILE: 'profile',
  PROFILE_NOTIFICATION: 'profile/notification',
  PROFILE_FOF: 'profile/fof',
  WISHLISTS: 'users/wishlists',
  FAVORITES: 'users/favorites',
  FOF_FAVORITES: 'users/FOF/favorites',
  CONTACTS_REPLY: 'users/contacts',
  FRIENDS: 'users/friends',
  FRIEND_FAVORITES: 'users/friend/favorites',
  FRIEND_TOGGLE: 'users/friend/toggle',
  CONTACTS_UPLOAD: 'contacts',
  INVITE_REQUEST: 'invite/request',
  CONNECT_REQUEST: 'connect/request',
  CONNECT_ACCEPT: 'connect/accept',
  NOTIFICATIONS: 'users/notification',
  BANNER_DATA: 'users/place/banner_data',
  ADD_WISHLIST: 'wishlists/',
  ADD_FAVORITE: 'favorites/',
  SAVED_TIPS: 'users/place/saved_tips',
  FRIENDS_TIPS: 'users/friends/tips',
  ADD_TIP: 'tips/',
  SAVE_TIP: 'users/save_tip',
  /** "wishlists/7/" */
  wishlistEntry: (id: number) => `wishlists/${decimal(id)}/`,
  /** "favorites/7/" */
  favoriteEntry: (id: number) => `favorites/${decimal(id)}/`,
  /** "place/<id>/", the Google place id as one percent-encoded segment. */
  placeTips: (googlePlaceId: string) => `place/${encodeURIComponent(googlePlaceId)}/`,
} as const;

/** Entry ids go into paths in decimal, without leading zeros or an exponent. */
function decimal(id: number): string {
  // toFixed and String switch to exponent notation from 1e21 on; BigInt never does.
  return Number.isInteger(id) ? BigInt(id).toString() : id.toFixed(0);
}

/** The only header of a request made for the signed-in member. */
export interface AuthHeader {
  Authorization: string;
  [name: string]: string;
}

/** The header that signs a request with the member's access token. */
export function tokenHeader(accessToken: string): AuthHeader {
  return { Authorization: `Token ${accessToken}` };
}
