import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, makeApp, signIn } from './helpers';
import { ENDPOINTS, malformedBodies } from './endpoints';

describe('every endpoint', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = makeApp();
    token = (await signIn(app, 'maya')).token;
  });
  after(() => app.close());

  it('answers 401 JSON for a missing, malformed, unknown or ended token', async () => {
    const ended = (await signIn(app, 'maya')).token;
    await call(app, 'POST', '/api/logout', { token: ended, body: { token: null } });
    const headerCases: [label: string, headers: Record<string, string>][] = [
      ['none', {}],
      ['bearer scheme', { authorization: `Bearer ${token}` }],
      ['lower-case scheme', { authorization: `token ${token}` }],
      ['bare token', { authorization: token }],
      ['unknown', { authorization: 'Token 0123456789abcdef0123456789abcdef01234567' }],
      ['ended', { authorization: `Token ${ended}` }],
    ];
    for (const e of ENDPOINTS.filter((x) => x.auth)) {
      for (const [label, headers] of headerCases) {
        const res = await call(app, e.method, e.path, { body: e.body, headers });
        assert.equal(res.status, 401, `${e.method} ${e.path} with ${label} token`);
        assert.equal(typeof res.body.error, 'string');
      }
    }
  });

  it('answers 400 JSON for a missing body, a non-object, a missing field or a field of the wrong type', async () => {
    for (const e of ENDPOINTS.filter((x) => x.body && Object.keys(x.body).length > 0)) {
      const auth = e.auth ? { token } : {};
      const label = `${e.method} ${e.path}`;
      for (const [what, body] of malformedBodies(e.body!)) {
        const res = await call(app, e.method, e.path, { ...auth, rawBody: JSON.stringify(body) });
        assert.equal(res.status, 400, `${label}: ${what}`);
        assert.equal(typeof res.body.error, 'string', `${label}: ${what}`);
      }
      const missing = await call(app, e.method, e.path, auth);
      assert.equal(missing.status, 400, `${label}: no body`);
    }
  });

  it('answers 400 for values out of their range, naming the field', async () => {
    const body = (path: string) => ENDPOINTS.find((e) => e.path === path)!.body!;
    const place = body('/api/favorites/').place as Record<string, unknown>;
    const withPlace = (path: string, change: Record<string, unknown>) => ({
      ...body(path),
      place: { ...place, ...change },
    });
    // [method, path, body, the field named in the error]
    const cases: [method: 'POST' | 'DELETE', path: string, bad: unknown, field: string][] = [
      ['POST', '/api/otp', { phone_number: '1'.repeat(21) }, 'phone_number'],
      ['POST', '/api/otp', { phone_number: '' }, 'phone_number'],
      ['POST', '/api/otp', { phone_number: '+4477009' }, 'phone_number'],
      ['POST', '/api/invite/email', { email: '' }, 'email'],
      ['POST', '/api/users/friend/favorites', { friend_id: 0 }, 'friend_id'],
      ['POST', '/api/users/friend/toggle', { friend_id: 1.5 }, 'friend_id'],
      ['POST', '/api/connect/request', { user_id: -6 }, 'user_id'],
      ['POST', '/api/connect/accept', { user_id: 0 }, 'user_id'],
      ['POST', '/api/invite/request', { phone_number: '98220 00111' }, 'phone_number'],
      ['POST', '/api/contacts', { contacts: ['x'.repeat(201)] }, 'contacts[0]'],
      ['POST', '/api/users/place/banner_data', { google_place_id: '' }, 'google_place_id'],
      ['POST', '/api/users/place/banner_data', { google_place_id: 'x'.repeat(301) }, 'google_place_id'],
      ['POST', '/api/users/place/saved_tips', { google_place_id: 'x'.repeat(301) }, 'google_place_id'],
      ['POST', '/api/users/friends/tips', { google_place_id: '' }, 'google_place_id'],
      ['POST', '/api/favorites/', withPlace('/api/favorites/', { lat: 90.5 }), 'place.lat'],
      ['POST', '/api/favorites/', withPlace('/api/favorites/', { lat: -91 }), 'place.lat'],
      ['POST', '/api/wishlists/', withPlace('/api/wishlists/', { lng: 180.01 }), 'place.lng'],
      ['POST', '/api/wishlists/', withPlace('/api/wishlists/', { lng: -181 }), 'place.lng'],
      ['POST', '/api/favorites/', withPlace('/api/favorites/', { name: 'x'.repeat(301) }), 'place.name'],
      ['POST', '/api/favorites/', withPlace('/api/favorites/', { city: 'x'.repeat(201) }), 'place.city'],
      [
        'POST',
        '/api/favorites/',
        withPlace('/api/favorites/', { country: 'x'.repeat(201) }),
        'place.country',
      ],
      ['POST', '/api/favorites/', withPlace('/api/favorites/', { type: 'museum' }), 'place.type'],
      [
        'POST',
        '/api/favorites/',
        withPlace('/api/favorites/', { google_place_id: 'x'.repeat(301) }),
        'place.google_place_id',
      ],
      ['POST', '/api/tips/', { ...body('/api/tips/'), Description: 'x'.repeat(301) }, 'Description'],
      ['POST', '/api/tips/', { ...body('/api/tips/'), saved_count: -1 }, 'saved_count'],
      ['POST', '/api/tips/', withPlace('/api/tips/', { lat: 91 }), 'place.lat'],
      ['POST', '/api/users/save_tip', { ...body('/api/users/save_tip'), tip: 0 }, 'tip'],
      ['DELETE', '/api/users/save_tip', withPlace('/api/users/save_tip', { type: '' }), 'place.type'],
    ];
    for (const [method, path, bad, field] of cases) {
      const res = await call(app, method, path, { token, body: bad });
      assert.equal(res.status, 400, `${method} ${path} ${field}`);
      assert.ok(res.body.error.startsWith(`"${field}" `), `${method} ${path}: ${res.body.error}`);
    }
  });

  it('answers 400 for malformed JSON and 415 for other content types', async () => {
    for (const e of ENDPOINTS.filter((x) => x.method !== 'GET')) {
      const auth = e.auth ? { token } : {};
      const broken = await call(app, e.method, e.path, { ...auth, rawBody: '{"truncated": ' });
      assert.equal(broken.status, 400, `${e.method} ${e.path}`);
      const text = await call(app, e.method, e.path, {
        ...auth,
        rawBody: JSON.stringify(e.body),
        headers: { 'content-type': 'text/plain' },
      });
      assert.equal(text.status, 415, `${e.method} ${e.path}`);
    }
  });

  it('takes paths exactly as written, trailing slashes included', async () => {
    const variants = [
      '/api/login',
      '/api/wishlists',
      '/api/invite/',
      '/api/otp/',
      '/api/profile/',
      '/api/users/fof/favorites',
      '/api/place/x',
    ];
    for (const path of variants) {
      const res = await call(app, path.includes('profile') || path.includes('fof') ? 'GET' : 'POST', path, {
        token,
        body: {},
      });
      assert.equal(res.status, 404, path);
      assert.deepEqual(res.body, { error: 'Not found.' });
    }
  });
});
