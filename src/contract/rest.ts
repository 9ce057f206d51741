/*
 * The messages of the backend REST interface: request bodies and the reply
 * fields the app reads. Field names are the backend's own, exactly.
 */
/** Where a user-place entry points. Fields come from the backend as sent. */
export interface UserPlaceLocation {
  latitude: number;
  longitude: number;
  google_place_id: string;
  /** Category in small letters: "stay", "party", "eat", "shop", "other" or "see". */
  type?: string;
  id?: number;
  name?: string;
  city?: string;
  country?: string;
}

/** A place on somebody's wishlist or among their favourites. */
export interface UserPlaceEntry {
  id: number;
  user: unknown;
  /**
   * An entry appended by ADD_TO_FAVORITES or ADD_TO_WISHLIST holds the
   * backend's `place` here as it came (with `lat`/`lng` rather than
   * `latitude`/`longitude`) until the list fetched right after replaces it.
   */
  location: UserPlaceLocation;
  type?: 'WISHLIST' | 'FAVORITE' | string;
}

/** One place of a friend's map; these carry no entry `type`. */
export interface FriendMapEntry {
  id: number;
  user: unknown;
  location: UserPlaceLocation;
}

/** A friend as the backend lists them. */
export interface FriendRecord {
  id: number;
  display_name: string;
  profile_pic_url: string;
  countries: number;
  favorites: number;
  receive_notification: boolean;
}

/** A place as the app sends it to the backend. */
export interface PlaceRecord {
  name: string;
  city: string;
  country: string;
  /** "stay", "party", "eat", "shop", "other" or "see". */
  type: string;
  google_place_id: string;
  lat: number;
  lng: number;
}

/** The member as the backend describes them in the sign-in replies. */
export interface BackendUser {
  id: number;
  display_name: string;
  email: string;
  phone_number: string;
  profile_pic_url: string;
  invite_code: string;
}

// ---- Sign-in ----

export interface InviteBody {
  invite_code: string;
}

export interface InviteReply {
  /** 200 when the code is accepted, 400 when refused. */
  response_code: number;
  /** Shown when refused; may be absent otherwise. */
  response_message?: string;
}

export interface OtpBody {
  phone_number: string;
}

export interface VerifyOtpBody {
  token: string;
  invite_code: string;
  phone_number: string;
  access_token: string;
  device_token: string | null;
}

/** The outcome of an OTP check: "valid" (with the member), "invalid", or another text the app ignores. */
export type VerifyOtpReply = { otp: string; token?: string; user?: BackendUser };

/** A valid OTP's reply, which always carries the member and the backend's token. */
export interface ValidOtpReply {
  otp: 'valid';
  token: string;
  user: BackendUser;
}

export interface LoginBody {
  fb_id: string;
  access_token: string;
  token: string;
}

export interface LoginReply {
  token: string;
  user: BackendUser;
}

export interface LogoutBody {
  token: string | null;
}

export interface InviteEmailBody {
  email: string;
}

// ---- Profile and social ----

export interface ProfileReply {
  Connections: number;
  Favorites: number;
  Friend_Of_Friend: boolean;
  Receive_notification: boolean;
  Saved_tips: number;
  User: { id: number; display_name: string; email: string; phone_number: string };
  profile_pic_url: string;
}

export interface ProfileNotificationBody {
  Receive_notification: boolean;
}

export interface ProfileFofBody {
  Friend_Of_Friend: boolean;
}

export interface FriendIdBody {
  friend_id: number;
}

/** One place of a friend's favourites, as "users/friend/favorites" lists them. */
export interface FriendFavoriteItem {
  id: number;
  user: unknown;
  place: {
    lat: number;
    lng: number;
    google_place_id: string;
    type: string;
    id?: number;
    name?: string;
    city?: string;
    country?: string;
  };
}

export interface ContactsBody {
  /** One element per device contact: its enciphered first number, or null. */
  contacts: (string | null)[];
}

/** A member among the phone's contacts, as "users/contacts" lists them. */
export interface ContactsReplyUser {
  user: { id: number; display_name: string; email: string; phone_number: string; profile_pic_url: string };
  contact: { id: number; phone_number: string };
  last_connection_requested_at?: string | null;
  favorites: number;
  countries: number;
}

/** A contact who is not a member. */
export interface ContactsReplyNonUser {
  contact: { id: number; phone_number: string };
  last_invited_at?: string | null;
}

export interface ContactsReply {
  users: ContactsReplyUser[];
  non_users: ContactsReplyNonUser[];
}

export interface InviteRequestBody {
  phone_number: string;
}

export interface UserIdBody {
  user_id: number;
}

export interface NotificationItem {
  notification: {
    id: number;
    /** "TRAVEL TIP", "REQUEST", "CONNECT", "FAVORITE" or another value. */
    type: string;
    /** Absent when no member caused the notification. */
    creator?: { id: number; display_name: string; profile_pic_url: string } | null;
    notification_text: string;
    place?: { google_place_id: string; name: string } | null;
    created_time: string;
    [field: string]: unknown;
  };
}

export interface GooglePlaceIdBody {
  google_place_id: string;
}

export interface BannerReply {
  message: string;
  friend?: {
    id: number;
    display_name: string;
    email: string;
    profile_pic_url: string;
    phone_number: string;
  } | null;
}

export interface AddPlaceBody {
  user: number;
  place: PlaceRecord;
}

/** What "wishlists/" and "favorites/" send back for a new entry. */
export interface AddedPlaceReply {
  id: number;
  user: unknown;
  /** The place as the backend stores it; only `google_place_id` is relied on. */
  place: { google_place_id: string; [field: string]: unknown };
}

// ---- Tips ----

export interface ServerTip {
  id: number;
  Description: string;
  /** May be absent, or null, in the reply to "tips/". */
  user?: { display_name: string; profile_pic_url: string } | null;
  /** ISO 8601 date-time. */
  created_time: string;
  saved_count: number;
}

export interface PlaceTipsReply {
  place_tips: ServerTip[];
}

export type SavedTipsReply = { tips: ServerTip }[];

export type FriendsTipsReply = ServerTip[];

export interface AddTipBody {
  Description: string;
  place: PlaceRecord;
  user: number;
  saved_count: number;
}

export interface SaveTipBody {
  tip: number;
  place: PlaceRecord;
}
