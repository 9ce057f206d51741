/*
 * The dev backend against the app's wire contract: every reply the app reads,
 * across the demo world, passes the schema the app checks it with; and the
 * contract's request-body schemas, which this server checks bodies with, take
 * and refuse at and past each limit what the server takes and refuses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { getDotPath, is, safeParse, type GenericSchema } from 'valibot';
import { PLACES, poiNamed } from '../data';
import { NEWCOMERS } from '../db/demo';
import { DevFacebookIdentityListSchema, DevFacebookLoginReplySchema } from '../../src/contract/devFacebook';
import { AutocompleteReplySchema, isPoiResult, PlaceDetailsReplySchema } from '../../src/contract/google';
import {
  AddedPlaceReplySchema,
  BannerReplySchema,
  ContactsReplySchema,
  FriendFavoriteListSchema,
  FriendListSchema,
  FriendsTipsReplySchema,
  InviteReplySchema,
  isValidOtp,
  LoginReplySchema,
  NotificationListSchema,
  PlaceTipsReplySchema,
  ProfileReplySchema,
  SavedTipsReplySchema,
  ServerTipSchema,
  UserPlaceEntryListSchema,
  VerifyOtpReplySchema,
  type VerifyOtpReply,
} from '../../src/contract/rest';
import {
  AddPlaceBodySchema,
  AddTipBodySchema,
  ContactsBodySchema,
  FriendIdBodySchema,
  GooglePlaceIdBodySchema,
  InviteBodySchema,
  InviteEmailBodySchema,
  InviteRequestBodySchema,
  LoginBodySchema,
  LogoutBodySchema,
  MAX_CONTACTS,
  MAX_TIP_LENGTH,
  OtpBodySchema,
  ProfileFofBodySchema,
  ProfileNotificationBodySchema,
  SaveTipBodySchema,
  UserIdBodySchema,
  VerifyOtpBodySchema,
} from '../../src/contract/restBodies';
import { ENDPOINTS, malformedBodies } from './endpoints';
import { call, facebookToken, makeApp, placeRecordOf, signIn, TEST_SETTINGS } from './helpers';

/** Asserts that a reply passes its schema, naming the fields that do not. */
function assertShape(schema: GenericSchema, body: unknown, what: string): void {
  const result = safeParse(schema, body);
  const problems = result.issues?.map((issue) => `${getDotPath(issue) ?? '(body)'}: ${issue.message}`);
  assert.ok(result.success, `${what}: ${problems?.join('; ')}`);
}

const KEY = encodeURIComponent(TEST_SETTINGS.googleApiKey);
const louvre = placeRecordOf(poiNamed('Louvre Museum'));

describe('replies the app reads, across the demo world', () => {
  let app: FastifyInstance;
  let token: string;
  let userId: number;
  const get = (path: string) => call(app, 'GET', path, { token });
  const post = (path: string, body: unknown) => call(app, 'POST', path, { token, body });

  before(async () => {
    app = makeApp();
    const maya = await signIn(app, 'maya');
    assertShape(LoginReplySchema, maya, 'login/');
    token = maya.token;
    userId = maya.user.id;
  });
  after(() => app.close());

  it('sign-in: invite codes accepted, refused and used up; OTPs wrong and right', async () => {
    for (const code of ['123456', '000000', '999999']) {
      const res = await call(app, 'POST', '/api/invite', { body: { invite_code: code } });
      assertShape(InviteReplySchema, res.body, `invite ${code}`);
    }
    const noah = NEWCOMERS[0]!;
    const access = await facebookToken(app, noah.fbId);
    await call(app, 'POST', '/api/otp', { body: { phone_number: noah.suggestedPhone } });
    const outcomes: VerifyOtpReply[] = [];
    for (const otp of ['0000', TEST_SETTINGS.devOtp]) {
      const res = await call(app, 'POST', '/api/verify_otp', {
        body: {
          token: otp,
          invite_code: '123456',
          phone_number: noah.suggestedPhone,
          access_token: access,
          device_token: null,
        },
      });
      assertShape(VerifyOtpReplySchema, res.body, `verify_otp ${otp}`);
      outcomes.push(res.body);
    }
    assert.deepEqual(outcomes.map(isValidOtp), [false, true]);
  });

  it('profile, place lists, friends and notifications', async () => {
    assertShape(ProfileReplySchema, (await get('/api/profile')).body, 'profile');
    for (const path of ['/api/users/wishlists', '/api/users/favorites', '/api/users/FOF/favorites']) {
      const { body } = await get(path);
      assert.ok(body.length > 0, path);
      assertShape(UserPlaceEntryListSchema, body, path);
    }
    const friends = (await get('/api/users/friends')).body;
    assert.ok(friends.length > 0);
    assertShape(FriendListSchema, friends, 'users/friends');
    for (const friend of friends) {
      const { body } = await post('/api/users/friend/favorites', { friend_id: friend.id });
      assertShape(FriendFavoriteListSchema, body, `favourites of ${friend.display_name}`);
    }
    const notifications = (await get('/api/users/notification')).body;
    assert.ok(new Set(notifications.map((item: any) => item.notification.type)).size >= 4);
    assertShape(NotificationListSchema, notifications, 'users/notification');
  });

  it('the contacts stored from the demo address book', async () => {
    const { body } = await get('/api/users/contacts');
    assert.ok(body.users.length > 0 && body.non_users.length > 0);
    assertShape(ContactsReplySchema, body, 'users/contacts');
  });

  it('banners of places friends favourited and of places nobody did', async () => {
    const friendsFavourites = (await get('/api/users/FOF/favorites')).body;
    const placeIds = [friendsFavourites[0].location.google_place_id, poiNamed('Louvre Museum').placeId];
    const banners = [];
    for (const google_place_id of placeIds) {
      const { body } = await post('/api/users/place/banner_data', { google_place_id });
      assertShape(BannerReplySchema, body, `banner of ${google_place_id}`);
      banners.push(body);
    }
    assert.ok(banners.some((banner) => banner.friend));
  });

  it('entries added anew and added again', async () => {
    const listed = new Set<string>();
    for (const path of ['/api/users/wishlists', '/api/users/favorites']) {
      for (const entry of (await get(path)).body) listed.add(entry.location.google_place_id);
    }
    const unlisted = PLACES.filter((place) => place.kind === 'poi' && !listed.has(place.placeId));
    for (const [path, place] of [
      ['/api/wishlists/', unlisted[0]!],
      ['/api/favorites/', unlisted[1]!],
    ] as const) {
      const statuses = [];
      for (let round = 0; round < 2; round++) {
        const res = await post(path, { user: userId, place: placeRecordOf(place) });
        assertShape(AddedPlaceReplySchema, res.body, `${path} round ${round}`);
        statuses.push(res.status);
      }
      assert.deepEqual(statuses, [201, 200], path);
    }
  });

  it('tips of places, saved tips, friends’ tips and a new tip', async () => {
    for (const { placeId } of PLACES.filter((place) => place.kind === 'poi').slice(0, 40)) {
      assertShape(PlaceTipsReplySchema, (await get(`/api/place/${placeId}/`)).body, `tips of ${placeId}`);
      const body = { google_place_id: placeId };
      assertShape(SavedTipsReplySchema, (await post('/api/users/place/saved_tips', body)).body, 'saved tips');
      assertShape(
        FriendsTipsReplySchema,
        (await post('/api/users/friends/tips', body)).body,
        'friends’ tips',
      );
    }
    const added = await post('/api/tips/', {
      Description: 'Go early.',
      place: louvre,
      user: userId,
      saved_count: 0,
    });
    assertShape(ServerTipSchema, added.body, 'tips/');
  });

  it('Google Place Details of every bundled place, and Autocomplete', async () => {
    for (const place of PLACES) {
      const url = `/google/maps/api/place/details/json?placeid=${encodeURIComponent(place.placeId)}&key=${KEY}`;
      const { body } = await call(app, 'GET', url);
      assertShape(PlaceDetailsReplySchema, body, `details of ${place.name}`);
      assert.equal(isPoiResult(body.result), place.kind === 'poi', place.name);
    }
    for (const input of ['Lou', 'Paris', 'Japan', 'zzzzqx']) {
      const url = `/google/maps/api/place/autocomplete/json?key=${KEY}&input=${encodeURIComponent(input)}`;
      assertShape(AutocompleteReplySchema, (await call(app, 'GET', url)).body, `autocomplete ${input}`);
    }
  });

  it('the Facebook sign-in stand-in', async () => {
    const identities = (await call(app, 'GET', '/dev/facebook/identities')).body;
    assertShape(DevFacebookIdentityListSchema, identities, 'identities');
    for (const body of [{ facebookId: identities[0].facebookId }, {}]) {
      const res = await call(app, 'POST', '/dev/facebook/login', { body });
      assertShape(DevFacebookLoginReplySchema, res.body, `login with ${JSON.stringify(body)}`);
    }
  });
});

/** The contract's schema of each endpoint's body, by method and path as the endpoint table writes them. */
const BODY_SCHEMAS: Record<string, GenericSchema> = {
  'POST /api/invite': InviteBodySchema,
  'POST /api/otp': OtpBodySchema,
  'POST /api/verify_otp': VerifyOtpBodySchema,
  'POST /api/login/': LoginBodySchema,
  'POST /api/logout': LogoutBodySchema,
  'POST /api/invite/email': InviteEmailBodySchema,
  'POST /api/profile/notification': ProfileNotificationBodySchema,
  'POST /api/profile/fof': ProfileFofBodySchema,
  'POST /api/users/friend/favorites': FriendIdBodySchema,
  'POST /api/users/friend/toggle': FriendIdBodySchema,
  'POST /api/contacts': ContactsBodySchema,
  'POST /api/invite/request': InviteRequestBodySchema,
  'POST /api/connect/request': UserIdBodySchema,
  'POST /api/connect/accept': UserIdBodySchema,
  'POST /api/users/place/banner_data': GooglePlaceIdBodySchema,
  'POST /api/wishlists/': AddPlaceBodySchema,
  'POST /api/favorites/': AddPlaceBodySchema,
  'POST /api/users/place/saved_tips': GooglePlaceIdBodySchema,
  'POST /api/users/friends/tips': GooglePlaceIdBodySchema,
  'POST /api/tips/': AddTipBodySchema,
  'POST /api/users/save_tip': SaveTipBodySchema,
  'DELETE /api/users/save_tip': SaveTipBodySchema,
};

describe('request bodies in the contract', () => {
  const withBodies = ENDPOINTS.filter((e) => e.body && Object.keys(e.body).length > 0);

  it('names a schema for every endpoint that takes a body', () => {
    assert.deepEqual(
      withBodies.map((e) => `${e.method} ${e.path}`).filter((key) => !BODY_SCHEMAS[key]),
      [],
    );
  });

  it('takes each well-formed body and refuses what the server refuses as malformed', () => {
    for (const e of withBodies) {
      const schema = BODY_SCHEMAS[`${e.method} ${e.path}`]!;
      const label = `${e.method} ${e.path}`;
      assert.ok(is(schema, e.body), `${label}: the well-formed body`);
      for (const [what, body] of malformedBodies(e.body!)) {
        assert.equal(is(schema, body), false, `${label}: ${what}`);
      }
    }
  });

  describe('at and past the limits, as the server judges them', () => {
    let app: FastifyInstance;
    let token: string;
    let userId: number;
    before(async () => {
      app = makeApp();
      ({
        token,
        user: { id: userId },
      } = await signIn(app, 'maya'));
    });
    after(() => app.close());

    const tipOf = (Description: string) => ({ Description, place: louvre, user: userId, saved_count: 0 });
    const placeWith = (fields: object) => ({ user: userId, place: { ...louvre, ...fields } });
    const verifyWith = (fields: object) => ({
      token: '0000',
      invite_code: '123456',
      phone_number: '447700900456',
      access_token: 'EAAGx',
      device_token: null,
      ...fields,
    });
    const { device_token: _none, ...verifyWithoutDeviceToken } = verifyWith({});

    // label, method and path, body (built once signed in)
    const CASES: [string, string, () => unknown][] = [
      ['an invite code of 100 characters', 'POST /api/invite', () => ({ invite_code: 'x'.repeat(100) })],
      ['an invite code of 101 characters', 'POST /api/invite', () => ({ invite_code: 'x'.repeat(101) })],
      ['a phone number of 20 digits', 'POST /api/otp', () => ({ phone_number: '4'.repeat(20) })],
      ['a phone number of 21 digits', 'POST /api/otp', () => ({ phone_number: '4'.repeat(21) })],
      ['a phone number with a plus', 'POST /api/otp', () => ({ phone_number: '+447700900456' })],
      ['a device token of null', 'POST /api/verify_otp', () => verifyWith({})],
      ['no device token at all', 'POST /api/verify_otp', () => verifyWithoutDeviceToken],
      [
        'a login device token of null',
        'POST /api/login/',
        () => ({ fb_id: '1', access_token: 'EAAGx', token: null }),
      ],
      ['an empty e-mail address', 'POST /api/invite/email', () => ({ email: '' })],
      [`a tip of ${MAX_TIP_LENGTH} emoji`, 'POST /api/tips/', () => tipOf('🌍'.repeat(MAX_TIP_LENGTH))],
      [
        `a tip of ${MAX_TIP_LENGTH + 1} characters`,
        'POST /api/tips/',
        () => tipOf('x'.repeat(MAX_TIP_LENGTH + 1)),
      ],
      ['a negative save count', 'POST /api/tips/', () => ({ ...tipOf('Fine.'), saved_count: -1 })],
      ['a category the app does not have', 'POST /api/wishlists/', () => placeWith({ type: 'museum' })],
      ['a latitude of 90', 'POST /api/wishlists/', () => placeWith({ lat: 90 })],
      ['a latitude past 90', 'POST /api/wishlists/', () => placeWith({ lat: 90.5 })],
      ['a longitude past -180', 'POST /api/favorites/', () => placeWith({ lng: -180.1 })],
      ['an empty Google place id', 'POST /api/users/place/banner_data', () => ({ google_place_id: '' })],
      [
        'a Google place id of 300',
        'POST /api/users/place/banner_data',
        () => ({ google_place_id: 'p'.repeat(300) }),
      ],
      [
        'a Google place id of 301',
        'POST /api/users/place/banner_data',
        () => ({ google_place_id: 'p'.repeat(301) }),
      ],
      ['a member id of 0', 'POST /api/connect/request', () => ({ user_id: 0 })],
      ['a member id of 2.5', 'POST /api/connect/request', () => ({ user_id: 2.5 })],
      ['a member id past 2^53', 'POST /api/users/friend/toggle', () => ({ friend_id: 2 ** 53 })],
      ['a save of tip 0', 'POST /api/users/save_tip', () => ({ tip: 0, place: louvre })],
      [
        `${MAX_CONTACTS} contacts`,
        'POST /api/contacts',
        () => ({ contacts: Array(MAX_CONTACTS).fill(null) }),
      ],
      [
        `${MAX_CONTACTS + 1} contacts`,
        'POST /api/contacts',
        () => ({ contacts: Array(MAX_CONTACTS + 1).fill(null) }),
      ],
    ];

    for (const [label, endpoint, bodyOf] of CASES) {
      it(`${endpoint} with ${label}`, async () => {
        const [method, path] = endpoint.split(' ') as [string, string];
        const body = bodyOf();
        const res = await call(app, method, path, { token, body });
        const serverTakes = res.status !== 400;
        assert.equal(
          is(BODY_SCHEMAS[endpoint]!, body),
          serverTakes,
          `server answered ${res.status}: ${res.raw}`,
        );
      });
    }
  });
});
