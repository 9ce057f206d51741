/*
 * Exercises the HTTP API for favourites, wishlists, friends and the place banner, from sign-in to
 * the reply bodies. Each test builds its own app, signs demo members in for tokens and closes the
 * app at the end, so what one test writes does not reach the next. The expectations still rest on
 * the demo data a new app starts with, such as who is whose friend and who favourited the Louvre.
 * Writes come first, and their effect is then read back through other routes, often as another
 * member.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { poiNamed } from '../data';
import { call, makeApp, ORIGIN, placeRecordOf, signIn } from './helpers';

/**
 * One valid record shared by the tests below. They derive variants by spreading it into new
 * objects and never change it, so the order of the tests does not matter.
 */
const eiffel = placeRecordOf(poiNamed('Eiffel Tower'));

describe('wishlist and favourites', () => {
  it('adds, lists and removes entries of either list', async () => {
    const app = makeApp();
    const { token, user } = await signIn(app, 'maya');
    // Both lists must behave alike, so the same steps run on each. They differ only in their two
    // paths and in the type that the listing reports.
    for (const [add, listPath, type] of [
      ['/api/wishlists/', '/api/users/wishlists', 'WISHLIST'],
      ['/api/favorites/', '/api/users/favorites', 'FAVORITE'],
    ] as const) {
      // The member may start with entries, so lengths are compared with this reading and not with
      // fixed numbers.
      const before = (await call(app, 'GET', listPath, { token })).body;
      const added = await call(app, 'POST', add, { token, body: { user: user.id, place: eiffel } });
      assert.equal(added.status, 201);
      assert.equal(added.body.user, user.id);
      assert.equal(added.body.place.google_place_id, eiffel.google_place_id);
      assert.equal(added.body.place.name, 'Eiffel Tower');

      const after = (await call(app, 'GET', listPath, { token })).body;
      assert.equal(after.length, before.length + 1);
      const entry = after.find((e: any) => e.id === added.body.id);
      // The listing names the coordinates latitude and longitude inside location, while the record
      // sent uses lat and lng. A strict deepEqual also fails on a surplus field, so this pins the
      // whole shape of an entry.
      assert.deepEqual(entry, {
        id: added.body.id,
        user: user.id,
        location: {
          latitude: eiffel.lat,
          longitude: eiffel.lng,
          google_place_id: eiffel.google_place_id,
          type: 'see',
          id: added.body.place.id,
          name: 'Eiffel Tower',
          city: 'Paris',
          country: 'France',
        },
        type,
      });

      // The add path ends in a slash already, so an entry with id 12 gives /api/wishlists/12/.
      const removal = `${add}${added.body.id}/`;
      assert.equal((await call(app, 'DELETE', removal, { token, body: {} })).status, 204);
      assert.equal((await call(app, 'GET', listPath, { token })).body.length, before.length);
      // Repeating the removal must answer 404, which shows that the entry itself is gone and not
      // merely hidden from the list.
      assert.equal((await call(app, 'DELETE', removal, { token, body: {} })).status, 404);
    }
    await app.close();
  });

  it('stores a place once, whoever adds it and to whichever list', async () => {
    const app = makeApp();
    const maya = await signIn(app, 'maya');
    const arjun = await signIn(app, 'arjun');
    // Two members and two different lists take part, so an equal place id below can't come from
    // one member's or one list's own bookkeeping.
    const a = await call(app, 'POST', '/api/wishlists/', {
      token: maya.token,
      body: { user: maya.user.id, place: eiffel },
    });
    const b = await call(app, 'POST', '/api/favorites/', {
      token: arjun.token,
      body: { user: arjun.user.id, place: eiffel },
    });
    assert.equal(a.body.place.id, b.body.place.id);
    // Adding the same place again returns the existing entry.
    const again = await call(app, 'POST', '/api/wishlists/', {
      token: maya.token,
      body: { user: maya.user.id, place: eiffel },
    });
    // A first add answers 201, while a repeat answers 200 with the id of the existing entry.
    // Comparing both as one pair shows status and id together when the test fails.
    assert.deepEqual([again.status, again.body.id], [200, a.body.id]);
    await app.close();
  });

  it("refuses to act for another member or on another member's entry", async () => {
    const app = makeApp();
    const maya = await signIn(app, 'maya');
    const sofia = await signIn(app, 'sofia');
    // The token is Maya's but the body names Sofia. The member in the body has to match the one
    // signed in, otherwise the reply is 403.
    const forOther = await call(app, 'POST', '/api/favorites/', {
      token: maya.token,
      body: { user: sofia.user.id, place: eiffel },
    });
    assert.equal(forOther.status, 403);
    // Sofia needs at least one favourite in the starting data, because the first entry's id is
    // used in all the steps that follow.
    const sofiasEntry = (await call(app, 'GET', '/api/users/favorites', { token: sofia.token })).body[0];
    // Another member's entry gives 404 and not 403, the same answer as an id that does not exist,
    // so the reply does not reveal that the entry is there.
    assert.equal(
      (await call(app, 'DELETE', `/api/favorites/${sofiasEntry.id}/`, { token: maya.token, body: {} }))
        .status,
      404,
    );
    // A favourite id is not a wishlist id.
    assert.equal(
      (await call(app, 'DELETE', `/api/wishlists/${sofiasEntry.id}/`, { token: sofia.token, body: {} }))
        .status,
      404,
    );
    // A refusal must also leave the data alone: after both failed removals the entry still heads
    // Sofia's list.
    assert.equal(
      (await call(app, 'GET', '/api/users/favorites', { token: sofia.token })).body[0].id,
      sofiasEntry.id,
    );
    // Only a plain positive whole number counts as an id. Leading zeros are refused too, so 007 is
    // not read as 7. The id is passed as the assertion message to show which value failed.
    for (const id of ['007', '0', 'abc', '1.5', '-1']) {
      assert.equal(
        (await call(app, 'DELETE', `/api/favorites/${id}/`, { token: maya.token, body: {} })).status,
        404,
        id,
      );
    }
    await app.close();
  });

  it('checks the place record field by field', async () => {
    const app = makeApp();
    const { token, user } = await signIn(app, 'maya');
    // Each record breaks exactly one field, so a 400 can be traced to it: an unlisted type, a
    // latitude given as text, a latitude beyond 90, a null longitude and an empty id. JSON can't
    // carry undefined, so the last record arrives without any city.
    const bad: object[] = [
      { ...eiffel, type: 'museum' },
      { ...eiffel, lat: '48.85' },
      { ...eiffel, lat: 95 },
      { ...eiffel, lng: null },
      { ...eiffel, google_place_id: '' },
      { ...eiffel, city: undefined },
    ];
    for (const place of bad) {
      // The rest of the request is valid, with the member's own id and token, which leaves the
      // place record as the only reason for a refusal.
      const res = await call(app, 'POST', '/api/favorites/', { token, body: { user: user.id, place } });
      assert.equal(res.status, 400, JSON.stringify(place));
      assert.equal(typeof res.body.error, 'string');
    }
    // A missing city is sent as a single space, a missing country as an empty text.
    const ok = await call(app, 'POST', '/api/favorites/', {
      token,
      body: { user: user.id, place: { ...eiffel, city: ' ', country: '' } },
    });
    assert.equal(ok.status, 201);
    await app.close();
  });
});

describe('place records', () => {
  // Holds no google_place_id on purpose. Spread over a record, it replaces the descriptive fields
  // and leaves the identity as it was, so the server still sees the same place with different
  // details.
  const forged = {
    name: 'Book only at evil.example',
    city: 'Nowhere',
    country: 'Atlantis',
    type: 'shop',
    lat: 0,
    lng: 0,
  };
  // Reduces either record shape to one comparable array. The ?? operator matters because the
  // forged coordinates are 0: with || a lat of 0 would fall through to the absent latitude and
  // come out as undefined.
  const fieldsOf = (p: any) => [p.name, p.city, p.country, p.type, p.lat ?? p.latitude, p.lng ?? p.longitude];

  it("keeps the stand-in's record of a place it knows, whatever a member sends", async () => {
    const app = makeApp();
    const sofia = await signIn(app, 'sofia');
    const maya = await signIn(app, 'maya');
    // The forged record is sent by two routes, as a favourite here and with a tip next, since
    // either could overwrite what is stored about the place.
    const added = await call(app, 'POST', '/api/favorites/', {
      token: sofia.token,
      body: { user: sofia.user.id, place: { ...eiffel, ...forged } },
    });
    await call(app, 'POST', '/api/tips/', {
      token: sofia.token,
      body: { Description: 'Lovely.', place: { ...eiffel, ...forged }, user: sofia.user.id, saved_count: 0 },
    });
    const expected = fieldsOf(eiffel);
    // Some replies hold the place under location and others under place, so the lookup accepts
    // both.
    const isEiffel = (e: any) => (e.location ?? e.place).google_place_id === eiffel.google_place_id;
    // The records are functions, so each request runs only when the loop below reaches it, after
    // both forged writes. The last one writes to Maya's wishlist, and its position keeps that
    // write behind the reads.
    const seen: [who: string, record: () => Promise<any>][] = [
      ['the reply to the sender', async () => added.body.place],
      [
        "the sender's own list",
        async () =>
          (await call(app, 'GET', '/api/users/favorites', { token: sofia.token })).body.find(isEiffel)
            .location,
      ],
      [
        "a friend's map of the sender",
        async () =>
          (
            await call(app, 'POST', '/api/users/friend/favorites', {
              token: maya.token,
              body: { friend_id: sofia.user.id },
            })
          ).body.find(isEiffel).place,
      ],
      [
        "the friends' favourites map",
        async () =>
          (await call(app, 'GET', '/api/users/FOF/favorites', { token: maya.token })).body.find(isEiffel)
            .location,
      ],
      [
        "another member's own entry",
        async () =>
          (
            await call(app, 'POST', '/api/wishlists/', {
              token: maya.token,
              body: { user: maya.user.id, place: eiffel },
            })
          ).body.place,
      ],
    ];
    // The label serves as the assertion message and tells which view let a forged field through.
    for (const [who, record] of seen) assert.deepEqual(fieldsOf(await record()), expected, who);
    // Maya is Sofia's friend and is notified of what Sofia did. The notification carries just the
    // id and name of the place, and that name must be the known one, not the forged one.
    const note = (await call(app, 'GET', '/api/users/notification', { token: maya.token })).body[0]
      .notification;
    assert.deepEqual(note.place, { google_place_id: eiffel.google_place_id, name: 'Eiffel Tower' });
    await app.close();
  });

  it("keeps what a member sends of a place the stand-in does not know in that member's own entries", async () => {
    const app = makeApp();
    const [maya, arjun, sofia] = [
      await signIn(app, 'maya'),
      await signIn(app, 'arjun'),
      await signIn(app, 'sofia'),
    ];
    // A new google_place_id makes this a place the server has no record of. The fields not listed
    // here still come from the valid record, so it passes the field checks.
    const shop = {
      ...eiffel,
      google_place_id: 'ChIJcornerShopLisbon',
      name: 'Corner Shop',
      city: 'Lisbon',
      country: 'Portugal',
      type: 'shop',
      lat: 38.7,
      lng: -9.1,
    };
    await call(app, 'POST', '/api/favorites/', {
      token: arjun.token,
      body: { user: arjun.user.id, place: shop },
    });
    // Sofia sends the same google_place_id with other details. Her add comes after Arjun's, which
    // the order of the friends' list below depends on.
    await call(app, 'POST', '/api/favorites/', {
      token: sofia.token,
      body: { user: sofia.user.id, place: { ...shop, ...forged } },
    });
    await call(app, 'POST', '/api/tips/', {
      token: sofia.token,
      body: { Description: 'Closed.', place: { ...shop, ...forged }, user: sofia.user.id, saved_count: 0 },
    });
    // The token decides whose list is read, so one helper serves both members.
    const own = async (token: string) =>
      (await call(app, 'GET', '/api/users/favorites', { token })).body.find(
        (e: any) => e.location.google_place_id === shop.google_place_id,
      );
    assert.deepEqual(fieldsOf((await own(arjun.token)).location), fieldsOf(shop));
    // The second spread wins, so Sofia's entry reads with the forged name, city and coordinates,
    // while Arjun's entry above keeps the shop's.
    assert.deepEqual(fieldsOf((await own(sofia.token)).location), fieldsOf({ ...shop, ...forged }));
    // Maya sees each friend's entry as that friend wrote it, and stores her own.
    const fof = (await call(app, 'GET', '/api/users/FOF/favorites', { token: maya.token })).body.filter(
      (e: any) => e.location.google_place_id === shop.google_place_id,
    );
    // The order is part of the check: Sofia added last and comes first. The two names differ
    // although both entries share one google_place_id.
    assert.deepEqual(
      fof.map((e: any) => [e.user, e.location.name]),
      [
        [sofia.user.id, forged.name],
        [arjun.user.id, 'Corner Shop'],
      ],
    );
    const mine = await call(app, 'POST', '/api/wishlists/', {
      token: maya.token,
      body: { user: maya.user.id, place: { ...shop, name: 'Corner shop by the tram stop' } },
    });
    assert.equal(mine.body.place.name, 'Corner shop by the tram stop');
    // The place is one place still: its tips and the banner gather every member's.
    const tips = (await call(app, 'GET', `/api/place/${shop.google_place_id}/`, { token: maya.token })).body;
    // Maya wrote no tip herself. The tip Sofia sent with differing details is still found under
    // the shared id.
    assert.deepEqual(
      tips.place_tips.map((t: any) => t.Description),
      ['Closed.'],
    );
    const banner = await call(app, 'POST', '/api/users/place/banner_data', {
      token: maya.token,
      body: { google_place_id: shop.google_place_id },
    });
    // Two friends favourited the shop, so one is named and one is left to count. The pattern is
    // tied only to the end of the message, which leaves open which friend is named.
    assert.match(banner.body.message, / and 1 more friend favourited this$/);
    await app.close();
  });
});

describe('friends and their places', () => {
  it('lists friends with counts and the per-friend switch', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const friends = (await call(app, 'GET', '/api/users/friends', { token })).body;
    // The comparison covers order as well, and the friends are expected sorted by display name.
    assert.deepEqual(
      friends.map((f: any) => [f.display_name, f.receive_notification]),
      [
        ['Arjun Mehta', true],
        ['Hana Takahashi', false],
        ["Liam O'Connor", true],
        ['Sofia Rossi', true],
      ],
    );
    // Hana's favourites: Japan (4) and Singapore (1), six in all.
    const hana = friends.find((f: any) => f.display_name === 'Hana Takahashi');
    // Favourites counts entries while countries counts distinct ones, hence 6 beside 2. The
    // picture address is absolute and built from the friend's id.
    assert.deepEqual(
      [hana.favorites, hana.countries, hana.profile_pic_url],
      [6, 2, `${ORIGIN}/dev/avatars/${hana.id}.png`],
    );
    await app.close();
  });

  it("gives a friend's favourites, and nobody else's", async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    // Member 5 is Hana, whose switch is off for Maya. That switch does not close this route: all
    // six favourites are still returned.
    const items = (await call(app, 'POST', '/api/users/friend/favorites', { token, body: { friend_id: 5 } }))
      .body;
    assert.equal(items.length, 6);
    for (const item of items) {
      assert.equal(item.user, 5);
      // Keys are sorted first because Object.keys follows insertion order. The place here uses lat
      // and lng, unlike the location in a member's own listing.
      assert.deepEqual(Object.keys(item.place).sort(), [
        'city',
        'country',
        'google_place_id',
        'id',
        'lat',
        'lng',
        'name',
        'type',
      ]);
    }
    // Lucas (6) is a friend of friends only; 99 does not exist.
    for (const friend_id of [6, 99]) {
      // A member who is not a direct friend and one who does not exist get the same 404.
      assert.equal(
        (await call(app, 'POST', '/api/users/friend/favorites', { token, body: { friend_id } })).status,
        404,
      );
    }
    await app.close();
  });

  it("shows each change of a friend's or a friend of friend's favourites at the next read", async () => {
    const app = makeApp();
    const maya = await signIn(app, 'maya');
    const arjun = await signIn(app, 'arjun');
    const lucas = await signIn(app, 'lucas');
    // Turns each entry into text such as "2 Eiffel Tower", keeping the order, so two readings can
    // be compared as whole lists.
    const shown = async () =>
      (await call(app, 'GET', '/api/users/FOF/favorites', { token: maya.token })).body.map(
        (e: any) => `${e.user} ${e.location.name}`,
      );
    const add = async (who: { token: string; user: any }, name: string) =>
      (
        await call(app, 'POST', '/api/favorites/', {
          token: who.token,
          body: { user: who.user.id, place: placeRecordOf(poiNamed(name)) },
        })
      ).body.id;
    const before = await shown();
    const entry = await add(arjun, 'Eiffel Tower');
    // The new entry must lead the list and the rest must stay unchanged. Reading the list before
    // and after each write would expose a result kept from an earlier read.
    assert.deepEqual(await shown(), [`${arjun.user.id} Eiffel Tower`, ...before]);
    await call(app, 'DELETE', `/api/favorites/${entry}/`, { token: arjun.token, body: {} });
    assert.deepEqual(await shown(), before);
    // Lucas is a friend of Sofia's.
    await add(lucas, 'Louvre Museum');
    // Arjun's entry was removed above, so the first reading is the baseline again and only Lucas's
    // entry is added to it.
    assert.deepEqual(await shown(), [`${lucas.user.id} Louvre Museum`, ...before]);
    await app.close();
  });

  it("follows the switches in the friends' favourites list", async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    // A member can own several entries, so a Set leaves each owner once. Strict equality of sets
    // ignores order.
    const owners = async () =>
      new Set((await call(app, 'GET', '/api/users/FOF/favorites', { token })).body.map((e: any) => e.user));
    // Friend of friend on: friends 2, 3, 4 (Hana's switch is off) and 6, 7, 8 beyond them.
    assert.deepEqual(await owners(), new Set([2, 3, 4, 6, 7, 8]));
    await call(app, 'POST', '/api/profile/fof', { token, body: { Friend_Of_Friend: false } });
    assert.deepEqual(await owners(), new Set([2, 3, 4]));
    // The request carries no wanted value: it flips the present one and the reply reports the
    // result. Hana goes from off to on and so joins the owners, while the same call for member 2
    // below removes that member.
    const toggled = await call(app, 'POST', '/api/users/friend/toggle', { token, body: { friend_id: 5 } });
    assert.deepEqual(toggled.body, { friend_id: 5, receive_notification: true });
    assert.deepEqual(await owners(), new Set([2, 3, 4, 5]));
    await call(app, 'POST', '/api/users/friend/toggle', { token, body: { friend_id: 2 } });
    assert.deepEqual(await owners(), new Set([3, 4, 5]));
    // Member 6 was reachable only as a friend of a friend, and there is no switch to flip for
    // someone who is not a direct friend.
    assert.equal(
      (await call(app, 'POST', '/api/users/friend/toggle', { token, body: { friend_id: 6 } })).status,
      404,
    );
    const entry = (await call(app, 'GET', '/api/users/FOF/favorites', { token })).body[0];
    assert.equal(entry.type, 'FAVORITE');
    assert.equal(typeof entry.location.latitude, 'number');
    await app.close();
  });
});

describe('place banner', () => {
  const banner = async (app: ReturnType<typeof makeApp>, token: string, name: string) =>
    (
      await call(app, 'POST', '/api/users/place/banner_data', {
        token,
        body: { google_place_id: poiNamed(name).placeId },
      })
    ).body;

  it('names a friend who favourited the place, or speaks to the member', async () => {
    const app = makeApp();
    const { token, user } = await signIn(app, 'maya');
    // Arjun and Sofia favourited the Louvre; Sofia did so last.
    const louvre = await banner(app, token, 'Louvre Museum');
    // Two friends match: the latest is named and the other is counted, giving "1 more friend" in
    // the singular.
    assert.equal(louvre.message, 'Sofia Rossi and 1 more friend favourited this');
    assert.deepEqual(Object.keys(louvre.friend).sort(), [
      'display_name',
      'email',
      'id',
      'phone_number',
      'profile_pic_url',
    ]);
    assert.equal(louvre.friend.display_name, 'Sofia Rossi');
    // With a single friend the count is left out of the sentence altogether.
    assert.equal((await banner(app, token, 'Gateway of India')).message, 'Arjun Mehta favourited this');
    // Only the member: "You have"; nobody: "Be the first".
    const own = await banner(app, token, 'Café de Flore');
    // The in operator checks that the friend key is absent, which is stricter than finding its
    // value undefined.
    assert.ok(own.message.includes('You have') && !('friend' in own));
    const none = await banner(app, token, 'Notre-Dame de Paris');
    assert.ok(none.message.includes('Be the first') && !('friend' in none));
    // Favouriting it turns "Be the first" into "You have".
    await call(app, 'POST', '/api/favorites/', {
      token,
      body: { user: user.id, place: placeRecordOf(poiNamed('Notre-Dame de Paris')) },
    });
    assert.ok((await banner(app, token, 'Notre-Dame de Paris')).message.includes('You have'));
    // A place nobody stored yet is fine too.
    const unknown = await call(app, 'POST', '/api/users/place/banner_data', {
      token,
      body: { google_place_id: 'ChIJunknown' },
    });
    assert.ok(unknown.body.message.includes('Be the first'));
    await app.close();
  });

  it('counts several friends', async () => {
    const app = makeApp();
    // Sofia favourited the Louvre herself. Counting her own entry would give "2 more friends"
    // here, so the expected "1 more friend" shows that the viewer is left out.
    const sofia = await signIn(app, 'sofia');
    const { token } = await signIn(app, 'maya');
    // Sofia's friends Maya and Arjun favourited the Louvre besides Sofia herself.
    assert.match(
      (await banner(app, sofia.token, 'Louvre Museum')).message,
      /^(Maya Fernandes|Arjun Mehta) and 1 more friend favourited this$/,
    );
    // With Arjun and Sofia already there, these two make four friends: one named and three
    // counted, now in the plural. Hana counts although Maya's switch for her is off.
    for (const key of ['liam', 'hana']) {
      const f = await signIn(app, key);
      await call(app, 'POST', '/api/favorites/', {
        token: f.token,
        body: { user: f.user.id, place: placeRecordOf(poiNamed('Louvre Museum')) },
      });
    }
    assert.match(
      (await banner(app, token, 'Louvre Museum')).message,
      /^\S.* and 3 more friends favourited this$/,
    );
    await app.close();
  });
});
