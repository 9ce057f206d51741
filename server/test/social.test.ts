import assert from 'node:assert/strict';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import { poiNamed } from '../data';
import { ADDRESS_BOOK } from '../db/demo';
import { dayMonth } from '../http/text';
import { call, makeApp, ORIGIN, placeRecordOf, signIn, TEST_SETTINGS } from './helpers';

const KEY = Buffer.from(TEST_SETTINGS.contactsSecretKey, 'utf8');

function encipher(digits: string): string {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-128-cbc', KEY, iv);
  return Buffer.concat([iv, c.update(digits, 'utf8'), c.final()]).toString('base64');
}

function decipher(encoded: string): string {
  const raw = Buffer.from(encoded, 'base64');
  const d = createDecipheriv('aes-128-cbc', KEY, raw.subarray(0, 16));
  return Buffer.concat([d.update(raw.subarray(16)), d.final()]).toString('utf8');
}

/** The upload the app builds from the demo address book: first numbers' digits, null without one. */
function uploadOf(book = ADDRESS_BOOK): (string | null)[] {
  return book.map((c) =>
    c.phoneNumbers?.[0] ? encipher(c.phoneNumbers[0].number.replace(/[^0-9]/g, '')) : null,
  );
}

describe('contacts', () => {
  it('matches the address book against members, leaving out the member and friends', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const upload = await call(app, 'POST', '/api/contacts', { token, body: { contacts: uploadOf() } });
    assert.equal(upload.status, 200);
    const { users, non_users } = (await call(app, 'GET', '/api/users/contacts', { token })).body;
    // Lucas, Amara and Ethan are members but not friends; Arjun, Sofia, Hana are friends; Maya herself is out.
    assert.deepEqual(
      users.map((u: any) => [
        u.user.display_name,
        decipher(u.contact.phone_number),
        u.last_connection_requested_at,
      ]),
      [
        ['Lucas Oliveira', '5511987654321', ''],
        ['Amara Okafor', '254712345678', dayMonth(Date.now() - 4 * 86400e3)],
        ['Ethan Brooks', '14155550123', ''],
      ],
    );
    const lucas = users[0];
    assert.deepEqual(Object.keys(lucas.user).sort(), [
      'display_name',
      'email',
      'id',
      'phone_number',
      'profile_pic_url',
    ]);
    // Contacts are members who are not friends: their e-mail addresses stay theirs.
    assert.deepEqual(
      users.map((u: any) => u.user.email),
      ['', '', ''],
    );
    assert.equal(lucas.user.profile_pic_url, `${ORIGIN}/dev/avatars/${lucas.user.id}.png`);
    assert.deepEqual([lucas.favorites, lucas.countries], [6, 3]);
    // Non-members come back with exactly the digits uploaded, so the app can name them.
    const numbers = non_users.map((n: any) => decipher(n.contact.phone_number));
    assert.ok(
      numbers.includes('09833344455') && numbers.includes('919900112233') && numbers.includes('447700900456'),
    );
    const rahul = non_users.find((n: any) => decipher(n.contact.phone_number) === '09833344455');
    assert.equal(rahul.last_invited_at, dayMonth(Date.now() - 12 * 86400e3));
    const mum = non_users.find((n: any) => decipher(n.contact.phone_number) === '919822000111');
    assert.equal(mum.last_invited_at, '');
    // Each number is enciphered afresh.
    const again = (await call(app, 'GET', '/api/users/contacts', { token })).body;
    assert.notEqual(again.users[0].contact.phone_number, lucas.contact.phone_number);
    assert.equal(again.users[0].contact.id, lucas.contact.id);
    await app.close();
  });

  it('replaces the stored list with each upload and matches numbers without country code', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    // Ethan's number in national format; a stranger; a contact without number.
    await call(app, 'POST', '/api/contacts', {
      token,
      body: { contacts: [encipher('4155550123'), null, encipher('15550009999')] },
    });
    const { users, non_users } = (await call(app, 'GET', '/api/users/contacts', { token })).body;
    assert.deepEqual(
      users.map((u: any) => u.user.display_name),
      ['Ethan Brooks'],
    );
    assert.deepEqual(
      non_users.map((n: any) => decipher(n.contact.phone_number)),
      ['15550009999'],
    );
    await call(app, 'POST', '/api/contacts', { token, body: { contacts: [] } });
    assert.deepEqual((await call(app, 'GET', '/api/users/contacts', { token })).body, {
      users: [],
      non_users: [],
    });
    await app.close();
  });

  it('takes uploads of up to 10,000 numbers of up to 200 characters each', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const full = Array.from({ length: 10_000 }, () => null);
    const cases: [contacts: (string | null)[], status: number][] = [
      [full, 200],
      [[...full, null], 400],
      [['x'.repeat(201)], 400],
    ];
    for (const [contacts, status] of cases) {
      const res = await call(app, 'POST', '/api/contacts', { token, body: { contacts } });
      assert.equal(res.status, status, `${contacts.length} elements`);
    }
    await app.close();
  });

  it('refuses the whole upload when one element cannot be deciphered', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const before = (await call(app, 'GET', '/api/users/contacts', { token })).body;
    const other = Buffer.from('AnotherKey16byte');
    const iv = Buffer.alloc(16, 7);
    const c = createCipheriv('aes-128-cbc', other, iv);
    const wrongKey = Buffer.concat([iv, c.update('919876543210'), c.final()]).toString('base64');
    for (const element of [
      'not base64 at all',
      encipher('+91 98765'),
      wrongKey,
      randomBytes(16).toString('base64'),
    ]) {
      const res = await call(app, 'POST', '/api/contacts', {
        token,
        body: { contacts: [encipher('14155550123'), element] },
      });
      assert.equal(res.status, 400, element);
      assert.match(res.body.error, /contacts\[1\]/);
    }
    const after = (await call(app, 'GET', '/api/users/contacts', { token })).body;
    assert.equal(after.non_users.length, before.non_users.length);
    await app.close();
  });

  it('stamps invitations and connection requests on the list', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    assert.equal(
      (await call(app, 'POST', '/api/invite/request', { token, body: { phone_number: '919822000111' } }))
        .status,
      200,
    );
    assert.equal(
      (await call(app, 'POST', '/api/connect/request', { token, body: { user_id: 6 } })).status,
      200,
    );
    const { users, non_users } = (await call(app, 'GET', '/api/users/contacts', { token })).body;
    const today = dayMonth(Date.now());
    assert.equal(users.find((u: any) => u.user.id === 6).last_connection_requested_at, today);
    assert.equal(
      non_users.find((n: any) => decipher(n.contact.phone_number) === '919822000111').last_invited_at,
      today,
    );
    for (const phone_number of ['+919822000111', '98220 00111', '']) {
      assert.equal(
        (await call(app, 'POST', '/api/invite/request', { token, body: { phone_number } })).status,
        400,
        phone_number,
      );
    }
    await app.close();
  });
});

describe('connections and notifications', () => {
  it('lists notifications newest first, with every kind and the optional parts', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const items = (await call(app, 'GET', '/api/users/notification', { token })).body.map(
      (i: any) => i.notification,
    );
    assert.deepEqual(
      new Set(items.map((n: any) => n.type)),
      new Set(['REQUEST', 'CONNECT', 'FAVORITE', 'TRAVEL TIP', 'ANNOUNCEMENT']),
    );
    assert.equal(items[0].type, 'REQUEST');
    assert.deepEqual(items[0].creator, {
      id: 8,
      display_name: 'Ethan Brooks',
      profile_pic_url: `${ORIGIN}/dev/avatars/8.png`,
    });
    const fof = items.filter((n: any) => n.notification_text.includes('Friend') && n.place);
    assert.ok(
      fof.some(
        (n: any) =>
          n.creator.display_name === 'Sofia Rossi' && n.notification_text.startsWith('Lucas Oliveira Friend'),
      ),
    );
    assert.ok(items.some((n: any) => n.type === 'CONNECT' && n.notification_text === 'Connected now!'));
    const announcement = items.find((n: any) => n.type === 'ANNOUNCEMENT');
    assert.equal('creator' in announcement, false);
    for (const n of items) {
      assert.equal(typeof n.created_time, 'string');
      if (n.place) assert.deepEqual(Object.keys(n.place).sort(), ['google_place_id', 'name']);
    }
    // A member's own favourite reads as the app writes one: "Added <place> to favorites".
    const favourites = items.filter(
      (n: any) => n.type === 'FAVORITE' && !n.notification_text.includes('Friend'),
    );
    assert.ok(favourites.length > 0);
    for (const n of favourites) assert.equal(n.notification_text, `Added ${n.place.name} to favorites`);
    await app.close();
  });

  it('connects two members through request and acceptance', async () => {
    const app = makeApp();
    const maya = await signIn(app, 'maya');
    const lucas = await signIn(app, 'lucas');
    assert.equal(
      (await call(app, 'POST', '/api/connect/request', { token: maya.token, body: { user_id: 6 } })).status,
      200,
    );
    // Asking twice leaves one request notification.
    await call(app, 'POST', '/api/connect/request', { token: maya.token, body: { user_id: 6 } });
    const incoming = (await call(app, 'GET', '/api/users/notification', { token: lucas.token })).body.map(
      (i: any) => i.notification,
    );
    const requests = incoming.filter((n: any) => n.type === 'REQUEST' && n.creator.id === 1);
    assert.equal(requests.length, 1);

    assert.equal(
      (await call(app, 'POST', '/api/connect/accept', { token: lucas.token, body: { user_id: 1 } })).status,
      200,
    );
    const lucasNow = (await call(app, 'GET', '/api/users/notification', { token: lucas.token })).body.map(
      (i: any) => i.notification,
    );
    const settled = lucasNow.find((n: any) => n.id === requests[0].id);
    assert.deepEqual([settled.type, settled.notification_text], ['CONNECT', 'Connected now!']);
    const mayaNow = (await call(app, 'GET', '/api/users/notification', { token: maya.token })).body.map(
      (i: any) => i.notification,
    );
    assert.equal(mayaNow[0].type, 'CONNECT');
    assert.equal(mayaNow[0].creator.id, 6);
    assert.match(mayaNow[0].notification_text, /accepted your request to connect/i);

    const friends = (await call(app, 'GET', '/api/users/friends', { token: maya.token })).body;
    assert.ok(friends.some((f: any) => f.id === 6 && f.receive_notification === true));
    assert.equal((await call(app, 'GET', '/api/profile', { token: lucas.token })).body.Connections, 3);
    // Accepting twice, or asking a friend, is refused.
    assert.equal(
      (await call(app, 'POST', '/api/connect/accept', { token: lucas.token, body: { user_id: 1 } })).status,
      404,
    );
    assert.equal(
      (await call(app, 'POST', '/api/connect/request', { token: maya.token, body: { user_id: 6 } })).status,
      409,
    );
    await app.close();
  });

  it('refuses requests to oneself or to nobody, and acceptances without a request', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const cases: [path: string, user_id: number, status: number][] = [
      ['/api/connect/request', 1, 400],
      ['/api/connect/accept', 6, 404],
      ['/api/connect/accept', 7, 404], // Maya asked Amara, not the other way round
    ];
    for (const [path, user_id, status] of cases) {
      assert.equal(
        (await call(app, 'POST', path, { token, body: { user_id } })).status,
        status,
        `${path} ${user_id}`,
      );
    }
    // Ethan did ask Maya.
    assert.equal(
      (await call(app, 'POST', '/api/connect/accept', { token, body: { user_id: 8 } })).status,
      200,
    );
    await app.close();
  });

  it('answers a request to an id nobody has exactly as one to a member', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const ask = (user_id: number) => call(app, 'POST', '/api/connect/request', { token, body: { user_id } });
    const known = await ask(6);
    const unknown = await ask(999);
    const { date: _knownDate, ...knownHeaders } = known.headers;
    const { date: _unknownDate, ...unknownHeaders } = unknown.headers;
    assert.deepEqual([unknown.status, unknown.raw, unknownHeaders], [known.status, known.raw, knownHeaders]);
    await app.close();
  });

  it("tells friends, and friends of friends who asked for it, about a member's favourites", async () => {
    const app = makeApp();
    const lucas = await signIn(app, 'lucas');
    const maya = await signIn(app, 'maya');
    const sofia = await signIn(app, 'sofia');
    const hana = await signIn(app, 'hana');
    const place = placeRecordOf(poiNamed('Selarón Steps'));
    await call(app, 'POST', '/api/favorites/', { token: lucas.token, body: { user: lucas.user.id, place } });
    const latest = async (token: string) =>
      (await call(app, 'GET', '/api/users/notification', { token })).body[0].notification;
    // Sofia and Hana are Lucas's friends.
    for (const friend of [sofia, hana]) {
      const n = await latest(friend.token);
      assert.deepEqual([n.type, n.creator.id, n.place.name], ['FAVORITE', lucas.user.id, 'Selarón Steps']);
      assert.ok(!n.notification_text.includes('Friend'));
    }
    // Maya reaches Lucas through Sofia (her switch for Hana is off).
    const n = await latest(maya.token);
    assert.equal(n.type, 'FAVORITE');
    assert.equal(n.creator.display_name, 'Sofia Rossi');
    assert.ok(n.notification_text.startsWith('Lucas Oliveira Friend'));
    assert.deepEqual(n.place, { google_place_id: place.google_place_id, name: 'Selarón Steps' });

    // With the friend-of-friend switch off, Maya hears nothing about a tip of Lucas.
    await call(app, 'POST', '/api/profile/fof', { token: maya.token, body: { Friend_Of_Friend: false } });
    await call(app, 'POST', '/api/tips/', {
      token: lucas.token,
      body: { Description: 'Go early.', place, user: lucas.user.id, saved_count: 0 },
    });
    assert.equal((await latest(maya.token)).id, n.id);
    assert.equal((await latest(sofia.token)).type, 'TRAVEL TIP');
    // A friend whose switch for Lucas is off hears nothing; so does a member with notifications off.
    await call(app, 'POST', '/api/users/friend/toggle', {
      token: sofia.token,
      body: { friend_id: lucas.user.id },
    });
    await call(app, 'POST', '/api/profile/notification', {
      token: hana.token,
      body: { Receive_notification: false },
    });
    const sofiaBefore = (await latest(sofia.token)).id;
    const hanaBefore = (await latest(hana.token)).id;
    await call(app, 'POST', '/api/favorites/', {
      token: lucas.token,
      body: { user: lucas.user.id, place: placeRecordOf(poiNamed('Bar Urca')) },
    });
    await call(app, 'POST', '/api/favorites/', {
      token: lucas.token,
      body: { user: lucas.user.id, place: placeRecordOf(poiNamed('Caminito')) },
    });
    assert.equal((await latest(sofia.token)).id, sofiaBefore);
    assert.equal((await latest(hana.token)).id, hanaBefore);
    await app.close();
  });
});

describe('profile', () => {
  it('reports counts and keeps both switches', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const profile = (await call(app, 'GET', '/api/profile', { token })).body;
    assert.deepEqual(profile, {
      Connections: 4,
      Favorites: 8,
      Friend_Of_Friend: true,
      Receive_notification: true,
      Saved_tips: 3,
      User: {
        id: 1,
        display_name: 'Maya Fernandes',
        email: 'maya.fernandes@example.com',
        phone_number: '919876543210',
      },
      profile_pic_url: `${ORIGIN}/dev/avatars/1.png`,
    });
    await call(app, 'POST', '/api/profile/notification', { token, body: { Receive_notification: false } });
    await call(app, 'POST', '/api/profile/fof', { token, body: { Friend_Of_Friend: false } });
    const after = (await call(app, 'GET', '/api/profile', { token })).body;
    assert.deepEqual([after.Receive_notification, after.Friend_Of_Friend], [false, false]);
    await app.close();
  });
});
