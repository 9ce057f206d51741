/* Small backend records for the user store's tests. */
import type {
  AddedPlaceReply,
  BannerReply,
  FriendFavoriteItem,
  FriendRecord,
  NotificationItem,
  ProfileReply,
  UserPlaceEntry,
} from '@/contract/rest';

/**
 * The entry's own id and its location's id are kept apart: id 3 gives location id 903, so a mix-up
 * of the two shows in a test. User 41 is the userId that savedUser() signs in with.
 */
export function placeEntry(id: number, googlePlaceId: string, type: 'WISHLIST' | 'FAVORITE'): UserPlaceEntry {
  return {
    id,
    user: 41,
    location: {
      latitude: 48.86,
      longitude: 2.33,
      google_place_id: googlePlaceId,
      type: 'see',
      id: 900 + id,
      name: `Place ${googlePlaceId}`,
      city: 'Paris',
      country: 'France',
    },
    type,
  };
}

/**
 * For equal arguments, wish and fav build records that differ only in the outer type;
 * location.type stays 'see' in both.
 */
export const wish = (id: number, googlePlaceId: string) => placeEntry(id, googlePlaceId, 'WISHLIST');
export const fav = (id: number, googlePlaceId: string) => placeEntry(id, googlePlaceId, 'FAVORITE');

/**
 * Only the outer id and google_place_id vary; place.id is 77 on every call, so two added places
 * can't be told apart by it.
 */
export function addedPlace(id: number, googlePlaceId: string): AddedPlaceReply {
  return {
    id,
    user: { id: 41 },
    place: { id: 77, name: 'Louvre', google_place_id: googlePlaceId, lat: 48.86, lng: 2.33, type: 'see' },
  };
}

export function friend(id: number, name: string, receiveNotification = true): FriendRecord {
  return {
    id,
    display_name: name,
    profile_pic_url: `https://pics.example/${id}.png`,
    countries: 2,
    favorites: 5,
    receive_notification: receiveNotification,
  };
}

/**
 * The place id is derived as 300 + id, so id 5 gives place 305, while the owner is fixed at user
 * 8, the friend in bannerWithFriend.
 */
export function friendFavorite(id: number, googlePlaceId: string): FriendFavoriteItem {
  return {
    id,
    user: { id: 8 },
    place: {
      lat: 41.9,
      lng: 12.5,
      google_place_id: googlePlaceId,
      type: 'eat',
      id: 300 + id,
      name: 'Trattoria',
      city: 'Rome',
      country: 'Italy',
    },
  };
}

/**
 * Fields in extra are spread last and win over the defaults, but only one level deep: passing
 * place replaces the whole object, name included. With id 4 the creator is 104 and the place g4.
 */
export function notificationItem(id: number, type: string, extra: object = {}): NotificationItem {
  return {
    notification: {
      id,
      type,
      creator: { id: 100 + id, display_name: `Member ${id}`, profile_pic_url: '' },
      notification_text: `text ${id}`,
      place: { google_place_id: `g${id}`, name: `Place ${id}` },
      created_time: '2 days ago',
      ...extra,
    },
  };
}

/**
 * The defaults describe the same member as savedUser(). Overrides are shallow, so a changed User
 * must be given whole.
 */
export function profileReply(overrides: Partial<ProfileReply> = {}): ProfileReply {
  return {
    Connections: 12,
    Favorites: 30,
    Friend_Of_Friend: true,
    Receive_notification: false,
    Saved_tips: 4,
    User: { id: 41, display_name: 'Ann Lee', email: 'ann@example.com', phone_number: '15550001111' },
    profile_pic_url: 'https://pics.example/ann.png',
    ...overrides,
  };
}

export const bannerReply = (
  message = 'Be the first of your friends to favourite this place',
): BannerReply => ({
  message,
});

export const bannerWithFriend: BannerReply = {
  message: 'You have 1 friend who favourited this place',
  friend: {
    id: 8,
    display_name: 'Bo',
    email: 'bo@example.com',
    profile_pic_url: 'https://pics.example/8.png',
    phone_number: '1555000222',
  },
};

/** An opened point of interest, as the toggle buttons pass it. */
export const openedPlace = {
  name: 'Louvre',
  city: 'Paris',
  country: 'France',
  category: 'see',
  placeId: 'ChIJ-louvre',
  latitude: 48.86,
  longitude: 2.33,
};

/**
 * The same place as openedPlace under the backend's field names (category becomes type, placeId
 * becomes google_place_id); change both together.
 */
export const placeRecord = {
  name: 'Louvre',
  city: 'Paris',
  country: 'France',
  type: 'see',
  google_place_id: 'ChIJ-louvre',
  lat: 48.86,
  lng: 2.33,
};
