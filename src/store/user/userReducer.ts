/*
 * Keeps the member's data in the store: place lists, profile, friends, the opened place and
 * notifications. Small pure functions turn backend replies into the records the app stores, and
 * the reducer's cases call them as replies arrive. A request action turns a loading flag on and
 * the matching reply turns it off, while an error leaves it alone. The marks on the opened place
 * are derived from the wishlist and favourites, so they are recomputed when a place is opened and
 * after each confirmed add or removal, but not when a list is refetched.
 */
import { createReducer } from '@reduxjs/toolkit';

import type {
  AddedPlaceReply,
  BannerReply,
  FriendFavoriteItem,
  FriendRecord,
  NotificationItem,
  ProfileReply,
  UserPlaceEntry,
  FriendMapEntry,
  UserPlaceLocation,
} from '@/contract/rest';
import { ActionTypes } from '@/store/actionTypes';
import { addContactListCases } from '@/store/contacts/contactListCases';
import { payloadCase } from '@/store/payloadCase';
import { initialUserState } from './userTypes';
import type { BannerData, NotificationRecord, NotificationType, PoiEntry, ProfileRecord } from '@/types/user';

/** Where a place stands in one of the member's lists: on it or not, and under which entry id (0 when not). */
export function placeInList(
  list: readonly UserPlaceEntry[],
  placeId: string | undefined,
): { listed: boolean; entryId: number } {
  // The first match counts: if entries 2 and 3 are both for place B, the id returned is 2. With no
  // place opened, placeId is undefined and matches no entry that has a place id.
  const entry = list.find((item) => item.location.google_place_id === placeId);
  return entry ? { listed: true, entryId: entry.id } : { listed: false, entryId: 0 };
}

/**
 * Builds a new entry with no banner, so opening a place drops the banner of the one before. A
 * place found only on the wishlist under id 1 gets true and 1 there, and false and 0 for
 * favourites.
 */
export function poiEntryFor(
  placeId: string,
  wishlist: readonly UserPlaceEntry[],
  favorites: readonly UserPlaceEntry[],
): PoiEntry {
  const wished = placeInList(wishlist, placeId);
  const favourite = placeInList(favorites, placeId);
  return {
    placeId,
    isWishlisted: wished.listed,
    wishlistId: wished.entryId,
    isFavourited: favourite.listed,
    favouritesId: favourite.entryId,
  };
}

/**
 * Most of the user part comes from reply.User, but the picture URL is read from the top level of
 * the reply.
 */
export function profileFrom(reply: ProfileReply): ProfileRecord {
  return {
    numberOfConnections: reply.Connections,
    numberOfFavourites: reply.Favorites,
    fofFlag: reply.Friend_Of_Friend,
    notificationsFlag: reply.Receive_notification,
    numberOfSavedTips: reply.Saved_tips,
    user: {
      id: reply.User.id,
      username: reply.User.display_name,
      email: reply.User.email,
      phoneNumber: reply.User.phone_number,
      profilePictureUrl: reply.profile_pic_url,
    },
  };
}

/**
 * Copies only the named place fields, with lat and lng renamed, so anything else in the favourite
 * stays out of the store. The id is that of the favourite; the place keeps its own id inside
 * location.
 */
export function friendMapEntryFrom(item: FriendFavoriteItem): FriendMapEntry {
  const { place } = item;
  return {
    location: {
      latitude: place.lat,
      longitude: place.lng,
      google_place_id: place.google_place_id,
      type: place.type,
      id: place.id,
      name: place.name,
      city: place.city,
      country: place.country,
    },
    id: item.id,
    user: item.user,
  };
}

/**
 * Keys are the backend's exact spellings, including the space in "TRAVEL TIP". CONNECT becomes
 * ACCEPTED, the same type a request gets once it is accepted in the app.
 */
const NOTIFICATION_TYPES: Readonly<Record<string, NotificationType>> = {
  'TRAVEL TIP': 'TRAVEL_TIP',
  REQUEST: 'REQUEST',
  CONNECT: 'ACCEPTED',
  FAVORITE: 'FAVORITE',
};

/** The backend's notification type as the app keeps it; an unknown one becomes "NONE". */
export function notificationTypeOf(backendType: string): NotificationType {
  // The own-key check keeps inherited names such as "toString" from being found in the table; they
  // end as "NONE" like other unknown types.
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_TYPES, backendType)
    ? NOTIFICATION_TYPES[backendType]
    : 'NONE';
}

export function notificationFrom(item: NotificationItem): NotificationRecord {
  // The type must come after the spread, or the backend's spelling would overwrite the converted
  // one.
  return { ...item.notification, type: notificationTypeOf(item.notification.type) };
}

export function bannerDataFrom(reply: BannerReply): BannerData {
  const { friend } = reply;
  // A null friend and a missing one are treated alike, and the result then has no friend key at
  // all.
  if (!friend) return { message: reply.message };
  return {
    message: reply.message,
    friend: {
      id: friend.id,
      displayName: friend.display_name,
      email: friend.email,
      profilePictureUrl: friend.profile_pic_url,
      phoneNumber: friend.phone_number,
    },
  };
}

/** The entry a confirmed add appends: the backend's place stands as the location until the list is fetched again. */
function addedEntry(reply: AddedPlaceReply, type: 'WISHLIST' | 'FAVORITE'): UserPlaceEntry {
  // The list decides the type, not the reply. The cast skips the compiler's check of the location,
  // yet placeInList reads google_place_id from it, so the marks of the opened place depend on the
  // reply's place carrying that field.
  return {
    id: reply.id,
    user: reply.user,
    location: { ...reply.place } as unknown as UserPlaceLocation,
    type,
  };
}

function withoutFirst(list: UserPlaceEntry[], id: number): UserPlaceEntry[] {
  // Only the first entry with the id goes: removing 2 from ids 1, 2, 3 leaves 1, 3. An unknown id
  // gives index -1 and returns the same list; without that check the slices would repeat entries.
  const index = list.findIndex((entry) => entry.id === id);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

/**
 * Cases assign to state directly because createReducer hands them an Immer draft and builds the
 * next state from it. A case either changes the draft or returns a new state, as the flush does,
 * but must not do both.
 */
export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    // ---- The member's place lists ----
    .addCase(ActionTypes.FETCH_USER_DATA, (state) => {
      state.isFetchingWishlist = true;
      state.isFetchingFavorites = true;
      state.isFetchingFriendsFavorites = true;
      state.isFetchingContactList = true;
      // The friends come with fetchUserFriends; this flag stays on until they do.
      state.isFetchingFriends = true;
      state.isError = false;
    })
    .addCase(payloadCase<UserPlaceEntry[]>(ActionTypes.RECEIVE_USER_WISHLIST), (state, action) => {
      // The new list replaces the old one whole, including entries appended by a confirmed add.
      // The marks of the opened place are left as they were.
      state.wishlist = action.payload;
      // Unlike the fetching flag, this one is not reset when FETCH_USER_DATA starts another load,
      // so it tells a list that came back empty from one that has never arrived.
      state.isWishlistLoaded = true;
      state.isFetchingWishlist = false;
      state.isError = false;
    })
    .addCase(payloadCase<UserPlaceEntry[]>(ActionTypes.RECEIVE_USER_FAVORITES), (state, action) => {
      state.favorites = action.payload;
      state.isFavoritesLoaded = true;
      state.isFetchingFavorites = false;
      state.isError = false;
    })
    .addCase(payloadCase<UserPlaceEntry[]>(ActionTypes.RECEIVE_FOF_FAVOURITES), (state, action) => {
      state.friendsFavorites = action.payload;
      state.isFetchingFriendsFavorites = false;
      state.isError = false;
    })
    // Only the error mark: the flag of the failed load stays on.
    .addCase(ActionTypes.RECEIVE_ERROR, (state) => {
      state.isError = true;
    })

    // ---- Profile ----
    .addCase(ActionTypes.FETCH_USER_PROFILE, (state) => {
      state.isFetchingProfile = true;
    })
    .addCase(payloadCase<ProfileReply>(ActionTypes.SAVE_USER_PROFILE), (state, action) => {
      // Replaces the whole record, so switches changed earlier take the values in the reply.
      state.profile = profileFrom(action.payload);
      state.isFetchingProfile = false;
    })
    .addCase(payloadCase<boolean>(ActionTypes.TOGGLE_FOF), (state, action) => {
      // The payload is the new value, so sending the same action twice does no harm.
      state.profile.fofFlag = action.payload;
    })
    .addCase(payloadCase<boolean>(ActionTypes.TOGGLE_NOTIFICATIONS), (state, action) => {
      state.profile.notificationsFlag = action.payload;
    })

    // ---- Friends ----
    .addCase(ActionTypes.FETCH_FRIENDMAP_START, (state) => {
      state.isFetchingFriendMap = true;
    })
    .addCase(payloadCase<FriendFavoriteItem[]>(ActionTypes.FETCH_FRIENDMAP_END), (state, action) => {
      state.friendMap = action.payload.map(friendMapEntryFrom);
      state.isFetchingFriendMap = false;
    })
    .addCase(ActionTypes.FETCH_USER_FRIENDS, (state) => {
      state.isFetchingFriends = true;
    })
    .addCase(payloadCase<FriendRecord[]>(ActionTypes.SAVE_USER_FRIENDS), (state, action) => {
      state.friends = action.payload;
      state.isFetchingFriends = false;
    })
    .addCase(payloadCase<number>(ActionTypes.TOGGLE_FRIEND_NOTIFICATION), (state, action) => {
      for (const friend of state.friends) {
        // This one flips the current value, so a second identical action undoes the first. An
        // unknown id changes nothing.
        if (friend.id === action.payload) friend.receive_notification = !friend.receive_notification;
      }
    })

    // ---- The opened place ----
    .addCase(payloadCase<string>(ActionTypes.CREATE_POI_OBJECT), (state, action) => {
      // Reads both lists as they stand at this moment; lists that arrive later do not update the
      // entry.
      state.poi = poiEntryFor(action.payload, state.wishlist, state.favorites);
    })
    .addCase(ActionTypes.FETCH_BANNER_DATA_FOR_POI, (state) => {
      state.isFetchingBannerData = true;
      state.isError = false;
    })
    .addCase(payloadCase<BannerReply>(ActionTypes.RECEIVE_BANNER_DATA_FOR_POI), (state, action) => {
      // Adds to the entry already there and keeps its marks. It has to follow CREATE_POI_OBJECT,
      // which would otherwise replace the entry and lose the banner.
      state.poi.bannerData = bannerDataFrom(action.payload);
      state.isFetchingBannerData = false;
      state.isError = false;
    })
    .addCase(payloadCase<AddedPlaceReply>(ActionTypes.ADD_TO_FAVORITES), (state, action) => {
      // The push comes before the lookup so that the new entry can be found. Adding the opened
      // place Z under id 55 gives true and 55; if the place was already listed under 10, the first
      // match keeps the id at 10.
      state.favorites.push(addedEntry(action.payload, 'FAVORITE'));
      const { listed, entryId } = placeInList(state.favorites, state.poi.placeId);
      state.poi.isFavourited = listed;
      state.poi.favouritesId = entryId;
    })
    .addCase(payloadCase<number>(ActionTypes.REMOVE_FROM_FAVOURITES), (state, action) => {
      // The lookup has to run on the shortened list. If the place has a second entry, it stays
      // marked and takes that entry's id; otherwise the marks become false and 0.
      state.favorites = withoutFirst(state.favorites, action.payload);
      const { listed, entryId } = placeInList(state.favorites, state.poi.placeId);
      state.poi.isFavourited = listed;
      state.poi.favouritesId = entryId;
    })
    .addCase(payloadCase<AddedPlaceReply>(ActionTypes.ADD_TO_WISHLIST), (state, action) => {
      state.wishlist.push(addedEntry(action.payload, 'WISHLIST'));
      // Looks up the opened place, not the one just added, so adding a different place leaves the
      // marks with the same values.
      const { listed, entryId } = placeInList(state.wishlist, state.poi.placeId);
      state.poi.isWishlisted = listed;
      state.poi.wishlistId = entryId;
    })
    .addCase(payloadCase<number>(ActionTypes.REMOVE_FROM_WISHLIST), (state, action) => {
      state.wishlist = withoutFirst(state.wishlist, action.payload);
      const { listed, entryId } = placeInList(state.wishlist, state.poi.placeId);
      state.poi.isWishlisted = listed;
      state.poi.wishlistId = entryId;
    })

    // ---- Notifications ----
    .addCase(ActionTypes.FETCH_NOTIFICATION_LIST, (state) => {
      state.isFetchingNotificationsList = true;
    })
    .addCase(payloadCase<NotificationItem[]>(ActionTypes.RECEIVE_NOTIFICATION_LIST), (state, action) => {
      // Types are converted on the way in, so the rest of the state, including the accept case
      // below, compares against the app's names and not the backend's.
      state.notificationList = action.payload.map(notificationFrom);
      state.isFetchingNotificationsList = false;
    })
    .addCase(payloadCase<number>(ActionTypes.ACCEPT_CONNECTION_REQUEST), (state, action) => {
      // Both the id and the type must match, so a notification of another kind with this id is
      // left alone. The found record is changed in place and keeps its position in the list.
      const request = state.notificationList.find(
        (notification) => notification.id === action.payload && notification.type === 'REQUEST',
      );
      if (request) request.type = 'ACCEPTED';
    })

    // ---- Contacts: the progress flags of the requests started here ----
    .addCase(ActionTypes.FETCH_CONTACT_LIST, (state) => {
      state.isFetchingContactList = true;
    })
    .addCase(ActionTypes.INVITE_REQUEST_START, (state) => {
      state.inviteRequesting = true;
    })
    .addCase(ActionTypes.CONNECT_REQUEST_START, (state) => {
      state.connectRequesting = true;
    })

    .addCase(ActionTypes.FLUSH_USER_STORE, () => initialUserState);

  // The contact list and device contacts transitions.
  addContactListCases(builder);
});
