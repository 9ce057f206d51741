/*
 * The member's own records as the user store keeps them.
 */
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
