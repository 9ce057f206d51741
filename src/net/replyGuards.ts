/*
 * Checks of the backend's replies. The backend is outside the app, so each
 * reply the app reads is checked for the fields that the store and the
 * screens read, with their types, before anything is put into the store.
 * Fields the app does not read are not checked and are passed on as sent.
 */
import type {
  AddedPlaceReply,
  BackendUser,
  BannerReply,
  FriendFavoriteItem,
  FriendRecord,
  FriendsTipsReply,
  InviteReply,
  LoginReply,
  NotificationItem,
  PlaceTipsReply,
  ProfileReply,
  SavedTipsReply,
  ServerTip,
  UserPlaceEntry,
  ValidOtpReply,
  VerifyOtpReply,
} from '@/contract/rest';

export type Guard<T> = (value: unknown) => value is T;

type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** A record whose named fields each pass their check. */
function record<T>(shape: Record<string, (value: unknown) => boolean>): Guard<T> {
  const entries = Object.entries(shape);
  return (value: unknown): value is T =>
    isRecord(value) && entries.every(([name, check]) => check(value[name]));
}

function optional(check: (value: unknown) => boolean) {
  return (value: unknown) => value === undefined || check(value);
}

function nullable(check: (value: unknown) => boolean) {
  return (value: unknown) => value === null || value === undefined || check(value);
}

function listOf<T>(check: Guard<T>): Guard<T[]> {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(check);
}

const isBackendUser = record<BackendUser>({
  id: isInteger,
  display_name: isText,
  email: isText,
  phone_number: isText,
  profile_pic_url: isText,
  invite_code: isText,
});

export const isInviteReply = record<InviteReply>({
  response_code: isInteger,
  response_message: optional(isText),
});

export const isLoginReply = record<LoginReply>({ token: isText, user: isBackendUser });

/** A valid OTP must come with the member and the token; other outcomes only need their text. */
export function isVerifyOtpReply(value: unknown): value is VerifyOtpReply {
  if (!isRecord(value) || !isText(value.otp)) return false;
  return value.otp !== 'valid' || (isText(value.token) && isBackendUser(value.user));
}

/** Narrows a checked OTP reply to the valid one. */
export function isValidOtpReply(reply: VerifyOtpReply): reply is ValidOtpReply {
  return reply.otp === 'valid' && isText(reply.token) && isBackendUser(reply.user);
}

export const isProfileReply = record<ProfileReply>({
  Connections: isInteger,
  Favorites: isInteger,
  Friend_Of_Friend: isBoolean,
  Receive_notification: isBoolean,
  Saved_tips: isInteger,
  User: record({ id: isInteger, display_name: isText, email: isText, phone_number: isText }),
  profile_pic_url: isText,
});

const isUserPlaceEntry = record<UserPlaceEntry>({
  id: isInteger,
  location: record({
    latitude: isNumber,
    longitude: isNumber,
    google_place_id: isText,
    type: isText,
  }),
  type: isText,
});

/** "users/wishlists", "users/favorites" and "users/FOF/favorites". */
export const isUserPlaceEntryList = listOf(isUserPlaceEntry);

export const isFriendFavoriteList = listOf(
  record<FriendFavoriteItem>({
    id: isInteger,
    place: record({ lat: isNumber, lng: isNumber, google_place_id: isText, type: isText }),
  }),
);

export const isFriendList = listOf(
  record<FriendRecord>({
    id: isInteger,
    display_name: isText,
    profile_pic_url: isText,
    countries: isInteger,
    favorites: isInteger,
    receive_notification: isBoolean,
  }),
);

export const isNotificationList = listOf(
  record<NotificationItem>({
    notification: record({
      id: isInteger,
      type: isText,
      creator: nullable(record({ id: isInteger, display_name: isText, profile_pic_url: isText })),
      notification_text: isText,
      place: nullable(record({ google_place_id: isText, name: isText })),
      created_time: isText,
    }),
  }),
);

/** A `friend` of null is taken as no friend. */
export const isBannerReply = record<BannerReply>({
  message: isText,
  friend: nullable(
    record({
      id: isInteger,
      display_name: isText,
      email: isText,
      profile_pic_url: isText,
      phone_number: isText,
    }),
  ),
});

export const isAddedPlaceReply = record<AddedPlaceReply>({
  id: isInteger,
  place: record({ google_place_id: isText }),
});

export const isServerTip = record<ServerTip>({
  id: isInteger,
  Description: isText,
  // A tip without its author may come with `user` left out or set to null.
  user: nullable(record({ display_name: isText, profile_pic_url: isText })),
  created_time: isText,
  saved_count: isInteger,
});

export const isPlaceTipsReply = record<PlaceTipsReply>({ place_tips: listOf(isServerTip) });

export const isSavedTipsReply: Guard<SavedTipsReply> = listOf(
  record<{ tips: ServerTip }>({ tips: isServerTip }),
);

export const isFriendsTipsReply: Guard<FriendsTipsReply> = listOf(isServerTip);
