import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, makeApp, signIn, TEST_SETTINGS } from './helpers';
import { ENDPOINTS, type Endpoint } from './endpoints';

/** mulberry32: small seeded generator, so a failing case can be replayed. */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)]!;
  return { next, int, pick };
}

type Rng = ReturnType<typeof prng>;

const ODD_STRINGS = [
  '',
  ' ',
  '\u0000',
  '\ud800',
  '𝔘𝔫𝔦𝔠𝔬𝔡𝔢',
  '‮rtl',
  "'; DROP TABLE users; --",
  '../../etc/passwd',
  '%00',
  '<script>alert(1)</script>',
  '1e309',
  'null',
  'Token ',
];
const ODD_NUMBERS = [0, -0, -1, 1.5, 1e308, -1e308, 2 ** 60, Number.MAX_SAFE_INTEGER, 999999999];

function junkValue(rng: Rng, depth = 0): unknown {
  switch (rng.int(depth > 2 ? 5 : 8)) {
    case 0:
      return rng.pick(ODD_STRINGS);
    case 1:
      return rng.pick(ODD_NUMBERS);
    case 2:
      return rng.next() < 0.5;
    case 3:
      return null;
    case 4:
      return 'x'.repeat(rng.int(200));
    case 5:
      return Array.from({ length: rng.int(4) }, () => junkValue(rng, depth + 1));
    case 6:
      return Object.fromEntries(
        Array.from({ length: rng.int(4) }, (_, i) => [`k${i}`, junkValue(rng, depth + 1)]),
      );
    default:
      return { __proto__: { polluted: true }, constructor: { prototype: { polluted: true } } };
  }
}

function deepNesting(rng: Rng): string {
  const depth = 20_000 + rng.int(30_000);
  return rng.next() < 0.5
    ? '['.repeat(depth) + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

/** One junk request for an endpoint: raw body text, headers and whether to send the member's token. */
function junkRequest(
  e: Endpoint,
  rng: Rng,
  kind: number,
): { raw?: string; headers: Record<string, string>; auth: boolean } {
  const valid = JSON.stringify(e.body ?? {});
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  const auth = rng.next() < 0.9;
  switch (kind % 10) {
    case 0:
      return {
        raw: Buffer.from(Array.from({ length: rng.int(2000) }, () => rng.int(256))).toString('latin1'),
        headers,
        auth,
      };
    case 1:
      return { raw: valid.slice(0, rng.int(valid.length)), headers, auth };
    case 2:
      return {
        raw: JSON.stringify(
          Object.fromEntries(Object.keys(e.body ?? { a: 1 }).map((k) => [k, junkValue(rng)])),
        ),
        headers,
        auth,
      };
    case 3:
      return {
        raw: JSON.stringify(
          Object.fromEntries(Object.keys(e.body ?? { a: 1 }).map((k) => [k, 'é'.repeat(50_000)])),
        ),
        headers,
        auth,
      };
    case 4:
      return { raw: deepNesting(rng), headers, auth };
    case 5:
      return { raw: JSON.stringify(junkValue(rng)), headers, auth };
    case 6:
      return {
        raw: valid.replace(
          /^\{/,
          '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},',
        ),
        headers,
        auth,
      };
    case 7:
      return {
        raw: valid,
        headers: {
          'content-type': rng.pick([
            'text/plain',
            'application/x-www-form-urlencoded',
            'multipart/form-data; boundary=x',
            'application/json; charset=latin-9',
            '',
          ]),
        },
        auth,
      };
    case 8:
      return {
        raw: valid,
        headers: {
          ...headers,
          authorization: rng.pick(['Token', 'Token  x', `Token ${'a'.repeat(5000)}`, 'Basic abc', '\u00ff']),
        },
        auth: false,
      };
    default:
      return {
        raw: JSON.stringify({
          ...e.body,
          ...Object.fromEntries(Object.keys(e.body ?? {}).map((k) => [k, rng.pick(ODD_NUMBERS)])),
        }),
        headers,
        auth,
      };
  }
}

const JUNK_PATHS = [
  '/api/place/%E0%A4%A/',
  '/api/place/' + 'x'.repeat(5000) + '/',
  '/api/wishlists/99999999999999999999/',
  '/api/favorites/%2e%2e/',
  '/api/users/../profile',
  '/google/maps/api/place/details/json?placeid[]=a&placeid[]=b&key=' + TEST_SETTINGS.googleApiKey,
  '/google/maps/api/place/details/json?placeid=%ZZ&key=%',
  '/google/maps/api/place/autocomplete/json?key=' +
    TEST_SETTINGS.googleApiKey +
    '&input=' +
    'ab'.repeat(5000),
  '/google/maps/api/place/autocomplete/json?key=' + TEST_SETTINGS.googleApiKey + '&input=%F0%9F',
  '/google/maps/api/place/photo?maxwidth=99999999999999999999&maxheight=-1&photoreference=x&key=' +
    TEST_SETTINGS.googleApiKey,
  '/google/photo-images/x/1x1.png',
  '/dev/avatars/99999999999999999999.png',
  '/dev/facebook/identities?x=' + '%'.repeat(100),
];

describe('junk input', () => {
  it('never gets a 5xx, leaves the server answering and other members untouched', async () => {
    const app = makeApp({ allowReset: false });
    const maya = await signIn(app, 'maya');
    const sofia = await signIn(app, 'sofia');
    const snapshot = async () => ({
      profile: (await call(app, 'GET', '/api/profile', { token: sofia.token })).body,
      wishlists: (await call(app, 'GET', '/api/users/wishlists', { token: sofia.token })).body,
      favorites: (await call(app, 'GET', '/api/users/favorites', { token: sofia.token })).body,
      // Junk that happens to be valid may change Maya's data and tell her friends; Sofia's own stays.
      friends: (await call(app, 'GET', '/api/users/friends', { token: sofia.token })).body.map((f: any) => [
        f.id,
        f.receive_notification,
      ]),
      contacts: (await call(app, 'GET', '/api/users/contacts', { token: sofia.token })).body.users.map(
        (u: any) => u.user.id,
      ),
    });
    const before = await snapshot();
    const rng = prng(20240601);
    const failures: string[] = [];

    const targets = [
      ...ENDPOINTS,
      { method: 'POST', path: '/dev/facebook/login', auth: false, body: { name: 'x' } } as Endpoint,
    ];
    for (const e of targets) {
      for (let i = 0; i < 20; i++) {
        const req = junkRequest(e, rng, i);
        const headers: Record<string, string> = {
          ...req.headers,
          ...(req.auth && e.auth ? { authorization: `Token ${maya.token}` } : {}),
        };
        if (headers['content-type'] === '') delete headers['content-type'];
        const res = await app.inject({ method: e.method, url: e.path, headers, payload: req.raw });
        if (res.statusCode >= 500)
          failures.push(`${e.method} ${e.path} case ${i}: ${res.statusCode} ${res.body.slice(0, 200)}`);
      }
    }
    for (const url of JUNK_PATHS) {
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        const res = await app.inject({ method, url, headers: { authorization: `Token ${maya.token}` } });
        if (res.statusCode >= 500) failures.push(`${method} ${url.slice(0, 80)}: ${res.statusCode}`);
      }
    }

    assert.deepEqual(failures, []);
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
    assert.equal((await call(app, 'GET', '/api/profile', { token: maya.token })).status, 200);
    assert.deepEqual(await snapshot(), before);
    await app.close();
  });
});
