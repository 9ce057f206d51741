import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NOTIFICATIONS_LISTED } from '../db/repo/notifications';
import { call, makeApp, signIn } from './helpers';

/** A made-up place record, distinct for each `n`. */
function madeUpPlace(n: number, name = `Made Up Place ${n}`) {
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

describe('bounded lists', () => {
  it(`lists the newest ${NOTIFICATIONS_LISTED} notifications, newest first`, async () => {
    let clock = Date.now();
    const app = makeApp({ now: () => (clock += 1000) });
    const maya = await signIn(app, 'maya');
    const arjun = await signIn(app, 'arjun');
    const added = NOTIFICATIONS_LISTED + 30;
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
    assert.deepEqual(
      texts.slice(0, 3),
      [added - 1, added - 2, added - 3].map((n) => `Added Made Up Place ${n} to favourites`),
    );
    const ids = items.map((i) => i.notification.id);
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
    const before = (await call(app, 'GET', '/api/users/favorites', { token: arjun.token })).body as any[];
    const places = Array.from({ length: 300 }, (_, n) =>
      madeUpPlace(n, n === 7 ? 'Café "Ö" \\ ☕ \u2028' : undefined),
    );
    const ids: number[] = [];
    for (const place of places) {
      const res = await call(app, 'POST', '/api/favorites/', {
        token: arjun.token,
        body: { user: arjun.user.id, place },
      });
      ids.push(res.body.id);
    }
    const listed = (await call(app, 'GET', '/api/users/favorites', { token: arjun.token })).body as any[];
    assert.deepEqual(listed.slice(0, before.length), before);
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
    const friendMap = await call(app, 'POST', '/api/users/friend/favorites', {
      token: maya.token,
      body: { friend_id: arjun.user.id },
    });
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
    await call(app, 'POST', '/api/wishlists/', {
      token: arjun.token,
      body: { user: arjun.user.id, place: places[1] },
    });
    const now = (await call(app, 'GET', '/api/users/favorites', { token: arjun.token })).body as any[];
    assert.deepEqual(now, [...listed.slice(0, before.length), ...listed.slice(before.length + 1)]);
    const map = await call(app, 'POST', '/api/users/friend/favorites', {
      token: maya.token,
      body: { friend_id: arjun.user.id },
    });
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
    const before = (await call(app, 'GET', '/api/users/wishlists', { token: first.token })).body as any[];
    await call(app, 'POST', '/dev/reset');
    const again = await signIn(app, 'maya');
    await call(app, 'POST', '/api/wishlists/', {
      token: again.token,
      body: { user: again.user.id, place: madeUpPlace(2) },
    });
    const after = (await call(app, 'GET', '/api/users/wishlists', { token: again.token })).body as any[];
    // The new place took the old one's id.
    assert.equal(after.at(-1).location.id, before.at(-1).location.id);
    assert.equal(after.at(-1).location.name, 'Made Up Place 2');
    await app.close();
  });
});

describe('request bodies', () => {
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
      assert.deepEqual([res.status, res.body], [400, { error: message }]);
      await app.close();
    });
  }

  it('takes a "constructor" key that holds no prototype', async () => {
    const app = makeApp();
    const res = await call(app, 'POST', '/api/invite', {
      rawBody: '{"constructor":"x","invite_code":"123456"}',
    });
    assert.equal(res.body.response_code, 200);
    await app.close();
  });
});
