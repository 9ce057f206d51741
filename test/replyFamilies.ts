/*
 * The backend replies' schemas, each with a sample holding every field the
 * app reads and the cases its checks must refuse: shared by the schemas' own
 * tests and by those of the compiled reply checks.
 */
import type { GenericSchema } from 'valibot';

import { bannerWithFriend, friend, notificationItem, profileReply } from '@test/userFixtures';
import { backendUser, tip } from '@test/wireSamples';
import {
  AddedPlaceReplySchema,
  BannerReplySchema,
  ContactsReplySchema,
  FriendFavoriteListSchema,
  FriendListSchema,
  FriendsTipsReplySchema,
  InviteReplySchema,
  LoginReplySchema,
  NotificationListSchema,
  PlaceTipsReplySchema,
  ProfileReplySchema,
  SavedTipsReplySchema,
  ServerTipSchema,
  UserPlaceEntryListSchema,
  VerifyOtpReplySchema,
} from '@/contract/rest';

const contact = { id: 3, phone_number: 'ciphered=' };

export interface ReplyFamily {
  schema: GenericSchema;
  /** A reply holding every field the app reads, each filled in. */
  sample: unknown;
  /** Fields that may be left out. */
  optional?: string[];
  /** Fields that may also be null. */
  nullish?: string[];
  /** Nested shapes that must be refused: where, and what stands there. */
  badNested?: [path: string, value: unknown][];
}

export const REPLY_FAMILIES: Record<string, ReplyFamily> = {
  InviteReplySchema: {
    schema: InviteReplySchema,
    sample: { response_code: 400, response_message: 'No such code' },
    optional: ['response_message'],
    badNested: [['response_message', null]],
  },
  LoginReplySchema: {
    schema: LoginReplySchema,
    sample: { token: 'k', user: backendUser },
    badNested: [
      ['user', {}],
      ['user', [backendUser]],
      ['user.id', 41.5],
    ],
  },
  'VerifyOtpReplySchema (valid)': {
    schema: VerifyOtpReplySchema,
    sample: { otp: 'valid', token: 'k', user: backendUser },
    badNested: [
      ['user', null],
      ['user', { ...backendUser, invite_code: null }],
    ],
  },
  ProfileReplySchema: {
    schema: ProfileReplySchema,
    sample: profileReply(),
    badNested: [
      ['User', null],
      ['User', { id: 1 }],
    ],
  },
  UserPlaceEntryListSchema: {
    schema: UserPlaceEntryListSchema,
    sample: [
      {
        id: 3,
        location: { latitude: 1, longitude: 2, google_place_id: 'g', type: 'eat' },
        type: 'FAVORITE',
      },
    ],
    badNested: [
      ['0.location', null],
      ['0.location', { lat: 1, lng: 2, google_place_id: 'g', type: 'eat' }],
    ],
  },
  FriendFavoriteListSchema: {
    schema: FriendFavoriteListSchema,
    sample: [{ id: 1, place: { lat: 1, lng: 2, google_place_id: 'g', type: 'see' } }],
    badNested: [
      ['0.place', null],
      ['0.place', { latitude: 1, longitude: 2, google_place_id: 'g', type: 'see' }],
    ],
  },
  FriendListSchema: {
    schema: FriendListSchema,
    sample: [friend(1, 'B')],
    badNested: [['0.countries', 1.5]],
  },
  ContactsReplySchema: {
    schema: ContactsReplySchema,
    sample: {
      users: [
        {
          user: { id: 8, display_name: 'Bo', email: 'b@x.io', phone_number: '1', profile_pic_url: 'b' },
          contact,
          last_connection_requested_at: '5 March',
          favorites: 2,
          countries: 1,
        },
      ],
      non_users: [{ contact: { ...contact, id: 4 }, last_invited_at: '6 March' }],
    },
    nullish: ['users.0.last_connection_requested_at', 'non_users.0.last_invited_at'],
    badNested: [
      ['users.0.user', null],
      ['users.0.user', { id: 8 }],
      ['users.0.contact', null],
      ['non_users.0.contact', { phone_number: 'ciphered=' }],
      ['non_users.0.last_invited_at', 0],
    ],
  },
  NotificationListSchema: {
    schema: NotificationListSchema,
    sample: [notificationItem(1, 'REQUEST')],
    nullish: ['0.notification.creator', '0.notification.place'],
    badNested: [
      ['0.notification.creator', {}],
      ['0.notification.creator', []],
      ['0.notification.creator', 'C'],
      ['0.notification.creator', { id: 2, display_name: 'C' }],
      ['0.notification.creator', { id: '2', display_name: 'C', profile_pic_url: '' }],
      ['0.notification.place', {}],
      ['0.notification.place', { google_place_id: 'g' }],
      ['0.notification.place', { google_place_id: 'g', name: 7 }],
    ],
  },
  BannerReplySchema: {
    schema: BannerReplySchema,
    sample: bannerWithFriend,
    nullish: ['friend'],
    badNested: [
      ['friend', {}],
      ['friend', 3],
      ['friend', { id: 8, display_name: 'B' }],
      ['friend', { id: 8, display_name: 'B', email: 'e', profile_pic_url: 'p', phone_number: 1 }],
    ],
  },
  AddedPlaceReplySchema: {
    schema: AddedPlaceReplySchema,
    sample: { id: 4, place: { google_place_id: 'g' } },
    badNested: [
      ['place', null],
      ['place', { place_id: 'g' }],
    ],
  },
  ServerTipSchema: {
    schema: ServerTipSchema,
    sample: tip,
    nullish: ['user'],
    badNested: [
      ['user', {}],
      ['user', 'Bo'],
      ['user', { display_name: 'Bo' }],
      ['user', { display_name: 'Bo', profile_pic_url: null }],
    ],
  },
  PlaceTipsReplySchema: {
    schema: PlaceTipsReplySchema,
    sample: { place_tips: [tip] },
    nullish: ['place_tips.0.user'],
    badNested: [
      ['place_tips', null],
      ['place_tips.0.user', { profile_pic_url: 'b.png' }],
    ],
  },
  SavedTipsReplySchema: {
    schema: SavedTipsReplySchema,
    sample: [{ tips: tip }],
    nullish: ['0.tips.user'],
    badNested: [
      ['0', tip],
      ['0.tips', null],
      ['0.tips.user', { display_name: 1, profile_pic_url: '' }],
    ],
  },
  FriendsTipsReplySchema: {
    schema: FriendsTipsReplySchema,
    sample: [tip],
    nullish: ['0.user'],
    badNested: [['0.user', []]],
  },
};
