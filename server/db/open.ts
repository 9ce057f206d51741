import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { acquireLock, LockHeld } from './lock';
import {
  APPLICATION_ID,
  createTables,
  type Db,
  migrate,
  MIGRATIONS,
  OLDEST_MIGRATABLE,
  SCHEMA_VERSION,
  TABLE_NAMES,
} from './schema';

/** A database file the server will not use; the message is one line saying why and what to do. */
export class DatabaseRefused extends Error {
  override name = 'DatabaseRefused';
}

export interface OpenedDatabase {
  db: Db;
  /** No member and no identity yet: the demo world is to be seeded. */
  fresh: boolean;
  /** Closes the database and gives up the hold on its file. */
  close: () => void;
}

const shellWord = (text: string) =>
  /^[A-Za-z0-9_./:@%+=-]+$/.test(text) ? text : `'${text.replace(/'/g, "'\\''")}'`;

function refusal(path: string, why: string): DatabaseRefused {
  return new DatabaseRefused(
    `Refusing ${path}: ${why}. Start with another --db, or run ` +
      `"npm run server -- seed --db ${shellWord(path)}" to start that file afresh.`,
  );
}

function lockFileOf(path: string): string {
  return `${path}.lock`;
}

/** Takes the file for this process, or refuses it while another server holds it. */
function holdFile(path: string): () => void {
  try {
    return acquireLock(lockFileOf(path));
  } catch (error) {
    if (error instanceof LockHeld) {
      const who =
        error.pid === undefined ? 'another dev backend' : `another dev backend (process ${error.pid})`;
      throw new DatabaseRefused(
        `Refusing ${path}: ${who} is using it (lock file ${error.lockPath}). Stop that one, or start with another --db.`,
      );
    }
    throw new DatabaseRefused(
      `Refusing ${path}: its lock file cannot be made (${(error as Error).message}).`,
    );
  }
}

/**
 * Whether SQLite can write the file: a file it may only read is opened all the same, and then
 * every write fails. The probe writes the header's version unchanged and takes it back.
 */
function cannotWrite(db: Db): string | undefined {
  try {
    db.transaction(() => {
      const version = db.pragma('user_version', { simple: true }) as number;
      db.pragma(`user_version = ${version}`);
      throw new Rollback();
    })();
  } catch (error) {
    if (error instanceof Rollback) return undefined;
    return (error as Error).message;
  }
  return undefined;
}

class Rollback extends Error {}

function userTables(db: Db): string[] {
  return (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
      )
      .pluck()
      .all() as string[]
  ).sort();
}

function missing(tables: string[], wanted: readonly string[]): string[] {
  return wanted.filter((name) => !tables.includes(name));
}

/**
 * Checks what the file holds and brings it to the current schema: an empty file gets our
 * tables, an older one of ours is migrated, anything else is refused untouched.
 */
function prepare(db: Db, path: string, log: (line: string) => void): void {
  const problems = (db.pragma('quick_check(1)') as { quick_check: string }[]).map((row) => row.quick_check);
  if (problems.length !== 1 || problems[0] !== 'ok') {
    const first = problems
      .join('\n')
      .split('\n')
      .find((line) => line.trim() !== '' && !line.startsWith('***'));
    throw refusal(path, `it is damaged (integrity check: ${first?.trim().slice(0, 200) ?? 'no answer'})`);
  }
  const unwritable = cannotWrite(db);
  if (unwritable !== undefined) {
    throw new DatabaseRefused(
      `Refusing ${path}: this process cannot write it (${unwritable}). Make the file and its folder ` +
        'writable for this user, or start with another --db.',
    );
  }
  const version = db.pragma('user_version', { simple: true }) as number;
  const appId = db.pragma('application_id', { simple: true }) as number;
  const tables = userTables(db);

  if (tables.length === 0 && version === 0 && (appId === 0 || appId === APPLICATION_ID)) {
    createTables(db);
    return;
  }
  const ours =
    appId === APPLICATION_ID ||
    // Versions 1 and 2 did not mark their files; they are known by their tables.
    (appId === 0 && version >= 1 && version < SCHEMA_VERSION && tables.includes('users'));
  if (!ours) {
    const holds = tables.length > 0 ? `tables of its own: ${tables.slice(0, 5).join(', ')}` : 'no tables';
    throw refusal(path, `it is not an Orvanta database (${holds})`);
  }
  if (version > SCHEMA_VERSION) {
    throw refusal(path, `its schema version ${version} is newer than this dev backend's (${SCHEMA_VERSION})`);
  }
  if (version < OLDEST_MIGRATABLE) {
    throw refusal(
      path,
      `its schema version ${version} is older than any this dev backend can migrate (${OLDEST_MIGRATABLE} and later)`,
    );
  }
  const wanted = version === SCHEMA_VERSION ? TABLE_NAMES : MIGRATIONS[version + 1]!.tables;
  const absent = missing(tables, wanted);
  if (absent.length > 0) {
    throw refusal(path, `it lacks tables of schema version ${version}: ${absent.join(', ')}`);
  }
  if (version < SCHEMA_VERSION) {
    try {
      migrate(db, version);
    } catch (error) {
      throw refusal(
        path,
        `its migration from schema version ${version} failed and was undone (${(error as Error).message})`,
      );
    }
    log(`Migrated ${path} from schema version ${version} to ${SCHEMA_VERSION}.`);
  }
}

function isEmpty(db: Db): boolean {
  return !db.prepare('SELECT 1 FROM users UNION ALL SELECT 1 FROM fb_identities LIMIT 1').get();
}

/**
 * Opens the database at `path` (":memory:" for a fresh one in memory), creating the file when
 * it is missing or empty. A file that is not ours, is damaged, cannot be migrated or is used by
 * another server is refused with a DatabaseRefused; nothing in it is changed then.
 */
export function openDatabase(path: string, log: (line: string) => void = () => {}): OpenedDatabase {
  if (path === ':memory:') {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    createTables(db);
    return { db, fresh: true, close: () => db.close() };
  }
  mkdirSync(dirname(path), { recursive: true });
  const release = holdFile(path);
  let db: Db | undefined;
  try {
    db = new Database(path);
    prepare(db, path, log);
    // Only once the file is known to be ours: WAL mode is a lasting change to the file.
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const opened = db;
    return {
      db: opened,
      fresh: isEmpty(opened),
      close: () => {
        try {
          opened.close();
        } finally {
          release();
        }
      },
    };
  } catch (error) {
    db?.close();
    release();
    if (error instanceof DatabaseRefused) throw error;
    throw refusal(path, `SQLite cannot use it (${(error as Error).message})`);
  }
}

/** Deletes the file at `path` (and its journal) and opens it again empty: `seed` on purpose. */
export function startAfresh(path: string, log?: (line: string) => void): OpenedDatabase {
  if (path !== ':memory:') {
    const release = holdFile(path);
    try {
      for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
    } finally {
      release();
    }
  }
  return openDatabase(path, log);
}
