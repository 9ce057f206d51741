/*
 * The replies of the backend REST interface: the fields the app reads, with
 * their types. Field names are the backend's own, exactly. Every record is a
 * loose object: fields the app does not read are not checked and pass on as
 * sent. Nullable fields take null or absence alike, as the backend sends both.
 */
import {
  array,
  boolean,
  literal,
  looseObject,
  notValue,
  nullish,
  optional,
  pipe,
  union,
  type InferOutput,
} from 'valibot';

import { FiniteNumber, Integer, Text } from './fields';

/** The member as the backend describes them in the sign-in replies. */
export const BackendUserSchema = looseObject({
  id: Integer,
  display_name: Text,
  email: Text,
  phone_number: Text,
  profile_pic_url: Text,
  invite_code: Text,
});
export type BackendUser = InferOutput<typeof BackendUserSchema>;

// ---- Sign-in ----

export const InviteReplySchema = looseObject({
  /** 200 when the code is accepted, 400 when refused. */
  response_code: Integer,
  /** Shown when refused; may be absent otherwise. */
  response_message: optional(Text),
});
export type InviteReply = InferOutput<typeof InviteReplySchema>;

export const LoginReplySchema = looseObject({ token: Text, user: BackendUserSchema });
export type LoginReply = InferOutput<typeof LoginReplySchema>;

/** A valid OTP's reply, which always carries the member and the backend's token. */
export const ValidOtpReplySchema = looseObject({
  otp: literal('valid'),
  token: Text,
  user: BackendUserSchema,
});
export type ValidOtpReply = InferOutput<typeof ValidOtpReplySchema>;

/** The outcome of an OTP check: "valid" (with the member), "invalid", or another text the app ignores. */
export const VerifyOtpReplySchema = union([
  ValidOtpReplySchema,
  looseObject({ otp: pipe(Text, notValue('valid')) }),
]);
export type VerifyOtpReply = InferOutput<typeof VerifyOtpReplySchema>;

/** Tells a checked OTP reply's valid outcome from the others. */
export function isValidOtp(reply: VerifyOtpReply): reply is ValidOtpReply {
  return reply.otp === 'valid';
}

// ---- Profile and social ----

export const ProfileReplySchema = looseObject({
  Connections: Integer,
  Favorites: Integer,
  Friend_Of_Friend: boolean(),
  Receive_notification: boolean(),
  Saved_tips: Integer,
  User: looseObject({ id: Integer, display_name: Text, email: Text, phone_number: Text }),
  profile_pic_url: Text,
});
export type ProfileReply = InferOutput<typeof ProfileReplySchema>;

/** Where a user-place entry points. */
export const UserPlaceLocationSchema = looseObject({
  latitude: FiniteNumber,
  longitude: FiniteNumber,
  google_place_id: Text,
  /** Category in small letters: "stay", "party", "eat", "shop", "other" or "see". */
  type: Text,
});
export type UserPlaceLocation = InferOutput<typeof UserPlaceLocationSchema>;

/**
 * A place on somebody's wishlist or among their favourites: "users/wishlists",
 * "users/favorites" and "users/FOF/favorites". An entry appended by
 * ADD_TO_FAVORITES or ADD_TO_WISHLIST holds the backend's `place` as its
 * location (with `lat`/`lng` rather than `latitude`/`longitude`) until the
 * list fetched right after replaces it.
 */
export const UserPlaceEntrySchema = looseObject({
  id: Integer,
  location: UserPlaceLocationSchema,
  /** "WISHLIST" or "FAVORITE". */
  type: Text,
});
export type UserPlaceEntry = InferOutput<typeof UserPlaceEntrySchema>;

export const UserPlaceEntryListSchema = array(UserPlaceEntrySchema);

/** One place of a friend's favourites, as "users/friend/favorites" lists them. */
export const FriendFavoriteItemSchema = looseObject({
  id: Integer,
  place: looseObject({ lat: FiniteNumber, lng: FiniteNumber, google_place_id: Text, type: Text }),
});
export type FriendFavoriteItem = InferOutput<typeof FriendFavoriteItemSchema>;

export const FriendFavoriteListSchema = array(FriendFavoriteItemSchema);

/** One place of a friend's map: a friend favourite with its place as the location, and no entry type. */
export type FriendMapEntry = Pick<UserPlaceEntry, 'id' | 'location'> & { user: unknown };

/** A friend as "users/friends" lists them. */
export const FriendRecordSchema = looseObject({
  id: Integer,
  display_name: Text,
  profile_pic_url: Text,
  countries: Integer,
  favorites: Integer,
  receive_notification: boolean(),
});
export type FriendRecord = InferOutput<typeof FriendRecordSchema>;

export const FriendListSchema = array(FriendRecordSchema);

const ContactRecord = looseObject({
  id: Integer,
  /** Enciphered on the wire. */
  phone_number: Text,
});

/** A member among the phone's contacts. */
export const ContactsReplyUserSchema = looseObject({
  user: looseObject({
    id: Integer,
    display_name: Text,
    email: Text,
    phone_number: Text,
    profile_pic_url: Text,
  }),
  contact: ContactRecord,
  last_connection_requested_at: nullish(Text),
  favorites: Integer,
  countries: Integer,
});
export type ContactsReplyUser = InferOutput<typeof ContactsReplyUserSchema>;

/** A contact who is not a member. */
export const ContactsReplyNonUserSchema = looseObject({
  contact: ContactRecord,
  last_invited_at: nullish(Text),
});
export type ContactsReplyNonUser = InferOutput<typeof ContactsReplyNonUserSchema>;

/** "users/contacts". */
export const ContactsReplySchema = looseObject({
  users: array(ContactsReplyUserSchema),
  non_users: array(ContactsReplyNonUserSchema),
});
export type ContactsReply = InferOutput<typeof ContactsReplySchema>;

export const NotificationItemSchema = looseObject({
  notification: looseObject({
    id: Integer,
    /** "TRAVEL TIP", "REQUEST", "CONNECT", "FAVORITE" or another value. */
    type: Text,
    /** Absent (or null) when no member caused the notification. */
    creator: nullish(looseObject({ id: Integer, display_name: Text, profile_pic_url: Text })),
    notification_text: Text,
    place: nullish(looseObject({ google_place_id: Text, name: Text })),
    created_time: Text,
  }),
});
export type NotificationItem = InferOutput<typeof NotificationItemSchema>;

export const NotificationListSchema = array(NotificationItemSchema);

/** A `friend` of null is taken as no friend. */
export const BannerReplySchema = looseObject({
  message: Text,
  friend: nullish(
    looseObject({
      id: Integer,
      display_name: Text,
      email: Text,
      profile_pic_url: Text,
      phone_number: Text,
    }),
  ),
});
export type BannerReply = InferOutput<typeof BannerReplySchema>;

/** What "wishlists/" and "favorites/" send back for a new entry. */
export const AddedPlaceReplySchema = looseObject({
  id: Integer,
  /** The place as the backend stores it; only `google_place_id` is relied on. */
  place: looseObject({ google_place_id: Text }),
});
export type AddedPlaceReply = InferOutput<typeof AddedPlaceReplySchema>;

// ---- Tips ----

export const ServerTipSchema = looseObject({
  id: Integer,
  Description: Text,
  /** May be absent, or null, in the reply to "tips/". */
  user: nullish(looseObject({ display_name: Text, profile_pic_url: Text })),
  /** ISO 8601 date-time. */
  created_time: Text,
  saved_count: Integer,
});
export type ServerTip = InferOutput<typeof ServerTipSchema>;

export const PlaceTipsReplySchema = looseObject({ place_tips: array(ServerTipSchema) });
export type PlaceTipsReply = InferOutput<typeof PlaceTipsReplySchema>;

export const SavedTipsReplySchema = array(looseObject({ tips: ServerTipSchema }));
export type SavedTipsReply = InferOutput<typeof SavedTipsReplySchema>;

export const FriendsTipsReplySchema = array(ServerTipSchema);
export type FriendsTipsReply = InferOutput<typeof FriendsTipsReplySchema>;
