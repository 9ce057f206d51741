import type { FriendMapEntry, FriendRecord, UserPlaceEntry } from '@/contract/rest';
import type { ContactListEntry, DeviceContact } from '@/types/contacts';
import type { NotificationRecord, PoiEntry, ProfileRecord } from '@/types/user';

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
   * Whether the wishlist and the favourites have come from the backend since
   * sign-in: until both have, the member's relation to a place is not known.
   */
  isWishlistLoaded: boolean;
  isFavoritesLoaded: boolean;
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
  isWishlistLoaded: false,
  isFavoritesLoaded: false,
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
