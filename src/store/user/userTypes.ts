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

export interface ProfileRecord {
  numberOfConnections: number;
  numberOfFavourites: number;
  fofFlag: boolean;
  notificationsFlag: boolean;
  numberOfSavedTips: number;
  user: {
    id: number;
    username: string;
    email: string;
    phoneNumber: string;
    profilePictureUrl: string;
  };
}

export interface BannerFriend {
  id: number;
  displayName: string;
  email: string;
  profilePictureUrl: string;
  phoneNumber: string;
}

export interface BannerData {
  message: string;
  friend?: BannerFriend;
}

/** The member's relation to the opened place. */
export interface PoiEntry {
  placeId: string;
  isWishlisted: boolean;
  wishlistId: number;
  isFavourited: boolean;
  favouritesId: number;
  bannerData?: BannerData;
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

export type NotificationType = 'TRAVEL_TIP' | 'REQUEST' | 'ACCEPTED' | 'FAVORITE' | 'NONE';

/** The backend's notification record with every field kept and the type mapped. */
export interface NotificationRecord {
  id: number;
  type: NotificationType;
  /** Absent when no member caused the notification. */
  creator?: { id: number; display_name: string; profile_pic_url: string } | null;
  notification_text: string;
  place?: { google_place_id: string; name: string } | null;
  created_time: string;
  [field: string]: unknown;
}

/** A contact as read from the phone. `phoneNumber` is added when the contacts are stored. */
export interface DeviceContact {
  id?: string;
  givenName?: string;
  middleName?: string;
  familyName?: string;
  phoneNumbers?: { number?: string }[];
  phoneNumber?: string;
}

export type ContactListType = 'Connect' | 'Pending' | 'Invite' | 'Remind';

/** A member or non-member among the phone's contacts, as the contact list shows them. */
export interface ContactListEntry {
  user: {
    id?: number;
    username: string;
    email?: string;
    phoneNumber?: string;
    profilePictureUrl?: string;
  };
  contact: { id: number; phoneNumber: string };
  type: ContactListType;
  isUser: boolean;
  lastConnectionRequestedAt?: string;
  lastInvitedAt?: string;
  favorites?: number;
  countries?: number;
}

export interface UserState {
  isFetchingProfile: boolean;
  isFetchingWishlist: boolean;
  isFetchingFavorites: boolean;
  isFetchingFriendsFavorites: boolean;
  isFetchingContactList: boolean;
  isFetchingContacts: boolean;
  isSyncingContacts: boolean;
  isFetchingFriends: boolean;
  inviteRequesting: boolean;
  connectRequesting: boolean;
  isFetchingFriendMap: boolean;
  isFetchingBannerData: boolean;
  isFetchingNotificationsList: boolean;
  isError: boolean;
  /**
   * Empty until the profile has loaded. A switch confirmed before the profile
   * arrives gives a record with that one flag.
   */
  profile: Partial<ProfileRecord>;
  wishlist: UserPlaceEntry[];
  favorites: UserPlaceEntry[];
  friendsFavorites: UserPlaceEntry[];
  friendMap: FriendMapEntry[];
  contacts: DeviceContact[];
  friends: FriendRecord[];
  contactList: ContactListEntry[];
  /**
   * Empty until a place is opened (CREATE_POI_OBJECT fills every field but
   * `bannerData`). A banner or a list change that arrives before any place was
   * opened leaves only the fields it sets.
   */
  poi: Partial<PoiEntry>;
  notificationList: NotificationRecord[];
}

export const initialUserState: UserState = {
  isFetchingProfile: false,
  isFetchingWishlist: false,
  isFetchingFavorites: false,
  isFetchingFriendsFavorites: false,
  isFetchingContactList: false,
  isFetchingContacts: false,
  isSyncingContacts: false,
  isFetchingFriends: false,
  inviteRequesting: false,
  connectRequesting: false,
  isFetchingFriendMap: false,
  isFetchingBannerData: false,
  isFetchingNotificationsList: false,
  isError: false,
  profile: {},
  wishlist: [],
  favorites: [],
  friendsFavorites: [],
  friendMap: [],
  contacts: [],
  friends: [],
  contactList: [],
  poi: {},
  notificationList: [],
};
