import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_MEMBERS, NEWCOMERS } from '../db/demo';
import { MADE_UP_IDENTITIES_KEPT } from '../db/repo/identities';
import { call, makeApp, placeRecordOf, signIn } from './helpers';
import { poiNamed } from '../data';

describe('dev Facebook identity service', () => {
  it('lists the seeded identities, main member first, newcomers unregistered', async () => {
    const app = makeApp();
    const ids = (await call(app, 'GET', '/dev/facebook/identities')).body;
    assert.deepEqual(ids[0], { facebookId: DEMO_MEMBERS[0]!.fbId, name: 'Maya Fernandes', registered: true });
    assert.equal(ids.filter((i: any) => i.registered).length, DEMO_MEMBERS.length);
    for (const n of NEWCOMERS) assert.ok(ids.some((i: any) => i.facebookId === n.fbId && !i.registered));
    await app.close();
  });

  it('issues Facebook-style ids and tokens, for seeded or new identities', async () => {
    const app = makeApp();
    const seeded = (
      await call(app, 'POST', '/dev/facebook/login', { body: { facebookId: NEWCOMERS[0]!.fbId } })
    ).body;
    assert.deepEqual([seeded.facebookId, seeded.name], [NEWCOMERS[0]!.fbId, NEWCOMERS[0]!.name]);
    assert.match(seeded.accessToken, /^EAA[A-Za-z0-9]{100,}$/);
    const fresh = (await call(app, 'POST', '/dev/facebook/login', { body: { name: 'Zoë Test' } })).body;
    assert.match(fresh.facebookId, /^[0-9]{15,}$/);
    assert.equal(fresh.name, 'Zoë Test');
    const unnamed = await call(app, 'POST', '/dev/facebook/login');
    assert.equal(unnamed.status, 200);
    assert.notEqual(unnamed.body.facebookId, fresh.facebookId);
    const ids = (await call(app, 'GET', '/dev/facebook/identities')).body;
    assert.ok(ids.some((i: any) => i.facebookId === fresh.facebookId && !i.registered));
    assert.equal(
      (await call(app, 'POST', '/dev/facebook/login', { body: { facebookId: '123' } })).status,
      404,
    );
    assert.equal((await call(app, 'POST', '/dev/facebook/login', { body: {} })).status, 200);
    assert.equal((await call(app, 'POST', '/dev/facebook/login', { body: { name: 7 } })).status, 400);
    await app.close();
  });
});

describe('dev identity bounds', () => {
  it('keeps only the newest made-up identities, never seeded or registered ones', async () => {
    const app = makeApp();
    const first = (await call(app, 'POST', '/dev/facebook/login', { body: { name: 'First Made Up' } })).body;
    for (let i = 0; i < MADE_UP_IDENTITIES_KEPT; i++)
      await call(app, 'POST', '/dev/facebook/login', { body: { name: `Person ${i}` } });
    const ids = (await call(app, 'GET', '/dev/facebook/identities')).body as any[];
    assert.equal(ids.length, DEMO_MEMBERS.length + NEWCOMERS.length + MADE_UP_IDENTITIES_KEPT);
    assert.ok(!ids.some((i) => i.facebookId === first.facebookId));
    assert.equal(ids[0].name, 'Maya Fernandes');
    // Its token went with it.
    const login = await call(app, 'POST', '/api/login/', {
      body: { fb_id: first.facebookId, access_token: first.accessToken, token: null },
    });
    assert.equal(login.status, 401);
    await app.close();
  });
});

describe('dev address book and pictures', () => {
  it('serves device contacts in mixed formats, some without numbers', async () => {
    const app = makeApp();
    const book = (await call(app, 'GET', '/dev/contacts')).body as any[];
    assert.ok(book.every((c) => typeof c.id === 'string' && typeof c.givenName === 'string'));
    assert.ok(book.some((c) => !c.phoneNumbers || c.phoneNumbers.length === 0));
    assert.ok(book.some((c) => c.familyName === undefined && c.phoneNumbers?.length));
    const numbers = book.flatMap((c) => c.phoneNumbers ?? []).map((p: any) => p.number);
    assert.ok(
      numbers.some((n) => /\+/.test(n)) &&
        numbers.some((n) => / /.test(n)) &&
        numbers.some((n) => /-/.test(n)),
    );
    // Some belong to members once the punctuation is stripped.
    const digits = numbers.map((n) => n.replace(/[^0-9]/g, ''));
    assert.ok(DEMO_MEMBERS.filter((m) => digits.includes(m.phone)).length >= 4);
    await app.close();
  });

  it("renders members' and reviewers' avatars as PNG", async () => {
    const app = makeApp();
    for (const url of ['/dev/avatars/1.png', '/dev/avatars/people/claire-dubois.png']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/png');
      assert.equal(res.rawPayload.subarray(1, 4).toString(), 'PNG');
    }
    for (const url of [
      '/dev/avatars/999.png',
      '/dev/avatars/0.png',
      '/dev/avatars/..%2Fx.png',
      '/dev/avatars/people/UPPER.png',
    ]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
    await app.close();
  });
});

describe('reset', () => {
  it('is off unless allowed', async () => {
    const app = makeApp();
    assert.equal((await call(app, 'POST', '/dev/reset')).status, 404);
    await app.close();
  });

  it('drops changes and sessions and seeds the demo world again', async () => {
    const app = makeApp({ allowReset: true });
    const { token, user } = await signIn(app, 'maya');
    await call(app, 'POST', '/api/favorites/', {
      token,
      body: { user: user.id, place: placeRecordOf(poiNamed('Eiffel Tower')) },
    });
    await call(app, 'POST', '/dev/facebook/login', { body: { name: 'Temporary Person' } });
    assert.equal((await call(app, 'POST', '/dev/reset')).status, 200);
    assert.equal((await call(app, 'GET', '/api/profile', { token })).status, 401);
    const again = await signIn(app, 'maya');
    assert.equal((await call(app, 'GET', '/api/profile', { token: again.token })).body.Favorites, 8);
    const ids = (await call(app, 'GET', '/dev/facebook/identities')).body;
    assert.ok(!ids.some((i: any) => i.name === 'Temporary Person'));
    await app.close();
  });
});
