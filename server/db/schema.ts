import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** Bumped whenever the tables change; an older local database is then rebuilt and reseeded. */
export const SCHEMA_VERSION = 2;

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
      sent_at INTEGER NOT NULL
    )`,
  ],
  [
    'sessions',
    `CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      device_token TEXT,
      created_at INTEGER NOT NULL,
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
  [
    'places',
    `CREATE TABLE places (
      id INTEGER PRIMARY KEY,
      google_place_id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      city TEXT NOT NULL,
      country TEXT NOT NULL,
      type TEXT NOT NULL,
      lat REAL NOT NULL,
      lng REAL NOT NULL
    )`,
  ],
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
  'CREATE INDEX user_places_by_user ON user_places (user_id, kind)',
  'CREATE INDEX notifications_by_recipient ON notifications (recipient_id, created_at)',
  'CREATE INDEX tips_by_place ON tips (place_id)',
  'CREATE INDEX contacts_by_owner ON contacts (owner_id, position)',
];

/** Opens (creating when needed) the database; an empty or outdated one comes back with fresh tables. */
export function openDatabase(path: string): { db: Db; fresh: boolean } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  const hasUsers = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'").get();
  if (version !== SCHEMA_VERSION || !hasUsers) {
    recreateTables(db);
    return { db, fresh: true };
  }
  const empty = !db.prepare('SELECT 1 FROM fb_identities LIMIT 1').get();
  return { db, fresh: empty };
}

/** Drops every table of ours and creates them again, empty. */
export function recreateTables(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const [name] of [...TABLES].reverse()) db.exec(`DROP TABLE IF EXISTS ${name}`);
    for (const [, sql] of TABLES) db.exec(sql);
    for (const sql of INDEXES) db.exec(sql);
  })();
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  db.pragma('foreign_keys = ON');
}
