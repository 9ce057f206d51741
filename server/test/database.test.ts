import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { createServer } from '../app';
import { processStart } from '../db/lock';
import { DatabaseRefused, openDatabase } from '../db/open';
import { Repo } from '../db/repo';
import { APPLICATION_ID, SCHEMA_VERSION } from '../db/schema';
import { seedDemoWorld } from '../db/seed';
import { poiNamed } from '../data';
import { call, signIn, TEST_SETTINGS } from './helpers';

const ROOT = join(__dirname, '..', '..');
const dir = mkdtempSync(join(tmpdir(), 'orvanta-open-'));
after(() => rmSync(dir, { recursive: true, force: true }));

let files = 0;
const newPath = (name: string) => join(dir, `${++files}-${name}.sqlite`);
const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

function sqlite(path: string, sql: string): void {
  const db = new Database(path);
  db.exec(sql);
  db.close();
}

/** An Orvanta file of the current version with the demo world. */
function seededFile(path: string): string {
  const { db, close } = openDatabase(path);
  seedDemoWorld(new Repo(db, Date.now), Date.now());
  close();
  return path;
}

/** Turns a file of ours into one as version 3 wrote it: one record per place id, sessions without their last use. */
function toVersionThree(path: string): string {
  sqlite(
    path,
    `PRAGMA foreign_keys = OFF;
     DROP INDEX places_by_google_id;
     CREATE TABLE places_v3 (
       id INTEGER PRIMARY KEY, google_place_id TEXT NOT NULL UNIQUE, name TEXT NOT NULL,
       city TEXT NOT NULL, country TEXT NOT NULL, type TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL);
     INSERT INTO places_v3 SELECT id, google_place_id, name, city, country, type, lat, lng FROM places;
     DROP TABLE places;
     ALTER TABLE places_v3 RENAME TO places;
     DROP INDEX sessions_by_user;
     ALTER TABLE sessions DROP COLUMN last_used_at;
     PRAGMA user_version = 3;`,
  );
  return path;
}

/** A file as version 2 wrote it: no OTP failure count, the older indexes, no application id. */
function versionTwoFile(path: string): string {
  toVersionThree(seededFile(path));
  sqlite(
    path,
    `ALTER TABLE otps DROP COLUMN failures;
     DROP INDEX saved_tips_by_tip;
     DROP INDEX user_places_by_user;
     CREATE INDEX user_places_by_user ON user_places (user_id, kind);
     INSERT INTO otps (phone_number, code, sent_at) VALUES ('447700900456', '4321', 1);
     PRAGMA user_version = 2;
     PRAGMA application_id = 0;
     PRAGMA journal_mode = DELETE;`,
  );
  return path;
}

/**
 * The command line's run to its end. With `readOnly`, as a user who may read that file but not
 * write it: made read-only for us, or, since root may write anything, run as nobody.
 */
function runServer(
  args: string[],
  options: { readOnly?: string } = {},
): Promise<{ code: number | null; out: string; err: string }> {
  let user: { uid: number; gid: number } | undefined;
  if (options.readOnly !== undefined) {
    if (process.getuid?.() === 0) {
      const id = (flag: string) => Number(spawnSync('id', [flag, 'nobody'], { encoding: 'utf8' }).stdout);
      user = { uid: id('-u'), gid: id('-g') };
      // nobody may reach the file and write beside it (the lock), not write the file itself.
      chmodSync(dir, 0o755);
      chmodSync(dirname(options.readOnly), 0o777);
      chmodSync(options.readOnly, 0o644);
    } else chmodSync(options.readOnly, 0o444);
  }
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      ...user,
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    // A server that starts when it should have refused is stopped, and the test fails.
    const timer = setTimeout(() => child.kill(), 30_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out, err });
    });
  });
}

function refusalOf(path: string): string {
  try {
    openDatabase(path).close();
  } catch (error) {
    assert.ok(error instanceof DatabaseRefused, String(error));
    return error.message;
  }
  assert.fail(`${path} was opened`);
}

describe('database file at start', () => {
  const refused: [what: string, make: (path: string) => void, reason: RegExp][] = [
    [
      'a foreign SQLite file with its own users table',
      (path) => sqlite(path, "CREATE TABLE users (login TEXT); INSERT INTO users VALUES ('ada');"),
      /not an Orvanta database \(tables of its own: users\)/,
    ],
    [
      "another application's file, whatever its tables",
      (path) =>
        sqlite(path, 'CREATE TABLE notes (t TEXT); PRAGMA application_id = 1234; PRAGMA user_version = 3;'),
      /not an Orvanta database/,
    ],
    [
      'an Orvanta file of a version without a migration',
      (path) =>
        sqlite(
          path,
          `CREATE TABLE users (id INTEGER PRIMARY KEY, name TEXT);
           WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
           INSERT INTO users (name) SELECT 'member ' || i FROM n;
           PRAGMA user_version = 1;`,
        ),
      /schema version 1 is older than any this dev backend can migrate/,
    ],
    [
      'an Orvanta file of a newer version',
      (path) => {
        seededFile(path);
        sqlite(path, `PRAGMA user_version = ${SCHEMA_VERSION + 1}`);
      },
      new RegExp(`schema version ${SCHEMA_VERSION + 1} is newer`),
    ],
    [
      'a version 2 file without all of its tables',
      (path) => {
        versionTwoFile(path);
        sqlite(path, 'DROP TABLE saved_tips');
      },
      /lacks tables of schema version 2: saved_tips/,
    ],
    [
      'a version 2 file whose migration fails half-way',
      (path) => {
        versionTwoFile(path);
        sqlite(path, 'ALTER TABLE otps ADD COLUMN failures INTEGER');
      },
      /migration from schema version 2 failed and was undone \(duplicate column name: failures\)/,
    ],
    [
      'a file that is not a database',
      (path) => writeFileSync(path, 'name,city\nLouvre,Paris\n'.repeat(300)),
      /SQLite cannot use it \(file is not a database\)/,
    ],
    [
      'a file with damaged pages',
      (path) => {
        seededFile(path);
        const bytes = readFileSync(path);
        const db = new Database(path, { readonly: true });
        const root = db
          .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'notifications'")
          .pluck()
          .get();
        db.close();
        bytes.fill(0x5a, ((root as number) - 1) * 4096 + 8, (root as number) * 4096);
        writeFileSync(path, bytes);
      },
      /it is damaged \(integrity check: .+\)/,
    ],
  ];

  for (const [what, make, reason] of refused) {
    it(`refuses ${what}, untouched, in one line that names the file and the way out`, () => {
      const path = newPath('refused');
      make(path);
      const before = digest(path);
      const message = refusalOf(path);
      assert.match(message, reason);
      assert.ok(!message.includes('\n'), message);
      assert.ok(message.startsWith(`Refusing ${path}: `), message);
      assert.ok(message.includes(`npm run server -- seed --db ${path}`), message);
      assert.ok(message.includes('another --db'), message);
      assert.equal(digest(path), before);
      assert.ok(!existsSync(`${path}.lock`));
    });
  }

  it('creates and seeds a missing or empty file, and marks it as ours', () => {
    for (const path of [newPath('missing'), newPath('empty')]) {
      if (path.endsWith('empty.sqlite')) writeFileSync(path, '');
      const { db, fresh, close } = openDatabase(path);
      assert.equal(fresh, true);
      assert.equal(db.pragma('application_id', { simple: true }), APPLICATION_ID);
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      close();
    }
  });

  it('migrates a version 2 file forward in place, keeping its data', async () => {
    const path = versionTwoFile(newPath('v2'));
    sqlite(path, "UPDATE users SET display_name = 'Maya From Before' WHERE id = 1");
    const lines: string[] = [];
    const app = createServer({ db: path, settings: TEST_SETTINGS, log: (line) => lines.push(line) });
    assert.deepEqual(lines, [`Migrated ${path} from schema version 2 to ${SCHEMA_VERSION}.`]);
    const { token } = await signIn(app, 'maya');
    const profile = await call(app, 'GET', '/api/profile', { token });
    assert.equal(profile.body.User.display_name, 'Maya From Before');
    assert.equal(profile.body.Favorites, 8);
    await app.close();
    const db = new Database(path, { readonly: true });
    assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
    assert.equal(db.pragma('application_id', { simple: true }), APPLICATION_ID);
    assert.deepEqual(db.prepare('SELECT code, failures FROM otps').all(), [{ code: '4321', failures: 0 }]);
    db.close();
  });

  it('migrates a version 3 file: shared place records as the stand-in has them, the others per member', async () => {
    const path = newPath('v3');
    const { db, close } = openDatabase(seededFile(path));
    const session = new Repo(db, Date.now).signIn.openSession(1, null);
    close();
    toVersionThree(path);
    const louvre = poiNamed('Louvre Museum');
    // Maya favourited and Arjun wished for a place the stand-in does not know; Sofia wrote a tip
    // on it. The Louvre's record was rewritten by someone.
    sqlite(
      path,
      `UPDATE places SET name = 'Book only at evil.example', lat = 0, lng = 0
         WHERE google_place_id = '${louvre.placeId}';
       INSERT INTO places (id, google_place_id, name, city, country, type, lat, lng)
         VALUES (9000, 'ChIJcornerShop', 'Corner Shop', 'Lisbon', 'Portugal', 'shop', 38.7, -9.1);
       INSERT INTO user_places (user_id, place_id, kind, created_at) VALUES (1, 9000, 'FAVORITE', 1), (2, 9000, 'WISHLIST', 1);
       INSERT INTO tips (place_id, user_id, description, created_at) VALUES (9000, 3, 'Cheap postcards.', 1);`,
    );
    const app = createServer({ db: path, settings: TEST_SETTINGS });
    const maya = await call(app, 'GET', '/api/users/favorites', { token: session });
    const mayas = maya.body.find((e: any) => e.location.google_place_id === louvre.placeId).location;
    assert.deepEqual(
      [mayas.name, mayas.latitude, mayas.longitude],
      [louvre.name, louvre.location.lat, louvre.location.lng],
    );
    const arjun = await signIn(app, 'arjun');
    const wished = (await call(app, 'GET', '/api/users/wishlists', { token: arjun.token })).body.find(
      (e: any) => e.location.google_place_id === 'ChIJcornerShop',
    );
    assert.equal(wished.location.name, 'Corner Shop');
    const tips = await call(app, 'GET', '/api/place/ChIJcornerShop/', { token: session });
    assert.deepEqual(
      tips.body.place_tips.map((t: any) => t.Description),
      ['Cheap postcards.'],
    );
    await app.close();
    const after = new Database(path, { readonly: true });
    assert.deepEqual(
      after
        .prepare("SELECT owner_id FROM places WHERE google_place_id = 'ChIJcornerShop' ORDER BY owner_id")
        .pluck()
        .all(),
      [1, 2, 3],
    );
    assert.deepEqual(after.pragma('foreign_key_check'), []);
    after.close();
  });

  it('refuses a file this process may only read, untouched', async () => {
    const folder = join(dir, 'read-only');
    mkdirSync(folder);
    const path = seededFile(join(folder, 'orvanta.sqlite'));
    const before = digest(path);
    const refused = await runServer(['--port', '0', '--db', path], { readOnly: path });
    assert.equal(refused.code, 1, refused.out);
    assert.match(
      refused.err,
      new RegExp(
        `^Refusing ${path}: this process cannot write it \\(attempt to write a readonly database\\)\\.`,
      ),
    );
    assert.equal(refused.err.trim().split('\n').length, 1, refused.err);
    assert.equal(digest(path), before);
  });

  it('lets one server at a time use a file, and takes over the lock of a process that is gone', async () => {
    const path = seededFile(newPath('locked'));
    const first = openDatabase(path);
    assert.match(refusalOf(path), new RegExp(`another dev backend \\(process ${process.pid}\\) is using it`));
    first.close();
    assert.ok(!existsSync(`${path}.lock`));

    const gone = spawnSync(process.execPath, [
      '-e',
      'process.stdout.write(String(process.pid))',
    ]).stdout.toString();
    writeFileSync(`${path}.lock`, `${gone} left-behind\n`);
    const second = openDatabase(path);
    assert.equal(second.fresh, false);
    second.close();

    const alive = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 20000)']);
    const other = spawn('sleep', ['20']);
    try {
      const start = processStart(alive.pid!)!;
      // [lock text, whether it still holds the file]
      const locks: [text: string, held: boolean][] = [
        [`${alive.pid} ${start} ${randomUUID()}\n`, true],
        // The id was given to another process since: the holder is gone.
        [`${alive.pid} ${Number(start) + 1} ${randomUUID()}\n`, false],
        // Locks of older versions name no start: a live Node.js process holds them.
        [`${alive.pid} other-server\n`, true],
        [`${other.pid} other-server\n`, false],
      ];
      for (const [text, held] of locks) {
        writeFileSync(`${path}.lock`, text);
        if (held) assert.match(refusalOf(path), new RegExp(`process ${alive.pid}`), text);
        else openDatabase(path).close();
      }
    } finally {
      alive.kill();
      other.kill();
    }
  });
});

describe('database file from the command line', () => {
  const run = (args: string[]) => runServer(args);

  it('exits non-zero with the refusal, and `seed` starts that file afresh on purpose', async () => {
    const path = newPath('foreign');
    sqlite(path, "CREATE TABLE users (login TEXT); INSERT INTO users VALUES ('ada');");
    const refused = await run(['--port', '0', '--db', path]);
    assert.equal(refused.code, 1);
    assert.equal(refused.err.trim().split('\n').length, 1, refused.err);
    assert.match(refused.err, /^Refusing .+: it is not an Orvanta database/);

    const seeded = await run(['seed', '--db', path]);
    assert.equal(seeded.code, 0, seeded.err);
    const { db, fresh, close } = openDatabase(path);
    assert.equal(fresh, false);
    assert.equal(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'users'").pluck().get(), 1);
    assert.ok(db.prepare("SELECT 1 FROM users WHERE display_name = 'Maya Fernandes'").get());
    close();
  });
});
