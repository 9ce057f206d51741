/*
 * Runs the backend's endpoint functions against a fake fetch and looks at what they send and how
 * their promises settle. One table holds for each endpoint the call, the request expected from it,
 * a reply that passes its check and whether it has a time-out. That table drives the request and
 * time-out tests and the later test that unread fields survive, and two of its sample replies are
 * borrowed by the missing-field test. Tests queue the reply first, then call, then compare. The
 * reply checks are tested from both sides: replies lacking something the app reads must fail as
 * malformed, and complete ones must come through unchanged.
 */
import { hang, installFakeFetch, json, text, type FakeFetch } from '@test/fakeFetch';
import { withUnreadFields } from '@test/wireCases';
import { backendUser, entry, place, tip } from '@test/wireSamples';
import { settings } from '@/config';
import { backend, tokenHeader } from './backend';
import type { Reply } from './client';

/**
 * Assigned anew before each test, because assertions such as "exactly one request" count from an
 * empty record.
 */
let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => {
  net.restore();
  // Runs after failed tests too, so a test that stops halfway on the fake clock does not leave
  // that clock to the next one.
  jest.useRealTimers();
});

/**
 * Built by the code under test, while the expected headers below are written out by hand. A change
 * in the token format therefore shows up as a mismatch instead of changing both sides at once.
 */
const auth = tokenHeader('t0k');
/**
 * Expected of token requests without a body, which must not claim a content type.
 */
const TOKEN_HEADERS = { Authorization: 'Token t0k' };
/**
 * Expected of token requests with a body. The removals count among these, since they send at least
 * an empty JSON object.
 */
const TOKEN_JSON_HEADERS = { Authorization: 'Token t0k', 'Content-Type': 'application/json' };
const DEFAULT_HEADERS = { 'Content-Type': 'application/json' };

/**
 * The call is wrapped in a function because the table is built while the module loads, before
 * beforeEach has installed the fake. Reply<unknown> lets endpoints with different reply types
 * share one table.
 */
type Call = () => Promise<Reply<unknown>>;

// name, call, method, path, body sent, headers sent, a reply that passes its check, whether it has a time-out
const ENDPOINTS: [string, Call, string, string, unknown, object, unknown, boolean][] = [
  [
    'postInvite',
    () => backend.postInvite({ invite_code: 'ABC123' }),
    'POST',
    'invite',
    { invite_code: 'ABC123' },
    DEFAULT_HEADERS,
    { response_code: 200 },
    true,
  ],
  [
    'postOtp',
    () => backend.postOtp({ phone_number: '+1555' }),
    'POST',
    'otp',
    { phone_number: '+1555' },
    DEFAULT_HEADERS,
    'sent',
    true,
  ],
  [
    'postVerifyOtp',
    () =>
      backend.postVerifyOtp({
        token: '1234',
        invite_code: 'ABC123',
        phone_number: '1',
        access_token: 'fb',
        device_token: null,
      }),
    'POST',
    'verify_otp',
    { token: '1234', invite_code: 'ABC123', phone_number: '1', access_token: 'fb', device_token: null },
    DEFAULT_HEADERS,
    { otp: 'invalid' },
    true,
  ],
  [
    'postLogin',
    () => backend.postLogin({ fb_id: 'f', access_token: 'a', token: 'd' }),
    'POST',
    'login/',
    { fb_id: 'f', access_token: 'a', token: 'd' },
    DEFAULT_HEADERS,
    { token: 'k', user: backendUser },
    true,
  ],
  [
    'postInviteEmail',
    () => backend.postInviteEmail({ email: 'e@x.io' }),
    'POST',
    'invite/email',
    { email: 'e@x.io' },
    DEFAULT_HEADERS,
    '',
    true,
  ],
  [
    'postLogout',
    () => backend.postLogout(auth, { token: null }),
    'POST',
    'logout',
    { token: null },
    TOKEN_JSON_HEADERS,
    '',
    true,
  ],
  [
    'getProfile',
    () => backend.getProfile(auth),
    'GET',
    'profile',
    undefined,
    TOKEN_HEADERS,
    {
      Connections: 1,
      Favorites: 2,
      Friend_Of_Friend: true,
      Receive_notification: false,
      Saved_tips: 3,
      User: { id: 1, display_name: 'A', email: 'e', phone_number: 'p' },
      profile_pic_url: 'u',
    },
    true,
  ],
  [
    'postProfileNotification',
    () => backend.postProfileNotification(auth, { Receive_notification: true }),
    'POST',
    'profile/notification',
    { Receive_notification: true },
    TOKEN_JSON_HEADERS,
    {},
    true,
  ],
  [
    'postProfileFof',
    () => backend.postProfileFof(auth, { Friend_Of_Friend: false }),
    'POST',
    'profile/fof',
    { Friend_Of_Friend: false },
    TOKEN_JSON_HEADERS,
    {},
    true,
  ],
  [
    'getWishlists',
    () => backend.getWishlists(auth),
    'GET',
    'users/wishlists',
    undefined,
    TOKEN_HEADERS,
    [entry],
    true,
  ],
  [
    'getFavorites',
    () => backend.getFavorites(auth),
    'GET',
    'users/favorites',
    undefined,
    TOKEN_HEADERS,
    [entry],
    true,
  ],
  [
    'getFofFavorites',
    () => backend.getFofFavorites(auth),
    'GET',
    'users/FOF/favorites',
    undefined,
    TOKEN_HEADERS,
    [],
    true,
  ],
  [
    'getContacts',
    () => backend.getContacts(auth),
    'GET',
    'users/contacts',
    undefined,
    TOKEN_HEADERS,
    { users: [], non_users: [] },
    false,
  ],
  [
    'getFriends',
    () => backend.getFriends(auth),
    'GET',
    'users/friends',
    undefined,
    TOKEN_HEADERS,
    [
      {
        id: 1,
        display_name: 'B',
        profile_pic_url: '',
        countries: 0,
        favorites: 1,
        receive_notification: true,
      },
    ],
    false,
  ],
  [
    'postFriendFavorites',
    () => backend.postFriendFavorites(auth, { friend_id: 5 }),
    'POST',
    'users/friend/favorites',
    { friend_id: 5 },
    TOKEN_JSON_HEADERS,
    [{ id: 1, user: 5, place }],
    true,
  ],
  [
    'postFriendToggle',
    () => backend.postFriendToggle(auth, { friend_id: 5 }),
    'POST',
    'users/friend/toggle',
    { friend_id: 5 },
    TOKEN_JSON_HEADERS,
    {},
    true,
  ],
  [
    'postContacts',
    () => backend.postContacts(auth, { contacts: ['abc=', null] }),
    'POST',
    'contacts',
    { contacts: ['abc=', null] },
    TOKEN_JSON_HEADERS,
    {},
    true,
  ],
  [
    'postInviteRequest',
    () => backend.postInviteRequest(auth, { phone_number: '1555' }),
    'POST',
    'invite/request',
    { phone_number: '1555' },
    TOKEN_JSON_HEADERS,
    {},
    true,
  ],
  [
    'postConnectRequest',
    () => backend.postConnectRequest(auth, { user_id: 8 }),
    'POST',
    'connect/request',
    { user_id: 8 },
    TOKEN_JSON_HEADERS,
    {},
    true,
  ],
  [
    'postConnectAccept',
    () => backend.postConnectAccept(auth, { user_id: 8 }),
    'POST',
    'connect/accept',
    { user_id: 8 },
    TOKEN_JSON_HEADERS,
    {},
    true,
  ],
  [
    'getNotifications',
    () => backend.getNotifications(auth),
    'GET',
    'users/notification',
    undefined,
    TOKEN_HEADERS,
    [
      {
        notification: {
          id: 1,
          type: 'REQUEST',
          creator: { id: 2, display_name: 'C', profile_pic_url: '' },
          notification_text: 't',
          created_time: 'now',
        },
      },
    ],
    true,
  ],
  [
    'postBannerData',
    () => backend.postBannerData(auth, { google_place_id: 'g' }),
    'POST',
    'users/place/banner_data',
    { google_place_id: 'g' },
    TOKEN_JSON_HEADERS,
    { message: 'Be the first' },
    true,
  ],
  [
    'postWishlist',
    () => backend.postWishlist(auth, { user: 41, place }),
    'POST',
    'wishlists/',
    { user: 41, place },
    TOKEN_JSON_HEADERS,
    { id: 4, user: 41, place },
    true,
  ],
  [
    'postFavorite',
    () => backend.postFavorite(auth, { user: 41, place }),
    'POST',
    'favorites/',
    { user: 41, place },
    TOKEN_JSON_HEADERS,
    { id: 4, user: 41, place },
    true,
  ],
  [
    'deleteWishlist',
    () => backend.deleteWishlist(auth, 7),
    'DELETE',
    'wishlists/7/',
    {},
    TOKEN_JSON_HEADERS,
    '',
    true,
  ],
  [
    'deleteFavorite',
    () => backend.deleteFavorite(auth, 120),
    'DELETE',
    'favorites/120/',
    {},
    TOKEN_JSON_HEADERS,
    '',
    true,
  ],
  [
    'getPlaceTips',
    () => backend.getPlaceTips(auth, 'ChIJ/a b?c#d'),
    'GET',
    'place/ChIJ%2Fa%20b%3Fc%23d/',
    undefined,
    TOKEN_HEADERS,
    { place_tips: [tip] },
    true,
  ],
  [
    'postSavedTips',
    () => backend.postSavedTips(auth, { google_place_id: 'g' }),
    'POST',
    'users/place/saved_tips',
    { google_place_id: 'g' },
    TOKEN_JSON_HEADERS,
    [{ tips: tip }],
    true,
  ],
  [
    'postFriendsTips',
    () => backend.postFriendsTips(auth, { google_place_id: 'g' }),
    'POST',
    'users/friends/tips',
    { google_place_id: 'g' },
    TOKEN_JSON_HEADERS,
    [tip],
    true,
  ],
  [
    'postTip',
    () => backend.postTip(auth, { Description: 'x', place, user: 41, saved_count: 0 }),
    'POST',
    'tips/',
    { Description: 'x', place, user: 41, saved_count: 0 },
    TOKEN_JSON_HEADERS,
    { ...tip, user: undefined },
    true,
  ],
  [
    'postSaveTip',
    () => backend.postSaveTip(auth, { tip: 9, place }),
    'POST',
    'users/save_tip',
    { tip: 9, place },
    TOKEN_JSON_HEADERS,
    {},
    true,
  ],
  [
    'deleteSaveTip',
    () => backend.deleteSaveTip(auth, { tip: 9, place }),
    'DELETE',
    'users/save_tip',
    { tip: 9, place },
    TOKEN_JSON_HEADERS,
    {},
    true,
  ],
];

// Every row becomes a suite of two tests, titled with its first column. A new endpoint needs just
// a row here to get both, and the unread-fields test further down picks it up as well.
describe.each(ENDPOINTS)('%s', (_, call, method, path, body, headers, goodReply, hasTimeout) => {
  it(`sends ${method} ${path} with its body and only its own headers, and delivers a well-formed reply`, async () => {
    net.queue(json(goodReply));
    const reply = await call();
    // A repeated or additional request fails here even if the reply that is delivered looks right.
    expect(net.requests).toHaveLength(1);
    const [sent] = net.requests;
    expect(sent.method).toBe(method);
    // The path is compared exactly as sent, so its encoding counts. The place id "ChIJ/a b?c#d"
    // has to arrive as "ChIJ%2Fa%20b%3Fc%23d"; a raw slash would add a path segment, and a raw
    // question mark or hash would end the path early.
    expect(sent.url).toBe(settings.API_URL + path);
    // The whole header record is compared, so a content type on a token GET fails just as a
    // missing token does.
    expect(sent.headers).toEqual(headers);
    expect(sent.json).toEqual(body);
    // The round trip reduces the sample to what JSON can carry. In the postTip row "user:
    // undefined" disappears this way, which also shows that a new tip's reply passes its check
    // without a user.
    expect(reply.data).toEqual(JSON.parse(JSON.stringify(goodReply)));
  });

  it(hasTimeout ? 'times out after 10000 ms' : 'has no time-out', async () => {
    // The fake clock has to be in place before the call, otherwise the client's timer would be set
    // on the real one.
    jest.useFakeTimers();
    net.queue(hang());
    let failure: unknown;
    // Not awaited, since a call without a time-out stays pending here. The handler is attached
    // before the clock moves, so a rejection is caught and kept for the comparison.
    call().catch((error: unknown) => (failure = error));
    // The async form lets promise callbacks run between timers, which the rejection needs to reach
    // the handler above. 60000 ms is six times the time-out, so a call that is still waiting then
    // has none.
    await jest.advanceTimersByTimeAsync(60000);
    // An untouched variable means the call neither failed nor was cut off. The exact moment of the
    // time-out is pinned in the client's own tests; here the kind of failure is what counts.
    expect(failure).toEqual(hasTimeout ? expect.objectContaining({ kind: 'timeout' }) : undefined);
  });
});

// JavaScript turns numbers from 1e21 upwards into exponent form, so plain conversion would put
// "1e+21" into the path. The rows cover ordinary ids, 2 ** 53 just past the safe integers, and two
// values beyond that switch.
describe('entry ids in the removal paths', () => {
  it.each([
    [7, '7'],
    [120, '120'],
    [2 ** 53, '9007199254740992'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('writes %p in decimal digits as %s', async (id, digits) => {
    // Two replies, because each case removes from both lists and each removal sends its own
    // request.
    net.queue(json({}), json({}));
    await backend.deleteWishlist(auth, id);
    await backend.deleteFavorite(auth, id);
    expect(net.requests.map((r) => r.url)).toEqual([
      `${settings.API_URL}wishlists/${digits}/`,
      `${settings.API_URL}favorites/${digits}/`,
    ]);
  });
});

describe('reply checks', () => {
  /** Every field path of a reply (lists through their first element), to depth three. */
  function fieldPaths(value: unknown, prefix = '', depth = 0): string[] {
    // Depth counts lists as well as records. For [entry] the list is level 0, the entry level 1
    // and its place level 2, so "0.place.name" is listed but nothing below it. The null test is
    // needed because typeof null is "object".
    if (depth === 3 || typeof value !== 'object' || value === null) return [];
    // An empty list yields the element undefined, which the line above turns into no paths at all.
    const entries = Array.isArray(value) ? [['0', value[0]] as const] : Object.entries(value);
    return entries.flatMap(([name, inner]) => {
      const path = prefix ? `${prefix}.${name}` : name;
      // A list element adds no path of its own, because the aim is to remove fields, not elements.
      // A record's field is listed itself and then followed by the fields inside it.
      return Array.isArray(value)
        ? fieldPaths(inner, path, depth + 1)
        : [path, ...fieldPaths(inner, path, depth + 1)];
    });
  }
  function without(value: unknown, path: string): unknown {
    // Works on a deep copy, since the samples are shared between rows and must stay whole.
    const copy = JSON.parse(JSON.stringify(value));
    const names = path.split('.');
    const last = names.pop()!;
    // Walks to the parent of the last name and deletes there. For "0.place.name" the remaining
    // names are "0" and "place", so "name" is removed from copy[0].place. For a single name such
    // as "token" there is nothing to walk, and reduce returns the copy itself.
    delete names.reduce((at, name) => at[name], copy)[last];
    return copy;
  }

  // endpoint, a full reply, the fields the app does not rely on
  it.each<[string, Call, unknown, string[]]>([
    ['postLogin', () => backend.postLogin({} as never), { token: 'k', user: backendUser }, []],
    [
      'postVerifyOtp',
      () => backend.postVerifyOtp({} as never),
      { otp: 'valid', token: 'k', user: backendUser },
      [],
    ],
    ['getProfile', () => backend.getProfile(auth), ENDPOINTS.find((e) => e[0] === 'getProfile')![6], []],
    ['getFavorites', () => backend.getFavorites(auth), [entry], ['0.user']],
    ['getFriends', () => backend.getFriends(auth), ENDPOINTS.find((e) => e[0] === 'getFriends')![6], []],
    [
      'postFriendFavorites',
      () => backend.postFriendFavorites(auth, { friend_id: 5 }),
      [{ id: 1, user: 5, place }],
      ['0.user', '0.place.name', '0.place.city', '0.place.country'],
    ],
    [
      'getNotifications',
      () => backend.getNotifications(auth),
      [
        {
          notification: {
            id: 1,
            type: 'REQUEST',
            creator: { id: 2, display_name: 'C', profile_pic_url: '' },
            notification_text: 't',
            place: { google_place_id: 'g', name: 'n' },
            created_time: 'now',
          },
        },
      ],
      ['0.notification.place', '0.notification.creator'],
    ],
    [
      'postBannerData',
      () => backend.postBannerData(auth, { google_place_id: 'g' }),
      {
        message: 'm',
        friend: { id: 8, display_name: 'B', email: 'e', profile_pic_url: 'p', phone_number: '1' },
      },
      ['friend'],
    ],
    [
      'postWishlist',
      () => backend.postWishlist(auth, { user: 41, place }),
      { id: 4, user: 41, place },
      ['user', 'place.name', 'place.city', 'place.country', 'place.type', 'place.lat', 'place.lng'],
    ],
    ['getPlaceTips', () => backend.getPlaceTips(auth, 'g'), { place_tips: [tip] }, ['place_tips.0.user']],
  ])('%s fails as malformed without any field the app reads', async (_, call, full, unread) => {
    // An unread field takes the fields inside it along: "friend" also drops "friend.email". The
    // added dot keeps it from dropping a sibling whose name merely begins the same way.
    const paths = fieldPaths(full).filter(
      (path) => !unread.some((u) => path === u || path.startsWith(`${u}.`)),
    );
    // Fields are removed one at a time, so that a field nobody checks cannot hide behind the
    // failure caused by another.
    for (const path of paths) {
      net.queue(json(without(full, path)));
      // If the reply is wrongly accepted, the promise resolves to the path, and the test's message
      // then names the field that went unchecked.
      await expect(call().then(() => path)).rejects.toMatchObject({ kind: 'malformed' });
    }
    // The complete reply has to pass too; a check that refused everything would satisfy the loop
    // above.
    net.queue(json(full));
    await expect(call()).resolves.toBeDefined();
  });

  // endpoint, a reply missing something the app reads
  it.each<[string, Call, unknown]>([
    ['postInvite', () => backend.postInvite({ invite_code: 'x' }), { response_message: 'no code' }],
    [
      'postVerifyOtp (valid without the member)',
      () => backend.postVerifyOtp({} as never),
      { otp: 'valid', token: 'k' },
    ],
    ['postLogin', () => backend.postLogin({} as never), { token: 'k', user: { ...backendUser, id: '41' } }],
    ['getProfile', () => backend.getProfile(auth), { Connections: 1 }],
    ['getWishlists (not a list)', () => backend.getWishlists(auth), { results: [entry] }],
    [
      'getFavorites (entry without location)',
      () => backend.getFavorites(auth),
      [{ id: 1, type: 'FAVORITE' }],
    ],
    ['getFofFavorites (text)', () => backend.getFofFavorites(auth), 'Internal error'],
    ['getFriends (name missing)', () => backend.getFriends(auth), [{ id: 1, receive_notification: true }]],
    [
      'postFriendFavorites (no place)',
      () => backend.postFriendFavorites(auth, { friend_id: 1 }),
      [{ id: 1 }],
    ],
    [
      'getNotifications (no notification record)',
      () => backend.getNotifications(auth),
      [{ id: 1, type: 'REQUEST' }],
    ],
    [
      'postBannerData (friend not a record)',
      () => backend.postBannerData(auth, { google_place_id: 'g' }),
      { message: 'm', friend: 3 },
    ],
    ['postFavorite (no id)', () => backend.postFavorite(auth, { user: 1, place }), { place }],
    ['getPlaceTips (tips not a list)', () => backend.getPlaceTips(auth, 'g'), { place_tips: null }],
    ['postSavedTips (bare tips)', () => backend.postSavedTips(auth, { google_place_id: 'g' }), [tip]],
    ['postTip (no text)', () => backend.postTip(auth, {} as never), { ...tip, Description: undefined }],
  ])('%s fails as malformed when the reply lacks what the app reads', async (_, call, reply) => {
    // These replies are wrong in type or shape as well as incomplete: an id sent as the text "41",
    // a record where a list belongs, null for the tips. In the postTip row the undefined
    // Description is dropped by JSON, so the field is really absent.
    net.queue(json(reply));
    await expect(call()).rejects.toMatchObject({ kind: 'malformed' });
  });

  // The friend of a banner may be absent, null or a record. Only another kind of value is refused,
  // such as the 3 in the table above.
  it.each<[string, unknown]>([
    ['a friend of null', { message: 'Be the first', friend: null }],
    ['no friend', { message: 'Be the first' }],
    ['extra fields', { message: 'You have', friend: { ...backendUser, more: 1 }, also: [] }],
  ])('lets a banner reply with %s through', async (_, reply) => {
    net.queue(json(reply));
    await expect(backend.postBannerData(auth, { google_place_id: 'g' })).resolves.toMatchObject({
      data: reply,
    });
  });

  // The empty slots skip the method, path, body and headers columns. The const assertion keeps
  // each row a tuple, so the callback's parameters get their own types.
  it.each(ENDPOINTS.map(([name, call, , , , , goodReply]) => [name, call, goodReply] as const))(
    '%s hands on the fields the app does not read as they came, at every level',
    async (_, call, goodReply) => {
      // Passed through JSON so that the value compared is the very one that was sent, without
      // undefined fields.
      const sent = JSON.parse(JSON.stringify(withUnreadFields(goodReply)));
      net.queue(json(sent));
      // Guards against handing on a schema's parsed output in place of the reply: valibot's plain
      // object schemas leave unknown keys out of their output, and those fields would then be
      // missing here.
      await expect(call()).resolves.toMatchObject({ data: sent });
    },
  );

  it('passes replies the app does not read through unchecked', async () => {
    // The text is not JSON, so the client hands it over as a raw string. No check is attached to
    // this endpoint, so a reply of any form gets through.
    net.queue(text('<html>ok</html>'));
    await expect(backend.postProfileFof(auth, { Friend_Of_Friend: true })).resolves.toMatchObject({
      data: '<html>ok</html>',
    });
  });
});
