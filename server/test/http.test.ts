import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createCipheriv, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type StartedServer } from '../app';
import { PLACES } from '../data';
import { member, TEST_SETTINGS } from './helpers';

async function signInOver(origin: string, key: string): Promise<string> {
  const fb = (await (
    await fetch(`${origin}/dev/facebook/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ facebookId: member(key).fbId }),
    })
  ).json()) as any;
  const login = await fetch(`${origin}/api/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fb_id: member(key).fbId, access_token: fb.accessToken, token: null }),
  });
  return ((await login.json()) as any).token;
}

describe('over HTTP', () => {
  let server: StartedServer;
  let token: string;
  before(async () => {
    server = await startServer({ db: ':memory:', settings: TEST_SETTINGS });
    token = await signInOver(server.origin, 'maya');
  });
  after(() => server.close());

  it('listens on the loopback address and builds picture addresses on it, whatever the Host header', async () => {
    assert.match(server.origin, /^http:\/\/127\.0\.0\.1:[0-9]+$/);
    const profile = (await (
      await fetch(`${server.origin}/api/profile`, { headers: { authorization: `Token ${token}` } })
    ).json()) as any;
    assert.equal(profile.profile_pic_url, `${server.origin}/dev/avatars/1.png`);
    for (const host of ['evil.example', 'localhost:1', '127.0.0.1:9']) {
      const forged = await server.app.inject({
        method: 'GET',
        url: '/api/profile',
        headers: { host, authorization: `Token ${token}` },
      });
      assert.equal(forged.json().profile_pic_url, `${server.origin}/dev/avatars/1.png`, host);
    }
  });

  it("answers CORS preflights of the app's own web origins and marks their replies", async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      const pre = await fetch(`${server.origin}/api/users/save_tip`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'DELETE',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(pre.status, 204);
      assert.equal(pre.headers.get('access-control-allow-origin'), origin);
      assert.match(pre.headers.get('vary')!, /Origin/);
      assert.match(pre.headers.get('access-control-allow-methods')!, /DELETE/);
      assert.match(pre.headers.get('access-control-allow-headers')!.toLowerCase(), /authorization/);
    }
    // Error replies too, so the web build sees the failure rather than a CORS block.
    const app = { origin: 'http://localhost:8081' };
    for (const res of [
      await fetch(`${server.origin}/api/profile`, { headers: { ...app, authorization: `Token ${token}` } }),
      await fetch(`${server.origin}/api/profile`, { headers: app }),
      await fetch(`${server.origin}/api/place/%E0%A4%A/`, { headers: app }),
      await fetch(`${server.origin}/api/nothing`, { headers: app }),
    ]) {
      assert.equal(res.headers.get('access-control-allow-origin'), app.origin);
    }
  });

  it('lets no other web origin in, and keeps the dev services from its pages', async () => {
    const foreign = [
      'http://evil.example',
      'http://localhost:8082',
      'null',
      'http://127.0.0.1:8081.evil.example',
    ];
    for (const origin of foreign) {
      const pre = await fetch(`${server.origin}/api/profile`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
      assert.equal(pre.headers.get('access-control-allow-origin'), null, origin);
      assert.equal(pre.headers.get('access-control-allow-headers'), null, origin);
      const profile = await fetch(`${server.origin}/api/profile`, {
        headers: { origin, authorization: `Token ${token}` },
      });
      assert.equal(profile.headers.get('access-control-allow-origin'), null, origin);
      // A page may post a body-less form without a preflight: the sign-in service must not answer it.
      for (const [method, path] of [
        ['POST', '/dev/facebook/login'],
        ['GET', '/dev/facebook/identities'],
        ['GET', '/dev/contacts'],
        ['POST', '/dev/reset'],
        ['GET', '/dev/'],
        ['POST', '/%64ev/facebook/login'],
      ] as const) {
        const res = await fetch(`${server.origin}${path}`, { method, headers: { origin } });
        assert.equal(res.status, 403, `${origin} ${method} ${path}`);
        assert.equal(res.headers.get('access-control-allow-origin'), null);
        assert.equal(typeof ((await res.json()) as any).error, 'string');
      }
    }
    // Tools and tests send no Origin: not a web page, so they are served.
    const login = await fetch(`${server.origin}/dev/facebook/login`, { method: 'POST' });
    assert.equal(login.status, 200);
    const own = await fetch(`${server.origin}/dev/facebook/identities`, {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(own.status, 200);
  });

  it('accepts a GET that carries the JSON content type but no body', async () => {
    const place = PLACES.find((p) => p.kind === 'poi')!;
    const url = `${server.origin}/google/maps/api/place/details/json?placeid=${place.placeId}&key=${TEST_SETTINGS.googleApiKey}`;
    const res = await fetch(url, { headers: { 'content-type': 'application/json' } });
    assert.equal(((await res.json()) as any).status, 'OK');
  });

  it('follows a photo redirect to a PNG with CORS headers on both legs', async () => {
    const ref = PLACES.find((p) => p.photos.length > 0)!.photos[0]!.photo_reference;
    const url = `${server.origin}/google/maps/api/place/photo?maxwidth=300&maxheight=200&photoreference=${ref}&key=${TEST_SETTINGS.googleApiKey}`;
    const headers = { origin: 'http://localhost:8081' };
    const first = await fetch(url, { redirect: 'manual', headers });
    assert.equal(first.status, 302);
    assert.equal(first.headers.get('access-control-allow-origin'), headers.origin);
    const res = await fetch(url, { headers });
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.equal(res.headers.get('access-control-allow-origin'), headers.origin);
    assert.equal(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
      'PNG',
    );
  });

  it('takes an upload of 5,000 enciphered contacts and refuses bodies over 1 MiB', async () => {
    const key = Buffer.from(TEST_SETTINGS.contactsSecretKey);
    const contacts = Array.from({ length: 5000 }, (_, i) => {
      const iv = randomBytes(16);
      const c = createCipheriv('aes-128-cbc', key, iv);
      return Buffer.concat([iv, c.update(`9198${String(i).padStart(8, '0')}`), c.final()]).toString('base64');
    });
    const headers = { authorization: `Token ${token}`, 'content-type': 'application/json' };
    const ok = await fetch(`${server.origin}/api/contacts`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ contacts }),
    });
    assert.equal(ok.status, 200);
    const listed = (await (
      await fetch(`${server.origin}/api/users/contacts`, { headers: { authorization: `Token ${token}` } })
    ).json()) as any;
    assert.equal(listed.non_users.length, 5000);
    const huge = await fetch(`${server.origin}/api/contacts`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ contacts: ['x'.repeat(1.1 * 1024 * 1024)] }),
    });
    assert.equal(huge.status, 413);
    assert.equal(typeof ((await huge.json()) as any).error, 'string');
  });
});

describe('database file', () => {
  it('keeps data across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-db-'));
    try {
      const path = join(dir, 'nested', 'test.sqlite');
      const first = await startServer({ db: path, settings: TEST_SETTINGS });
      const token = await signInOver(first.origin, 'maya');
      const switched = await fetch(`${first.origin}/api/profile/notification`, {
        method: 'POST',
        headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ Receive_notification: false }),
      });
      assert.equal(switched.status, 200);
      await first.close();
      const second = await startServer({ db: path, settings: TEST_SETTINGS });
      const profile = (await (
        await fetch(`${second.origin}/api/profile`, { headers: { authorization: `Token ${token}` } })
      ).json()) as any;
      assert.equal(profile.Receive_notification, false);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('command line', () => {
  it('prints the addresses and the demo guide, and stops cleanly on SIGTERM', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--port', '0', '--db', ':memory:'],
      {
        cwd: join(__dirname, '..', '..'),
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, DEV_OTP: '2468' },
      },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    const deadline = Date.now() + 20_000;
    while (!out.includes('Reset between') && Date.now() < deadline && child.exitCode === null) {
      await new Promise((r) => setTimeout(r, 50));
    }
    const port = /Orvanta dev backend: http:\/\/127\.0\.0\.1:([0-9]+)\/api\//.exec(out)?.[1];
    assert.ok(port, out);
    assert.ok(out.includes(`Google Places stand-in: http://127.0.0.1:${port}/google/`));
    assert.ok(out.includes(`Dev services: http://127.0.0.1:${port}/dev/`));
    assert.ok(out.includes('2468') && out.includes('123456') && out.includes('Maya Fernandes'));
    const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    assert.equal(await exit, 0);
  });

  it('stops with the npm that started it, giving up its database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-npm-'));
    const db = join(dir, 'orvanta.sqlite');
    const npm = spawn('npm', ['run', 'server', '--', '--port', '0', '--db', db], {
      cwd: join(__dirname, '..', '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let server: number | undefined;
    const running = () => {
      try {
        process.kill(server!, 0);
        return true;
      } catch {
        return false;
      }
    };
    try {
      let out = '';
      npm.stdout.on('data', (d) => (out += d));
      const until = async (done: () => boolean, what: string) => {
        const deadline = Date.now() + 20_000;
        while (!done()) {
          if (Date.now() > deadline) assert.fail(`${what}:\n${out}`);
          await new Promise((r) => setTimeout(r, 50));
        }
      };
      await until(() => out.includes('Reset between'), 'the server did not start');
      server = Number(readFileSync(`${db}.lock`, 'utf8').split(' ')[0]);
      assert.notEqual(server, npm.pid);
      npm.kill('SIGTERM');
      await until(() => !running() && !existsSync(`${db}.lock`), 'the server outlived npm');
    } finally {
      npm.kill('SIGKILL');
      npm.stdout.destroy();
      npm.stderr.destroy();
      if (server !== undefined && running()) process.kill(server, 'SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
