import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allowedOriginsFromEnv, fcmUrlFromEnv, ServerSettingError } from '../config';

describe('allowed web origins', () => {
  const cases: [env: Record<string, string>, origins: string[]][] = [
    [{}, ['http://localhost:8081', 'http://127.0.0.1:8081']],
    [{ WEB_PORT: '19006' }, ['http://localhost:19006', 'http://127.0.0.1:19006']],
    [
      { ALLOWED_ORIGINS: 'http://127.0.0.1:5000, https://orvanta.example/ http://localhost:8081' },
      ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://127.0.0.1:5000', 'https://orvanta.example'],
    ],
  ];
  for (const [env, origins] of cases) {
    it(`come from ${JSON.stringify(env)}`, () => {
      assert.deepEqual(allowedOriginsFromEnv(env), origins);
    });
  }

  const refused: [env: Record<string, string>, message: RegExp][] = [
    [{ WEB_PORT: '80a' }, /^WEB_PORT: "80a" is not a port number/],
    [{ WEB_PORT: '70000' }, /^WEB_PORT: "70000"/],
    [{ ALLOWED_ORIGINS: 'localhost:8081' }, /^ALLOWED_ORIGINS: "localhost:8081" is not a web origin/],
    [{ ALLOWED_ORIGINS: 'http://localhost:8081/app' }, /^ALLOWED_ORIGINS: "http:\/\/localhost:8081\/app"/],
    [{ ALLOWED_ORIGINS: '*' }, /^ALLOWED_ORIGINS: "\*"/],
  ];
  for (const [env, message] of refused) {
    it(`refuse ${JSON.stringify(env)}, naming the setting`, () => {
      assert.throws(
        () => allowedOriginsFromEnv(env),
        (error: unknown) => {
          assert.ok(error instanceof ServerSettingError);
          assert.match(error.message, message);
          return true;
        },
      );
    });
  }
});

describe('the FCM address', () => {
  it('is FCM’s own unless FCM_URL names another, which must be an http(s) address ending in "/"', () => {
    assert.equal(fcmUrlFromEnv({}), 'https://fcm.googleapis.com/');
    assert.equal(fcmUrlFromEnv({ FCM_URL: 'http://127.0.0.1:9099/' }), 'http://127.0.0.1:9099/');
    for (const FCM_URL of ['http://127.0.0.1:9099', 'fcm.googleapis.com/', 'ftp://x/']) {
      assert.throws(() => fcmUrlFromEnv({ FCM_URL }), /^ServerSettingError: FCM_URL: /);
    }
  });
});
