import type { PlaceRecord } from '../../../src/contract/restBodies';
import { placeById, placeRecordOf } from '../../data';
import { LruCache } from '../../images/cache';
import type { Store } from './store';

export interface PlaceRow {
  id: number;
  google_place_id: string;
  /** The member whose own record this is; null for the shared record of a place the stand-in knows. */
  owner_id: number | null;
  name: string;
  city: string;
  country: string;
  type: string;
  lat: number;
  lng: number;
}

export type EntryKind = 'WISHLIST' | 'FAVORITE';

/** An entry of a list by its ids alone: entry id, owner id, place id. */
export type EntryRef = [entryId: number, userId: number, placeId: number];

export interface EntryRow {
  entry_id: number;
  user_id: number;
  kind: EntryKind;
  created_at: number;
  place_id: number;
  google_place_id: string;
  name: string;
  city: string;
  country: string;
  type: string;
  lat: number;
  lng: number;
}

/** A place record as a member sends it (its category checked, though typed as text). */
export type PlaceInput = PlaceRecord;

/** Entries a member may keep in each of their lists (wishlist, favourites). */
export const OWN_ENTRIES_MAX = 5000;
/** Entries of a friends' favourites map: the newest. */
export const FRIENDS_FAVOURITES_LISTED = 2000;

/** Stored places kept in memory for the entry lists. */
const PLACES_CACHED = 20_000;
/** Bytes of written list replies kept in memory, at most. */
const LIST_REPLY_BUDGET = 32 * 1024 * 1024;

const ENTRY_COLUMNS = `up.id AS entry_id, up.user_id, up.kind, up.created_at, p.id AS place_id, p.google_place_id,
  p.name, p.city, p.country, p.type, p.lat, p.lng`;

/**
 * Stored places, and the members' wishlists and favourites with their written replies.
 *
 * A place the Google stand-in knows is stored once, with the stand-in's fields, for everyone. A
 * place it does not know is stored for each member with what that member sent, and only that
 * member's own entries and tips refer to it: no member can rename a place for the others.
 */
export class Places {
  /** Stored places never change (they are only ever inserted), so the lists read each once. */
  private cache = new LruCache<PlaceRow>(PLACES_CACHED);
  /**
   * List replies, written once per version of what they show. Every change of a member's lists
   * goes through addEntry or removeEntry, which move the member's version on.
   */
  private replies = new Map<string, { version: string; bytes: Buffer }>();
  private replyBytes = 0;
  private readonly listVersions = new Map<number, number>();
  private lastListVersion = 0;

  constructor(private readonly s: Store) {}

  /** The place stored for the member's record: the shared one when the stand-in knows it. */
  store(input: PlaceInput, ownerId: number): PlaceRow {
    const bundled = placeById(input.google_place_id);
    if (bundled) return this.storeShared(placeRecordOf(bundled));
    this.insert(input, ownerId);
    return this.s.q.one<PlaceRow>(
      'SELECT * FROM places WHERE google_place_id = ? AND owner_id = ?',
      input.google_place_id,
      ownerId,
    )!;
  }

  /** The shared record of a place the Google stand-in knows (the demo world's places). */
  storeBundled(googlePlaceId: string): PlaceRow {
    const bundled = placeById(googlePlaceId);
    if (!bundled) throw new Error(`The Google stand-in does not know ${googlePlaceId}`);
    return this.storeShared(placeRecordOf(bundled));
  }

  private storeShared(record: PlaceRecord): PlaceRow {
    this.insert(record, null);
    return this.s.q.one<PlaceRow>(
      'SELECT * FROM places WHERE google_place_id = ? AND owner_id IS NULL',
      record.google_place_id,
    )!;
  }

  private insert(record: PlaceRecord, ownerId: number | null): void {
    this.s.q.run(
      `INSERT INTO places (google_place_id, owner_id, name, city, country, type, lat, lng)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (google_place_id, IFNULL(owner_id, 0)) DO NOTHING`,
      record.google_place_id,
      ownerId,
      record.name,
      record.city,
      record.country,
      record.type,
      record.lat,
      record.lng,
    );
  }

  /**
   * Adds the place to the member's list; adding it twice returns the existing entry. A new
   * entry is refused ('full') when the list holds OWN_ENTRIES_MAX already.
   */
  addEntry(
    userId: number,
    placeId: number,
    kind: EntryKind,
    at: number = this.s.now(),
  ): { entry: EntryRow; created: boolean } | 'full' {
    const { q } = this.s;
    const existing = this.entry(userId, placeId, kind);
    if (existing) return { entry: existing, created: false };
    const held = q.one<{ n: number }>(
      'SELECT COUNT(*) AS n FROM user_places WHERE user_id = ? AND kind = ?',
      userId,
      kind,
    )!.n;
    if (held >= OWN_ENTRIES_MAX) return 'full';
    q.run(
      `INSERT INTO user_places (user_id, place_id, kind, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, place_id, kind) DO NOTHING`,
      userId,
      placeId,
      kind,
      at,
    );
    this.listsChanged(userId);
    return { entry: this.entry(userId, placeId, kind)!, created: true };
  }

  private entry(userId: number, placeId: number, kind: EntryKind): EntryRow | undefined {
    return this.s.q.one<EntryRow>(
      `SELECT ${ENTRY_COLUMNS} FROM user_places up JOIN places p ON p.id = up.place_id
       WHERE up.user_id = ? AND up.place_id = ? AND up.kind = ?`,
      userId,
      placeId,
      kind,
    );
  }

  /** Removes one of the member's own entries; false when the member has no such entry. */
  removeEntry(userId: number, entryId: number, kind: EntryKind): boolean {
    const removed =
      this.s.q.run('DELETE FROM user_places WHERE id = ? AND user_id = ? AND kind = ?', entryId, userId, kind)
        .changes > 0;
    if (removed) this.listsChanged(userId);
    return removed;
  }

  hasFavourite(userId: number, googlePlaceId: string): boolean {
    return !!this.s.q.one(
      `SELECT 1 FROM user_places up JOIN places p ON p.id = up.place_id
       WHERE up.user_id = ? AND up.kind = 'FAVORITE' AND p.google_place_id = ?`,
      userId,
      googlePlaceId,
    );
  }

  /** The member's list by ids, oldest first: the newest OWN_ENTRIES_MAX of it. */
  entryRefs(userId: number, kind: EntryKind): EntryRef[] {
    return this.s.q
      .get(
        `SELECT id, user_id, place_id FROM (
           SELECT id, user_id, place_id, created_at FROM user_places WHERE user_id = ? AND kind = ?
           ORDER BY created_at DESC, id DESC LIMIT ?)
         ORDER BY created_at, id`,
      )
      .raw()
      .all(userId, kind, OWN_ENTRIES_MAX) as EntryRef[];
  }

  /** The newest FRIENDS_FAVOURITES_LISTED favourites of the given members by ids, newest first. */
  favouriteRefsOf(userIds: number[]): EntryRef[] {
    if (userIds.length === 0) return [];
    return this.s.q
      .get(
        `SELECT id, user_id, place_id FROM user_places
         WHERE kind = 'FAVORITE' AND user_id IN (SELECT value FROM json_each(?))
         ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .raw()
      .all(JSON.stringify(userIds), FRIENDS_FAVOURITES_LISTED) as EntryRef[];
  }

  /** The stored places with these ids, read from the database only when not in memory. */
  byIds(ids: readonly number[]): Map<number, PlaceRow> {
    const found = new Map<number, PlaceRow>();
    const absent: number[] = [];
    for (const id of ids) {
      if (found.has(id)) continue;
      const place = this.cache.peek(String(id));
      if (place) found.set(id, place);
      else absent.push(id);
    }
    if (absent.length > 0) {
      const rows = this.s.q.all<PlaceRow>(
        'SELECT * FROM places WHERE id IN (SELECT value FROM json_each(?))',
        JSON.stringify([...new Set(absent)]),
      );
      for (const row of rows)
        found.set(
          row.id,
          this.cache.get(String(row.id), () => row),
        );
    }
    return found;
  }

  /** Moves on with every change of the member's wishlist or favourites. */
  listVersion(userId: number): number {
    return this.listVersions.get(userId) ?? 0;
  }

  /** The reply `build` writes, kept under `key` while `version` stays the same (within a budget). */
  reply(key: string, version: string, build: () => string): Buffer {
    const kept = this.replies.get(key);
    if (kept) {
      this.replies.delete(key);
      this.replyBytes -= kept.bytes.length;
    }
    const bytes = kept?.version === version ? kept.bytes : Buffer.from(build());
    this.replies.set(key, { version, bytes });
    this.replyBytes += bytes.length;
    for (const [oldKey, old] of this.replies) {
      if (this.replyBytes <= LIST_REPLY_BUDGET || oldKey === key) break;
      this.replies.delete(oldKey);
      this.replyBytes -= old.bytes.length;
    }
    return bytes;
  }

  private listsChanged(userId: number): void {
    this.listVersions.set(userId, ++this.lastListVersion);
  }

  /** Drops what is held in memory: after a reset, ids name other places and entries. */
  forgetCaches(): void {
    this.cache = new LruCache<PlaceRow>(PLACES_CACHED);
    this.replies = new Map();
    this.replyBytes = 0;
    this.listVersions.clear();
  }
}
