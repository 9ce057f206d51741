import type { Category } from '../../data/category';
import { LruCache } from '../../images/cache';
import type { Store } from './store';

export interface PlaceRow {
  id: number;
  google_place_id: string;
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

export interface PlaceInput {
  name: string;
  city: string;
  country: string;
  type: Category;
  google_place_id: string;
  lat: number;
  lng: number;
}

/** Stored places kept in memory for the entry lists. */
const PLACES_CACHED = 20_000;
/** Characters of written list replies kept in memory, at most. */
const LIST_TEXT_BUDGET = 32 * 1024 * 1024;

const ENTRY_COLUMNS = `up.id AS entry_id, up.user_id, up.kind, up.created_at, p.id AS place_id, p.google_place_id,
  p.name, p.city, p.country, p.type, p.lat, p.lng`;

/** Stored places, and the members' wishlists and favourites with their written replies. */
export class Places {
  /** Stored places never change (they are only ever inserted), so the lists read each once. */
  private cache = new LruCache<PlaceRow>(PLACES_CACHED);
  /**
   * Replies of a member's lists, written once per change of them. Every change of a list goes
   * through addEntry or removeEntry, which move the member's version on.
   */
  private listTexts = new Map<string, { version: number; text: string }>();
  private listTextChars = 0;
  private readonly listVersions = new Map<number, number>();
  private lastListVersion = 0;

  constructor(private readonly s: Store) {}

  /** The stored place with this Google id, stored first from `input` when it is new. */
  upsert(input: PlaceInput): PlaceRow {
    this.s.q.run(
      `INSERT INTO places (google_place_id, name, city, country, type, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (google_place_id) DO NOTHING`,
      input.google_place_id,
      input.name,
      input.city,
      input.country,
      input.type,
      input.lat,
      input.lng,
    );
    return this.byGoogleId(input.google_place_id)!;
  }

  byGoogleId(googlePlaceId: string): PlaceRow | undefined {
    return this.s.q.one<PlaceRow>('SELECT * FROM places WHERE google_place_id = ?', googlePlaceId);
  }

  /** Adds the place to the member's list; adding it twice returns the existing entry. */
  addEntry(
    userId: number,
    placeId: number,
    kind: EntryKind,
    at: number = this.s.now(),
  ): { entry: EntryRow; created: boolean } {
    const { q } = this.s;
    const result = q.run(
      `INSERT INTO user_places (user_id, place_id, kind, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, place_id, kind) DO NOTHING`,
      userId,
      placeId,
      kind,
      at,
    );
    if (result.changes > 0) this.listsChanged(userId);
    const entry = q.one<EntryRow>(
      `SELECT ${ENTRY_COLUMNS} FROM user_places up JOIN places p ON p.id = up.place_id
       WHERE up.user_id = ? AND up.place_id = ? AND up.kind = ?`,
      userId,
      placeId,
      kind,
    )!;
    return { entry, created: result.changes > 0 };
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

  /** The member's list by ids, oldest first. */
  entryRefs(userId: number, kind: EntryKind): EntryRef[] {
    return this.s.q
      .get(
        `SELECT id, user_id, place_id FROM user_places WHERE user_id = ? AND kind = ?
         ORDER BY created_at, id`,
      )
      .raw()
      .all(userId, kind) as EntryRef[];
  }

  /** Favourites of the given members by ids, newest first. */
  favouriteRefsOf(userIds: number[]): EntryRef[] {
    if (userIds.length === 0) return [];
    return this.s.q
      .get(
        `SELECT id, user_id, place_id FROM user_places
         WHERE kind = 'FAVORITE' AND user_id IN (SELECT value FROM json_each(?))
         ORDER BY created_at DESC, id DESC`,
      )
      .raw()
      .all(JSON.stringify(userIds)) as EntryRef[];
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

  /** The reply `build` writes for one of the member's lists, kept while those lists stay the same. */
  listText(userId: number, shape: string, build: () => string): string {
    const key = `${userId}:${shape}`;
    const version = this.listVersions.get(userId) ?? 0;
    const kept = this.listTexts.get(key);
    if (kept) {
      this.listTexts.delete(key);
      this.listTextChars -= kept.text.length;
    }
    const text = kept?.version === version ? kept.text : build();
    this.listTexts.set(key, { version, text });
    this.listTextChars += text.length;
    for (const [oldKey, old] of this.listTexts) {
      if (this.listTextChars <= LIST_TEXT_BUDGET || oldKey === key) break;
      this.listTexts.delete(oldKey);
      this.listTextChars -= old.text.length;
    }
    return text;
  }

  private listsChanged(userId: number): void {
    this.listVersions.set(userId, ++this.lastListVersion);
  }

  /** Drops what is held in memory: after a reset, ids name other places and entries. */
  forgetCaches(): void {
    this.cache = new LruCache<PlaceRow>(PLACES_CACHED);
    this.listTexts = new Map();
    this.listTextChars = 0;
    this.listVersions.clear();
  }
}
