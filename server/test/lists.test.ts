/*
 * Checks how much the app returns and stores, in what order lists come back, and which request
 * bodies it refuses. The bound tests write rows straight into the app's database through its repo,
 * past the limits of the API, then sign in and read the lists over HTTP. Other tests add entries
 * through the API itself and compare the replies field by field, also after deletions and a reset.
 * The last group sends raw and malformed JSON and compares the exact error texts. Each test makes
 * an app of its own, so nothing it stores reaches the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { repoOf } from '../app';
import type { Repo } from '../db/repo';
import { NOTIFICATIONS_KEPT, NOTIFICATIONS_LISTED } from '../db/repo/notifications';
import { FRIENDS_LISTED } from '../db/repo/friends';
import { FRIENDS_FAVOURITES_LISTED, OWN_ENTRIES_MAX } from '../db/repo/places';
import { TIPS_LISTED } from '../db/repo/tips';
import { MAX_JSON_DEPTH } from '../http/json';
import type { FastifyInstance } from 'fastify';
import { poiNamed } from '../data';
import { call, makeApp, placeRecordOf, signIn } from './helpers';

/** A made-up place record, distinct for each `n`. */
function madeUpPlace(n: number, name = `Made Up Place ${n}`) {
  // The remainders keep the coordinates in range, latitude from -90 up to but not including 90 and
  // longitude from -180 up to 180: n = 1 gives -89.269 and -178.63. Even n have a blank city, so
  // lists are also checked with one.
  return {
    name,
    city: n % 2 ? 'Lisbon' : ' ',
    country: `Country ${n % 7}`,
    type: 'eat',
    google_place_id: `ChIJmadeUp${String(n).padStart(8, '0')}`,
    lat: ((n * 0.731) % 180) - 90,
    lng: ((n * 1.37) % 360) - 180,
  };
}

/**
 * A place from the bundled data, so storeBundled can store it by this id.
 */
const LOUVRE = poiNamed('Louvre Museum').placeId;

/** `count` entries of the member's list on places of their own ("KIND 1" to "KIND N"), newest last, newer than any seeded. */
function fillList(repo: Repo, userId: number, kind: 'WISHLIST' | 'FAVORITE', count: number): void {
  // A second ahead of now, which puts these rows after the seeded ones when sorted by time.
  const start = Date.now() + 1000;
  // One transaction around all inserts, so thousands of rows are committed once and not row by
  // row.
  repo.transaction(() => {
    for (let i = 1; i <= count; i++) {
      // Written directly because the API would stop at the list's maximum. The x in the id keeps
      // user and counter apart: user 1 with entry 12 and user 11 with entry 2 would otherwise both
      // end in 112.
      const placeId = repo.q.run(
        `INSERT INTO places (google_place_id, owner_id, name, city, country, type, lat, lng)
         VALUES (?, ?, ?, ' ', '', 'eat', 0, 0)`,
        `ChIJ${kind}${userId}x${i}`,
        userId,
        `${kind} ${i}`,
      ).lastInsertRowid;
      // Entries lie one millisecond apart, so their order by time is never a tie.
      repo.q.run(
        'INSERT INTO user_places (user_id, place_id, kind, created_at) VALUES (?, ?, ?, ?)',
        userId,
        placeId,
        kind,
        start + i,
      );
    }
  });
}

/** `count` tips by the author on the place ("Tip 1" to "Tip N"), newest last, newer than any seeded. */
function fillTips(repo: Repo, googlePlaceId: string, authorId: number, count: number): number[] {
  // The tips need the database id of the place, so the bundled place is stored first.
  const place = repo.places.storeBundled(googlePlaceId);
  const start = Date.now() + 1000;
  // Returns the new tips' ids, oldest first, for a caller that goes on to save them.
  return repo.transaction(() =>
    Array.from({ length: count }, (_, i) => repo.tips.add(place.id, authorId, `Tip ${i + 1}`, start + i)),
  );
}

/** `count` friends of the member, named "Bound friend 00001" onwards. */
function fillFriends(repo: Repo, userId: number, count: number): void {
  repo.transaction(() => {
    for (let i = 1; i <= count; i++) {
      // Five digits with leading zeros make the order by name the order of creation: 00002 comes
      // before 00010. The other fields carry the counter too, so no two members share a phone,
      // e-mail, Facebook id or invite code. A seeded friend whose name sorts ahead of "Bound
      // friend" takes the first place in the list, which is why one fewer of these is expected
      // there.
      const friend = repo.members.create({
        displayName: `Bound friend ${String(i).padStart(5, '0')}`,
        email: `friend${i}@example.com`,
        phoneNumber: `3000${i}`,
        fbId: `bound${i}`,
        inviteCode: `B${i}`,
      });
      // Makes the new member a friend of the given one; creating the member alone would not put it
      // in the list.
      repo.friends.makeFriends(userId, friend.id);
    }
  });
}

/** "Tip 3", "Tip 4", ... from `from` to `to`, counting down when `to` is the smaller. */
const numbered = (prefix: string, from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => `${prefix} ${from <= to ? from + i : from - i}`);

describe('list bounds', () => {
  // How far each list is filled past its bound. With a maximum of 5,000 own entries, 5,050 are
  // written, and the reply must hold 51 to 5,050. Seeded entries are older than all of these and
  // so must be missing too.
  const over = 50;
  // [list, fill it beyond its bound, ask for it as Maya, the names in the reply, what they must be]
  const cases: [
    name: string,
    fill: (repo: Repo) => void,
    ask: (app: FastifyInstance, token: string) => Promise<any[]>,
    names: (reply: any[]) => string[],
    expected: string[],
  ][] = [
    [
      'users/favorites: the newest entries, oldest first',
      (repo) => fillList(repo, 1, 'FAVORITE', OWN_ENTRIES_MAX + over),
      async (app, token) => (await call(app, 'GET', '/api/users/favorites', { token })).body,
      (reply) => reply.map((e) => e.location.name),
      numbered('FAVORITE', over + 1, OWN_ENTRIES_MAX + over),
    ],
    [
      'users/wishlists: the newest entries, oldest first',
      (repo) => fillList(repo, 1, 'WISHLIST', OWN_ENTRIES_MAX + over),
      async (app, token) => (await call(app, 'GET', '/api/users/wishlists', { token })).body,
      (reply) => reply.map((e) => e.location.name),
      numbered('WISHLIST', over + 1, OWN_ENTRIES_MAX + over),
    ],
    [
      "users/friend/favorites: the friend's newest, oldest first",
      (repo) => fillList(repo, 2, 'FAVORITE', OWN_ENTRIES_MAX + over),
      async (app, token) =>
        (await call(app, 'POST', '/api/users/friend/favorites', { token, body: { friend_id: 2 } })).body,
      (reply) => reply.map((e) => e.place.name),
      numbered('FAVORITE', over + 1, OWN_ENTRIES_MAX + over),
    ],
    [
      "users/FOF/favorites: the newest of the friends' favourites, newest first",
      (repo) => fillList(repo, 2, 'FAVORITE', FRIENDS_FAVOURITES_LISTED + over),
      async (app, token) => (await call(app, 'GET', '/api/users/FOF/favorites', { token })).body,
      (reply) => reply.map((e) => e.location.name),
      numbered('FAVORITE', FRIENDS_FAVOURITES_LISTED + over, over + 1),
    ],
    [
      'users/friends: the first by name',
      (repo) => fillFriends(repo, 1, FRIENDS_LISTED + over),
      async (app, token) => (await call(app, 'GET', '/api/users/friends', { token })).body,
      (reply) => reply.map((f) => f.display_name),
      [
        'Arjun Mehta',
        ...Array.from(
          { length: FRIENDS_LISTED - 1 },
          (_, i) => `Bound friend ${String(i + 1).padStart(5, '0')}`,
        ),
      ],
    ],
    [
      "place tips: the place's newest, oldest first",
      (repo) => fillTips(repo, LOUVRE, 7, TIPS_LISTED + over),
      async (app, token) => (await call(app, 'GET', `/api/place/${LOUVRE}/`, { token })).body.place_tips,
      (reply) => reply.map((t) => t.Description),
      numbered('Tip', over + 1, TIPS_LISTED + over),
    ],
    [
      "friends' tips: their newest on the place, oldest first",
      (repo) => fillTips(repo, LOUVRE, 2, TIPS_LISTED + over),
      async (app, token) =>
        (await call(app, 'POST', '/api/users/friends/tips', { token, body: { google_place_id: LOUVRE } }))
          .body,
      (reply) => reply.map((t) => t.Description),
      numbered('Tip', over + 1, TIPS_LISTED + over),
    ],
    [
      'saved tips: the newest saved, in the order saved',
      (repo) => {
        // Tips by one author, written in the order in which they are saved below.
        const ids = fillTips(repo, LOUVRE, 7, TIPS_LISTED + over);
        const start = Date.now() + 1000;
        // Saved by member 1, the one who asks, one millisecond apart. Saving follows the order of
        // writing, so the expected names run upwards like those of the place's own tips.
        repo.transaction(() => ids.forEach((id, i) => repo.tips.save(1, id, start + i)));
      },
      async (app, token) =>
        (
          await call(app, 'POST', '/api/users/place/saved_tips', {
            token,
            body: { google_place_id: LOUVRE },
          })
        ).body,
      (reply) => reply.map((s) => s.tips.Description),
      numbered('Tip', over + 1, TIPS_LISTED + over),
    ],
  ];

  for (const [name, fill, ask, names, expected] of cases) {
    it(name, async () => {
      const app = makeApp();
      // Filled before signing in, through the same repo that the app's routes read.
      fill(repoOf(app));
      const { token } = await signIn(app, 'maya');
      // Compares names and order together, so an entry too many, one missing and a wrong direction
      // all fail here.
      assert.deepEqual(names(await ask(app, token)), expected);
      await app.close();
    });
  }

  it(`keeps a member's list at ${OWN_ENTRIES_MAX} entries: adding past it is refused with a message`, async () => {
    const app = makeApp();
    const { token, user } = await signIn(app, 'arjun');
    // The member may start with seeded entries. They are counted first, so that the fill ends
    // exactly at the maximum and the very next addition is the one refused.
    const held = (await call(app, 'GET', '/api/users/wishlists', { token })).body.length;
    fillList(repoOf(app), user.id, 'WISHLIST', OWN_ENTRIES_MAX - held);
    // Goes through the API, where the maximum is enforced; the direct inserts above do not pass
    // through it.
    const add = (n: number) =>
      call(app, 'POST', '/api/wishlists/', { token, body: { user: user.id, place: madeUpPlace(n) } });
    const refused = await add(1);
    assert.deepEqual(
      [refused.status, refused.body],
      [409, { error: 'Your wishlist holds 5,000 places, as many as it can. Remove one to add another.' }],
    );
    // The favourites are a list of their own; a place already listed is answered as before.
    const favourite = await call(app, 'POST', '/api/favorites/', {
      token,
      body: { user: user.id, place: madeUpPlace(1) },
    });
    // The very place the wishlist has just refused, so the refusal came from the full list and not
    // from the place.
    assert.equal(favourite.status, 201);
    const listed = (await call(app, 'GET', '/api/users/wishlists', { token })).body;
    assert.equal(listed.length, OWN_ENTRIES_MAX);
    // The list runs oldest first, so this is the newest entry.
    const last = listed.at(-1);
    // Only google_place_id matches the listed entry; name, city and coordinates are those of
    // another place. That id alone decides whether a place is already listed.
    const again = await call(app, 'POST', '/api/wishlists/', {
      token,
      body: {
        user: user.id,
        place: { ...madeUpPlace(2), google_place_id: last.location.google_place_id },
      },
    });
    // Status 200 with the existing entry's id, not 201 and not 409: nothing is added, so the full
    // list is no obstacle.
    assert.deepEqual([again.status, again.body.id], [200, last.id]);
    // Taking out one entry frees one place, and the addition refused earlier now succeeds.
    await call(app, 'DELETE', `/api/wishlists/${last.id}/`, { token, body: {} });
    assert.equal((await add(1)).status, 201);
    await app.close();
  });

  it(`keeps the newest ${NOTIFICATIONS_KEPT} notifications of a member`, async () => {
    const app = makeApp();
    const repo = repoOf(app);
    // Counts the stored rows directly, because the list sent over HTTP has a smaller question to
    // answer: what is shown, not what is kept.
    const count = () =>
      repo.q.one<{ n: number }>('SELECT COUNT(*) AS n FROM notifications WHERE recipient_id = 1')!.n;
    const seeded = count();
    const start = Date.now() + 1000;
    // Adds one at a time with rising times, so the total passes the bound repeatedly and the older
    // rows must go as it does.
    for (let i = 1; i <= NOTIFICATIONS_KEPT + over; i++)
      repo.notifications.add({
        recipientId: 1,
        type: 'ANNOUNCEMENT',
        creatorId: null,
        text: `Note ${i}`,
        createdAt: start + i,
      });
    assert.equal(count(), NOTIFICATIONS_KEPT);
    const texts = repo.q.all<{ text: string }>(
      'SELECT text FROM notifications WHERE recipient_id = 1 ORDER BY created_at',
    );
    // The first 50 notes are gone and the seeded notifications with them, as they are older still.
    // What remains is an unbroken run of the newest.
    assert.deepEqual(
      texts.map((t) => t.text),
      numbered('Note', over + 1, NOTIFICATIONS_KEPT + over),
    );
    // Confirms that there were seeded notifications to drop, without which the check above would
    // say less.
    assert.ok(seeded > 0);
    // Another member's are not touched.
    assert.ok(
      repo.q.one<{ n: number }>('SELECT COUNT(*) AS n FROM notifications WHERE recipient_id = 3')!.n > 0,
    );
    await app.close();
  });
});

describe('bounded lists', () => {
  it(`lists the newest ${NOTIFICATIONS_LISTED} notifications, newest first`, async () => {
    let clock = Date.now();
    // Every reading of the clock moves it on by a second, so no two notifications share a time and
    // newest first has just one meaning.
    const app = makeApp({ now: () => (clock += 1000) });
    const maya = await signIn(app, 'maya');
    const arjun = await signIn(app, 'arjun');
    // 30 more than one reply may hold.
    const added = NOTIFICATIONS_LISTED + 30;
    // Arjun adds favourites, and his friend Maya is notified of each. A new place every time makes
    // each request a real addition.
    for (let n = 0; n < added; n++) {
      const res = await call(app, 'POST', '/api/favorites/', {
        token: arjun.token,
        body: { user: arjun.user.id, place: madeUpPlace(n) },
      });
      assert.equal(res.status, 201);
    }
    const items = (await call(app, 'GET', '/api/users/notification', { token: maya.token })).body as any[];
    assert.equal(items.length, NOTIFICATIONS_LISTED);
    const texts = items.map((i) => i.notification.notification_text);
    // n counts from 0, so the last place added is number added - 1, and that one heads the list.
    assert.deepEqual(
      texts.slice(0, 3),
      [added - 1, added - 2, added - 3].map((n) => `Added Made Up Place ${n} to favorites`),
    );
    const ids = items.map((i) => i.notification.id);
    // Sorts a copy. Sorting ids itself would reorder the array being checked, and the comparison
    // would then hold for any order.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    await app.close();
  });
});

describe('entry lists', () => {
  it('lists hundreds of entries in order with every field, in all three lists', async () => {
    const app = makeApp();
    const maya = await signIn(app, 'maya');
    const arjun = await signIn(app, 'arjun');
    // The entries he already had, to tell them from the 300 added below and to see that they stay
    // as they were.
    const before = (await call(app, 'GET', '/api/users/favorites', { token: arjun.token })).body as any[];
    // Place 7 has a name with quotes, a backslash, an emoji and the line separator U+2028, which
    // must come back from the JSON reply unchanged. Passing undefined for the others lets the
    // default name apply.
    const places = Array.from({ length: 300 }, (_, n) =>
      madeUpPlace(n, n === 7 ? 'Café "Ö" \\ ☕ \u2028' : undefined),
    );
    const ids: number[] = [];
    // One request after the other, so ids holds the entry ids in the order in which the list must
    // show them.
    for (const place of places) {
      const res = await call(app, 'POST', '/api/favorites/', {
        token: arjun.token,
        body: { user: arjun.user.id, place },
      });
      ids.push(res.body.id);
    }
    const listed = (await call(app, 'GET', '/api/users/favorites', { token: arjun.token })).body as any[];
    assert.deepEqual(listed.slice(0, before.length), before);
    // The id inside location is taken from the reply, since the API did not tell it to the test
    // before; all other fields are compared with what was sent.
    assert.deepEqual(
      listed.slice(before.length),
      places.map((p, i) => ({
        id: ids[i],
        user: arjun.user.id,
        location: {
          latitude: p.lat,
          longitude: p.lng,
          google_place_id: p.google_place_id,
          type: p.type,
          id: listed[before.length + i].location.id,
          name: p.name,
          city: p.city,
          country: p.country,
        },
        type: 'FAVORITE',
      })),
    );
    // The friend's view of the same entries has another shape: place instead of location, lat and
    // lng instead of latitude and longitude, and no kind.
    const friendMap = await call(app, 'POST', '/api/users/friend/favorites', {
      token: maya.token,
      body: { friend_id: arjun.user.id },
    });
    // The first two added entries stand for the rest. The place ids must agree with those in the
    // owner's list.
    assert.deepEqual(
      friendMap.body.slice(before.length, before.length + 2),
      [0, 1].map((i) => {
        const e = listed[before.length + i];
        const p = places[i]!;
        return {
          id: e.id,
          user: arjun.user.id,
          place: {
            id: e.location.id,
            name: p.name,
            city: p.city,
            country: p.country,
            type: p.type,
            google_place_id: p.google_place_id,
            lat: p.lat,
            lng: p.lng,
          },
        };
      }),
    );
    const fof = (await call(app, 'GET', '/api/users/FOF/favorites', { token: maya.token })).body as any[];
    // Newest first, across friends.
    assert.deepEqual(fof.slice(0, 3), listed.slice(-3).reverse());

    // Each change shows at the next read, in the member's list and in the friend's map.
    await call(app, 'DELETE', `/api/favorites/${ids[0]}/`, { token: arjun.token, body: {} });
    // Place 1 goes on the wishlist while it is still a favourite, so the two lists must keep
    // separate entries for one place.
    await call(app, 'POST', '/api/wishlists/', {
      token: arjun.token,
      body: { user: arjun.user.id, place: places[1] },
    });
    const now = (await call(app, 'GET', '/api/users/favorites', { token: arjun.token })).body as any[];
    // Exactly one entry is missing, the first of the added ones, at index before.length.
    // Everything around it keeps its order.
    assert.deepEqual(now, [...listed.slice(0, before.length), ...listed.slice(before.length + 1)]);
    const map = await call(app, 'POST', '/api/users/friend/favorites', {
      token: maya.token,
      body: { friend_id: arjun.user.id },
    });
    // The friend's view follows the owner's deletion, though it had been read before with the
    // entry in it.
    assert.equal(map.body.length, listed.length - 1);
    assert.ok(!map.body.some((e: any) => e.id === ids[0]));
    const wishlist = (await call(app, 'GET', '/api/users/wishlists', { token: arjun.token })).body as any[];
    assert.equal(wishlist.at(-1).location.google_place_id, places[1]!.google_place_id);
    await app.close();
  });

  it('shows the places stored after a reset, not those that had their ids before it', async () => {
    const app = makeApp({ allowReset: true });
    const first = await signIn(app, 'maya');
    await call(app, 'POST', '/api/wishlists/', {
      token: first.token,
      body: { user: first.user.id, place: madeUpPlace(1) },
    });
    // This read comes before the reset on purpose: it gives the app the chance to remember place 1
    // under its id.
    const before = (await call(app, 'GET', '/api/users/wishlists', { token: first.token })).body as any[];
    await call(app, 'POST', '/dev/reset');
    // Signs in anew, since the first token was issued before the reset.
    const again = await signIn(app, 'maya');
    await call(app, 'POST', '/api/wishlists/', {
      token: again.token,
      body: { user: again.user.id, place: madeUpPlace(2) },
    });
    const after = (await call(app, 'GET', '/api/users/wishlists', { token: again.token })).body as any[];
    // The new place took the old one's id.
    assert.equal(after.at(-1).location.id, before.at(-1).location.id);
    // Anything still remembered by id from before the reset would show up here as Made Up Place 1.
    assert.equal(after.at(-1).location.name, 'Made Up Place 2');
    await app.close();
  });
});

describe('request bodies', () => {
  // Given as raw text because an object literal with a __proto__ key sets the prototype instead of
  // a property, and JSON.stringify would then leave the key out. The messages show the path to the
  // key, with list elements by index.
  const refused: [body: string, message: string][] = [
    [
      '{"__proto__":{"polluted":true},"invite_code":"123456"}',
      '"__proto__" is not accepted as a key in a request body (found at "__proto__").',
    ],
    [
      '{"invite_code":"123456","place":{"city":{"__proto__":{}}}}',
      '"__proto__" is not accepted as a key in a request body (found at "place.city.__proto__").',
    ],
    [
      '{"invite_code":"123456","list":[1,{"constructor":{"prototype":{"x":1}}}]}',
      '"constructor.prototype" is not accepted as a key in a request body (found at "list[1].constructor.prototype").',
    ],
    ['{"invite_code":', 'Body is not valid JSON: Unexpected end of JSON input'],
  ];
  for (const [raw, message] of refused) {
    it(`says what is wrong with ${raw.slice(0, 40)}`, async () => {
      const app = makeApp();
      const res = await call(app, 'POST', '/api/invite', { rawBody: raw });
      // Two of the bodies carry a valid invite code at the top level, yet the refusal covers the
      // body as a whole.
      assert.deepEqual([res.status, res.body], [400, { error: message }]);
      await app.close();
    });
  }

  // Gives depth - 1 nested arrays, because the object around them is the first level. With a
  // maximum of 32, nested(32) is 31 arrays plus that object and just fits, while nested(33) is one
  // level too deep.
  const nested = (depth: number) => '['.repeat(depth - 1) + ']'.repeat(depth - 1);
  // Only real nesting counts: brackets within a string do not, nor those after an escaped quote,
  // where the string has not ended yet. The last body has one closing bracket too few, yet it is
  // answered with the depth message and not as invalid JSON.
  const nesting: [what: string, raw: string, refused: boolean][] = [
    [`${MAX_JSON_DEPTH} levels`, `{"invite_code":"123456","x":${nested(MAX_JSON_DEPTH)}}`, false],
    [`${MAX_JSON_DEPTH + 1} levels`, `{"invite_code":"123456","x":${nested(MAX_JSON_DEPTH + 1)}}`, true],
    [
      `${MAX_JSON_DEPTH + 1} levels of objects`,
      '{"a":'.repeat(MAX_JSON_DEPTH) + '{}' + '}'.repeat(MAX_JSON_DEPTH),
      true,
    ],
    ['brackets inside a text', `{"invite_code":"123456","x":"${'[{'.repeat(100)}"}`, false],
    ['brackets after an escaped quote', `{"invite_code":"123456","x":"\\"${'['.repeat(100)}"}`, false],
    ['a megabyte of nesting', '['.repeat(512 * 1024) + ']'.repeat(512 * 1024 - 1), true],
  ];
  for (const [what, raw, refused] of nesting) {
    it(`${refused ? 'refuses' : 'takes'} a body with ${what}`, async () => {
      const app = makeApp();
      const res = await call(app, 'POST', '/api/invite', { rawBody: raw });
      // The text of the message has the maximum written out as 32, so a change of MAX_JSON_DEPTH
      // needs a change here.
      if (refused)
        assert.deepEqual([res.status, res.body], [400, { error: 'Body is nested deeper than 32 levels.' }]);
      else assert.deepEqual([res.status, res.body.response_code], [200, 200]);
      await app.close();
    });
  }

  it('takes a "constructor" key that holds no prototype', async () => {
    const app = makeApp();
    // The key is refused only together with a prototype beneath it. Here its value is a plain
    // text, and the invite code next to it is still read.
    const res = await call(app, 'POST', '/api/invite', {
      rawBody: '{"constructor":"x","invite_code":"123456"}',
    });
    assert.equal(res.body.response_code, 200);
    await app.close();
  });

  it('names the first field at fault, nested fields and list elements included', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const louvre = placeRecordOf(poiNamed('Louvre Museum'));
    // A valid tip, from which the cases below make faulty ones by replacing single fields.
    const tip = { Description: 'Go early.', place: louvre, user: 1, saved_count: 0 };
    // Mostly one fault per body, so the message can only mean that one. The tip with Description 7
    // has a bad saved_count as well, and just the first is named. In the contacts list null is
    // accepted, which is why the fault lies at index 1.
    const cases: [path: string, body: unknown, message: string][] = [
      ['/api/invite', [{ invite_code: '123456' }], 'The body must be a JSON object.'],
      // Every field is optional here, so a list would pass as an object without keys.
      ['/dev/facebook/login', [], 'The body must be a JSON object.'],
      ['/api/otp', {}, '"phone_number" is required.'],
      ['/api/logout', {}, '"token" is required (it may be null).'],
      ['/api/otp', { phone_number: '+44 7700' }, '"phone_number" must be a number of 1 to 20 digits.'],
      ['/api/profile/fof', { Friend_Of_Friend: 'yes' }, '"Friend_Of_Friend" must be true or false.'],
      ['/api/connect/request', { user_id: 0 }, '"user_id" must be at least 1.'],
      ['/api/connect/request', { user_id: 2.5 }, '"user_id" must be a whole number.'],
      ['/api/contacts', { contacts: [null, 4930] }, '"contacts[1]" must be a text.'],
      ['/api/favorites/', { user: 1, place: { ...louvre, lat: 90.5 } }, '"place.lat" must be at most 90.'],
      ['/api/favorites/', { user: 1, place: 'Louvre' }, '"place" must be a JSON object.'],
      [
        '/api/wishlists/',
        { user: 1, place: { ...louvre, type: 'museum' } },
        '"place.type" must be one of "stay", "party", "eat", "shop", "other", "see".',
      ],
      ['/api/tips/', { ...tip, Description: 7, saved_count: -1 }, '"Description" must be a text.'],
      [
        '/api/tips/',
        { ...tip, place: { ...louvre, google_place_id: '' } },
        '"place.google_place_id" must not be empty.',
      ],
    ];
    for (const [path, body, message] of cases) {
      // The token goes along with each request, so the routes that need a signed-in member get as
      // far as checking the body.
      const res = await call(app, 'POST', path, { token, body });
      assert.deepEqual([res.status, res.body], [400, { error: message }], `${path} ${JSON.stringify(body)}`);
    }
    await app.close();
  });
});
