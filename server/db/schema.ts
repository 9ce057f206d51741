import Database from 'better-sqlite3';
import { placeById, placeRecordOf } from '../data';

export type Db = Database.Database;

/** Bumped whenever the tables change, with a migration from the version before. */
export const SCHEMA_VERSION = 4;
/** Marks a file as ours in the SQLite header ("Orvn"); files of versions 1 and 2 have 0 there. */
export const APPLICATION_ID = 0x4f72766e;

// A place the Google stand-in knows has one shared record (no owner); any other place has one
// record per member who stored it, with what that member sent.
const PLACE_COLUMNS = `
      id INTEGER PRIMARY KEY,
      google_place_id TEXT NOT NULL,
      owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      city TEXT NOT NULL,
      country TEXT NOT NULL,
      type TEXT NOT NULL,
      lat REAL NOT NULL,
      lng REAL NOT NULL
    `;

const TABLES: [name: string, sql: string][] = [
  [
    'users',
    `CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      display_name TEXT NOT NULL,
      email TEXT NOT NULL,
      phone_number TEXT NOT NULL UNIQUE,
      fb_id TEXT NOT NULL UNIQUE,
      invite_code TEXT NOT NULL UNIQUE,
      receive_notification INTEGER NOT NULL DEFAULT 1,
      friend_of_friend INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    )`,
  ],
  [
    'fb_identities',
    `CREATE TABLE fb_identities (
      fb_id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      position INTEGER NOT NULL,
      seeded INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    )`,
  ],
  [
    'fb_tokens',
    `CREATE TABLE fb_tokens (
      token_hash TEXT PRIMARY KEY,
      fb_id TEXT NOT NULL REFERENCES fb_identities(fb_id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    )`,
  ],
  [
    'invite_codes',
    `CREATE TABLE invite_codes (
      code TEXT PRIMARY KEY,
      owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
      max_uses INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0
    )`,
  ],
  [
    'otps',
    `CREATE TABLE otps (
      phone_number TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      failures INTEGER NOT NULL DEFAULT 0
    )`,
  ],
  [
    'sessions',
    `CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      device_token TEXT,
      created_at INTEGER NOT NULL,
      last_used_at INTEGER NOT NULL DEFAULT 0,
      ended_at INTEGER
    )`,
  ],
  [
    'email_invite_requests',
    `CREATE TABLE email_invite_requests (
      id INTEGER PRIMARY KEY,
      email TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`,
  ],
  ['places', `CREATE TABLE places (${PLACE_COLUMNS})`],
  [
    'user_places',
    `CREATE TABLE user_places (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      place_id INTEGER NOT NULL REFERENCES places(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('WISHLIST', 'FAVORITE')),
      created_at INTEGER NOT NULL,
      UNIQUE (user_id, place_id, kind)
    )`,
  ],
  [
    'friendships',
    `CREATE TABLE friendships (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      friend_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      receive_notification INTEGER NOT NULL DEFAULT 1,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, friend_id)
    )`,
  ],
  [
    'connection_requests',
    `CREATE TABLE connection_requests (
      id INTEGER PRIMARY KEY,
      from_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      to_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      status TEXT NOT NULL CHECK (status IN ('PENDING', 'ACCEPTED')),
      requested_at INTEGER NOT NULL,
      UNIQUE (from_id, to_id)
    )`,
  ],
  [
    'contacts',
    `CREATE TABLE contacts (
      id INTEGER PRIMARY KEY,
      owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      digits TEXT NOT NULL,
      UNIQUE (owner_id, digits)
    )`,
  ],
  [
    'contact_invitations',
    `CREATE TABLE contact_invitations (
      owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      digits TEXT NOT NULL,
      invited_at INTEGER NOT NULL,
      PRIMARY KEY (owner_id, digits)
    )`,
  ],
  [
    'notifications',
    `CREATE TABLE notifications (
      id INTEGER PRIMARY KEY,
      recipient_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      creator_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
      text TEXT NOT NULL,
      place_id INTEGER REFERENCES places(id) ON DELETE CASCADE,
      request_id INTEGER REFERENCES connection_requests(id) ON DELETE SET NULL,
      created_at INTEGER NOT NULL
    )`,
  ],
  [
    'tips',
    `CREATE TABLE tips (
      id INTEGER PRIMARY KEY,
      place_id INTEGER NOT NULL REFERENCES places(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      description TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`,
  ],
  [
    'saved_tips',
    `CREATE TABLE saved_tips (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      tip_id INTEGER NOT NULL REFERENCES tips(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, tip_id)
    )`,
  ],
];

const INDEXES = [
  'CREATE UNIQUE INDEX places_by_google_id ON places (google_place_id, IFNULL(owner_id, 0))',
  'CREATE INDEX sessions_by_user ON sessions (user_id, last_used_at)',
  'CREATE INDEX user_places_by_user ON user_places (user_id, kind, created_at)',
  'CREATE INDEX notifications_by_recipient ON notifications (recipient_id, created_at)',
  'CREATE INDEX tips_by_place ON tips (place_id)',
  'CREATE INDEX contacts_by_owner ON contacts (owner_id, position)',
  'CREATE INDEX saved_tips_by_tip ON saved_tips (tip_id)',
];

/** Our table names, in creation order. */
export const TABLE_NAMES = TABLES.map(([name]) => name);

/**
 * Steps from one schema version to the next: `MIGRATIONS[n]` brings a version n - 1 file to
 * version n. Files older than the oldest step cannot be opened; there is no way back from a
 * version we never knew.
 */
export const MIGRATIONS: Record<number, { tables: readonly string[]; up: (db: Db) => void }> = {
  3: {
    // Version 2 had the same tables.
    tables: TABLE_NAMES,
    up: (db) => {
      // Wrong OTP attempts, so that an OTP can be voided; counts of a tip's saves without a
      // scan of every saved tip; entry lists in the order they are listed.
      db.exec(`
        ALTER TABLE otps ADD COLUMN failures INTEGER NOT NULL DEFAULT 0;
        CREATE INDEX saved_tips_by_tip ON saved_tips (tip_id);
        DROP INDEX user_places_by_user;
        CREATE INDEX user_places_by_user ON user_places (user_id, kind, created_at);
      `);
    },
  },
  4: {
    tables: TABLE_NAMES,
    up: (db) => {
      // Places get owners (the table is built anew: its one-record-per-id rule goes); sessions
      // get their last use, taken as now since it was never recorded.
      db.exec(`
        CREATE TABLE places_v4 (${PLACE_COLUMNS});
        INSERT INTO places_v4 (id, google_place_id, owner_id, name, city, country, type, lat, lng)
          SELECT id, google_place_id, NULL, name, city, country, type, lat, lng FROM places;
        DROP TABLE places;
        ALTER TABLE places_v4 RENAME TO places;
        CREATE UNIQUE INDEX places_by_google_id ON places (google_place_id, IFNULL(owner_id, 0));
        ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
        CREATE INDEX sessions_by_user ON sessions (user_id, last_used_at);
      `);
      db.prepare('UPDATE sessions SET last_used_at = ?').run(Date.now());
      settlePlaceRecords(db);
    },
  },
};

/**
 * Version 3 kept one record per place id, with whatever the first member to store it sent. A
 * place the Google stand-in knows takes the stand-in's fields; any other becomes the record of
 * the members who refer to it, a copy each.
 */
function settlePlaceRecords(db: Db): void {
  const places = db.prepare('SELECT id, google_place_id FROM places').all() as {
    id: number;
    google_place_id: string;
  }[];
  const membersOf = db
    .prepare(
      'SELECT user_id FROM user_places WHERE place_id = ? UNION SELECT user_id FROM tips WHERE place_id = ?',
    )
    .pluck();
  const copy = db.prepare(
    `INSERT INTO places (google_place_id, owner_id, name, city, country, type, lat, lng)
     SELECT google_place_id, ?, name, city, country, type, lat, lng FROM places WHERE id = ?`,
  );
  for (const { id, google_place_id } of places) {
    const bundled = placeById(google_place_id);
    if (bundled) {
      const r = placeRecordOf(bundled);
      db.prepare(
        'UPDATE places SET name = ?, city = ?, country = ?, type = ?, lat = ?, lng = ? WHERE id = ?',
      ).run(r.name, r.city, r.country, r.type, r.lat, r.lng, id);
      continue;
    }
    // A record only notifications name keeps no owner: no list shows it.
    const [first, ...others] = membersOf.all(id, id) as number[];
    if (first === undefined) continue;
    db.prepare('UPDATE places SET owner_id = ? WHERE id = ?').run(first, id);
    for (const owner of others) {
      const own = Number(copy.run(owner, id).lastInsertRowid);
      db.prepare('UPDATE user_places SET place_id = ? WHERE place_id = ? AND user_id = ?').run(
        own,
        id,
        owner,
      );
      db.prepare('UPDATE tips SET place_id = ? WHERE place_id = ? AND user_id = ?').run(own, id, owner);
    }
  }
}

/** The oldest schema version a file may have and still be migrated. */
export const OLDEST_MIGRATABLE = Math.min(...Object.keys(MIGRATIONS).map(Number)) - 1;

function stamp(db: Db): void {
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  db.pragma(`application_id = ${APPLICATION_ID}`);
}

/** Creates our tables in an empty database, marked with the current version. */
export function createTables(db: Db): void {
  db.transaction(() => {
    for (const [, sql] of TABLES) db.exec(sql);
    for (const sql of INDEXES) db.exec(sql);
    stamp(db);
  })();
}

/**
 * Brings a file of an older version to the current one, all steps in one transaction. Steps may
 * build a table anew that others refer to, so references are checked once, at the end.
 */
export function migrate(db: Db, from: number): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (let version = from + 1; version <= SCHEMA_VERSION; version++) MIGRATIONS[version]!.up(db);
      const broken = (db.pragma('foreign_key_check') as unknown[]).length;
      if (broken > 0) throw new Error(`${broken} rows would refer to rows that are gone`);
      stamp(db);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Drops every table of ours and creates them again, empty (the dev reset). */
export function recreateTables(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const name of [...TABLE_NAMES].reverse()) db.exec(`DROP TABLE IF EXISTS ${name}`);
    for (const [, sql] of TABLES) db.exec(sql);
    for (const sql of INDEXES) db.exec(sql);
    stamp(db);
  })();
  db.pragma('foreign_keys = ON');
}
