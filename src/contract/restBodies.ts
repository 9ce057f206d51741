/*
 * The request bodies of the backend REST interface, as the backend accepts
 * them: the fields, their types and the limits the backend holds them to.
 * Unknown fields are not refused; a parsed body keeps only the named ones.
 * The messages of their own checks follow the field's name, as the backend
 * reports a refused body: '"phone_number" must be a number of 1 to 20 digits'.
 */
import {
  array,
  boolean,
  check,
  maxLength,
  maxValue,
  minLength,
  minValue,
  nullable,
  object,
  pipe,
  regex,
  type InferOutput,
} from 'valibot';

import { FiniteNumber, maxCodePoints, SafeInteger, Text, textUpTo } from './fields';

/** The place categories, in small letters. */
export const PLACE_CATEGORIES = ['stay', 'party', 'eat', 'shop', 'other', 'see'] as const;

/** Longest Google place id taken, in a body or in a path alike. */
export const MAX_PLACE_ID_LENGTH = 300;

export const GooglePlaceIdTextSchema = pipe(Text, minLength(1), maxCodePoints(MAX_PLACE_ID_LENGTH));

/** A member's id as requests name other members. */
export const MemberIdSchema = pipe(SafeInteger, minValue(1));

/** A phone number of 1 to 20 digits and nothing else. */
export const PhoneDigitsSchema = pipe(Text, regex(/^[0-9]{1,20}$/, 'must be a number of 1 to 20 digits'));

const DeviceToken = nullable(textUpTo(4096));
const FacebookAccessToken = textUpTo(2000);
const CodeText = textUpTo(100);

/** A place as the app sends it to the backend. */
export const PlaceRecordSchema = object({
  name: textUpTo(300),
  /** A single space when the place has no city. */
  city: textUpTo(200),
  country: textUpTo(200),
  /** One of PLACE_CATEGORIES; typed as text, as the app's place details carry it. */
  type: pipe(
    Text,
    check(
      (type) => (PLACE_CATEGORIES as readonly string[]).includes(type),
      `must be one of ${PLACE_CATEGORIES.map((category) => `"${category}"`).join(', ')}`,
    ),
  ),
  google_place_id: GooglePlaceIdTextSchema,
  lat: pipe(FiniteNumber, minValue(-90), maxValue(90)),
  lng: pipe(FiniteNumber, minValue(-180), maxValue(180)),
});
export type PlaceRecord = InferOutput<typeof PlaceRecordSchema>;

// ---- Sign-in ----

export const InviteBodySchema = object({ invite_code: CodeText });
export type InviteBody = InferOutput<typeof InviteBodySchema>;

export const OtpBodySchema = object({ phone_number: PhoneDigitsSchema });
export type OtpBody = InferOutput<typeof OtpBodySchema>;

export const VerifyOtpBodySchema = object({
  token: CodeText,
  invite_code: CodeText,
  phone_number: PhoneDigitsSchema,
  access_token: FacebookAccessToken,
  /** The stored FCM token, or null when there is none; the field itself is required. */
  device_token: DeviceToken,
});
export type VerifyOtpBody = InferOutput<typeof VerifyOtpBodySchema>;

export const LoginBodySchema = object({
  fb_id: CodeText,
  access_token: FacebookAccessToken,
  /** The FCM device token; the field is required, null is taken as none. */
  token: DeviceToken,
});
export type LoginBody = InferOutput<typeof LoginBodySchema>;

export const LogoutBodySchema = object({ token: DeviceToken });
export type LogoutBody = InferOutput<typeof LogoutBodySchema>;

export const InviteEmailBodySchema = object({ email: pipe(Text, minLength(1), maxCodePoints(320)) });
export type InviteEmailBody = InferOutput<typeof InviteEmailBodySchema>;

// ---- Profile and social ----

export const ProfileNotificationBodySchema = object({ Receive_notification: boolean() });
export type ProfileNotificationBody = InferOutput<typeof ProfileNotificationBodySchema>;

export const ProfileFofBodySchema = object({ Friend_Of_Friend: boolean() });
export type ProfileFofBody = InferOutput<typeof ProfileFofBodySchema>;

export const FriendIdBodySchema = object({ friend_id: MemberIdSchema });
export type FriendIdBody = InferOutput<typeof FriendIdBodySchema>;

/**
 * Most device contacts one upload may carry: room for the largest address books, whose 5,000
 * enciphered numbers are about 250 KB.
 */
export const MAX_CONTACTS = 10_000;

export const ContactsBodySchema = object({
  /** One element per device contact: its enciphered first number, or null. */
  contacts: pipe(array(nullable(textUpTo(200))), maxLength(MAX_CONTACTS)),
});
export type ContactsBody = InferOutput<typeof ContactsBodySchema>;

export const InviteRequestBodySchema = object({ phone_number: PhoneDigitsSchema });
export type InviteRequestBody = InferOutput<typeof InviteRequestBodySchema>;

export const UserIdBodySchema = object({ user_id: MemberIdSchema });
export type UserIdBody = InferOutput<typeof UserIdBodySchema>;

export const GooglePlaceIdBodySchema = object({ google_place_id: GooglePlaceIdTextSchema });
export type GooglePlaceIdBody = InferOutput<typeof GooglePlaceIdBodySchema>;

/** "wishlists/" and "favorites/". */
export const AddPlaceBodySchema = object({ user: SafeInteger, place: PlaceRecordSchema });
export type AddPlaceBody = InferOutput<typeof AddPlaceBodySchema>;

// ---- Tips ----

/** Longest tip, in characters. */
export const MAX_TIP_LENGTH = 300;

export const AddTipBodySchema = object({
  Description: textUpTo(MAX_TIP_LENGTH),
  place: PlaceRecordSchema,
  user: SafeInteger,
  saved_count: pipe(SafeInteger, minValue(0)),
});
export type AddTipBody = InferOutput<typeof AddTipBodySchema>;

/** "users/save_tip", to save (POST) and to unsave (DELETE). */
export const SaveTipBodySchema = object({
  tip: pipe(SafeInteger, minValue(1)),
  place: PlaceRecordSchema,
});
export type SaveTipBody = InferOutput<typeof SaveTipBodySchema>;
