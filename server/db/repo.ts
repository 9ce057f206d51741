import type { Category } from '../data/category';
import { LruCache } from '../images/cache';
import type { Db } from './schema';
import { Statements } from './sql';
import { hashToken, newAccessToken, newFacebookId, newFacebookToken, newInviteCode } from './tokens';

export interface UserRow {
  id: number;
  display_name: string;
  email: string;
  phone_number: string;
  fb_id: string;
  invite_code: string;
  receive_notification: number;
  friend_of_friend: number;
  created_at: number;
}

export interface FbIdentityRow {
  fb_id: string;
  name: string;
  email: string;
  position: number;
  registered: number;
}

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

export interface FriendRow extends UserRow {
  switch_on: number;
}

export interface ContactRow {
  id: number;
  position: number;
  digits: string;
}

export interface NotificationRow {
  id: number;
  type: string;
  text: string;
  created_at: number;
  creator_id: number | null;
  creator_name: string | null;
  google_place_id: string | null;
  place_name: string | null;
}

export interface TipRow {
  id: number;
  description: string;
  created_at: number;
  user_id: number;
  author_name: string;
  place_id: number;
  google_place_id: string;
  saved_count: number;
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

export type InviteStatus = 'accepted' | 'unknown' | 'used-up';

/** How long an OTP stays valid after it was sent. */
export const OTP_LIFETIME_MS = 15 * 60 * 1000;
/** Unregistered identities made up through the dev sign-in service that are kept. */
export const MADE_UP_IDENTITIES_KEPT = 500;
/** Facebook tokens kept per identity; older ones stop working. */
const FB_TOKENS_KEPT = 20;
/** Wrong attempts after which an OTP is void and a new one must be requested. */
export const MAX_OTP_FAILURES = 5;
/** Notifications listed for a member, the newest. */
export const NOTIFICATIONS_LISTED = 100;
/** Stored places kept in memory for the entry lists. */
const PLACES_CACHED = 20_000;
/** Characters of written list replies kept in memory, at most. */
const LIST_TEXT_BUDGET = 32 * 1024 * 1024;

const ENTRY_COLUMNS = `up.id AS entry_id, up.user_id, up.kind, up.created_at, p.id AS place_id, p.google_place_id,
  p.name, p.city, p.country, p.type, p.lat, p.lng`;

const TIP_COLUMNS = `t.id, t.description, t.created_at, t.user_id, u.display_name AS author_name, t.place_id,
  p.google_place_id, (SELECT COUNT(*) FROM saved_tips s WHERE s.tip_id = t.id) AS saved_count`;

/** All reads and writes of the dev backend's data. Every statement is parameterised. */
export class Repo {
  readonly q: Statements;
  /** Stored places never change (they are only ever inserted), so the lists read each once. */
  private places = new LruCache<PlaceRow>(PLACES_CACHED);
  /**
   * Replies of a member's lists, written once per change of them. Every change of a list goes
   * through addEntry or removeEntry, which move the member's version on.
   */
  private listTexts = new Map<string, { version: number; text: string }>();
  private listTextChars = 0;
  private readonly listVersions = new Map<number, number>();
  private lastListVersion = 0;

  constructor(
    readonly db: Db,
    private readonly now: () => number,
  ) {
    this.q = new Statements(db);
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  // ---- Facebook identities of the dev sign-in service ----

  /** Adds an identity; beyond the newest few hundred, unregistered made-up identities are dropped. */
  addFbIdentity(name: string, email: string, fbId: string = newFacebookId(), seeded = false): FbIdentityRow {
    this.transaction(() => {
      const position = this.q.one<{ n: number }>(
        'SELECT COALESCE(MAX(position), 0) + 1 AS n FROM fb_identities',
      )!.n;
      this.q.run(
        'INSERT INTO fb_identities (fb_id, name, email, position, seeded, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        fbId,
        name,
        email,
        position,
        seeded ? 1 : 0,
        this.now(),
      );
      this.q.run(
        `DELETE FROM fb_identities WHERE fb_id IN (
           SELECT f.fb_id FROM fb_identities f
           WHERE f.seeded = 0 AND NOT EXISTS (SELECT 1 FROM users u WHERE u.fb_id = f.fb_id)
           ORDER BY f.position DESC LIMIT -1 OFFSET ?)`,
        MADE_UP_IDENTITIES_KEPT,
      );
    });
    return this.fbIdentity(fbId)!;
  }

  fbIdentity(fbId: string): FbIdentityRow | undefined {
    return this.q.one<FbIdentityRow>(
      `SELECT f.fb_id, f.name, f.email, f.position, EXISTS (SELECT 1 FROM users u WHERE u.fb_id = f.fb_id) AS registered
       FROM fb_identities f WHERE f.fb_id = ?`,
      fbId,
    );
  }

  fbIdentities(): FbIdentityRow[] {
    return this.q.all<FbIdentityRow>(
      `SELECT f.fb_id, f.name, f.email, f.position, EXISTS (SELECT 1 FROM users u WHERE u.fb_id = f.fb_id) AS registered
       FROM fb_identities f ORDER BY f.position`,
    );
  }

  issueFbToken(fbId: string): string {
    const token = newFacebookToken();
    this.transaction(() => {
      this.q.run(
        'INSERT INTO fb_tokens (token_hash, fb_id, created_at) VALUES (?, ?, ?)',
        hashToken(token),
        fbId,
        this.now(),
      );
      this.q.run(
        `DELETE FROM fb_tokens WHERE fb_id = ? AND token_hash NOT IN
           (SELECT token_hash FROM fb_tokens WHERE fb_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        fbId,
        fbId,
        FB_TOKENS_KEPT,
      );
    });
    return token;
  }

  /** The Facebook identity a token was issued for. */
  fbIdForToken(token: string): string | undefined {
    return this.q.one<{ fb_id: string }>('SELECT fb_id FROM fb_tokens WHERE token_hash = ?', hashToken(token))
      ?.fb_id;
  }

  // ---- Invite codes, OTPs and sessions ----

  addInviteCode(code: string, maxUses: number, ownerId: number | null = null, used = 0): void {
    this.q.run(
      'INSERT INTO invite_codes (code, owner_id, max_uses, used) VALUES (?, ?, ?, ?)',
      code,
      ownerId,
      maxUses,
      used,
    );
  }

  inviteStatus(code: string): InviteStatus {
    const row = this.q.one<{ max_uses: number; used: number }>(
      'SELECT max_uses, used FROM invite_codes WHERE code = ?',
      code,
    );
    if (!row) return 'unknown';
    return row.used < row.max_uses ? 'accepted' : 'used-up';
  }

  useInviteCode(code: string): void {
    this.q.run('UPDATE invite_codes SET used = used + 1 WHERE code = ?', code);
  }

  recordOtp(phoneNumber: string, code: string): void {
    this.q.run(
      `INSERT INTO otps (phone_number, code, sent_at, failures) VALUES (?, ?, ?, 0)
       ON CONFLICT (phone_number) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at, failures = 0`,
      phoneNumber,
      code,
      this.now(),
    );
  }

  /**
   * Whether `code` is the number's current OTP. A wrong one counts against it; at the
   * MAX_OTP_FAILURES-th the OTP is void, and a new one must be requested.
   */
  checkOtp(phoneNumber: string, code: string): boolean {
    return this.transaction(() => {
      const row = this.q.one<{ code: string; sent_at: number; failures: number }>(
        'SELECT code, sent_at, failures FROM otps WHERE phone_number = ?',
        phoneNumber,
      );
      if (!row || this.now() - row.sent_at > OTP_LIFETIME_MS) return false;
      if (row.code === code && row.failures < MAX_OTP_FAILURES) return true;
      if (row.failures + 1 >= MAX_OTP_FAILURES) this.clearOtp(phoneNumber);
      else this.q.run('UPDATE otps SET failures = failures + 1 WHERE phone_number = ?', phoneNumber);
      return false;
    });
  }

  clearOtp(phoneNumber: string): void {
    this.q.run('DELETE FROM otps WHERE phone_number = ?', phoneNumber);
  }

  openSession(userId: number, deviceToken: string | null): string {
    const token = newAccessToken();
    this.q.run(
      'INSERT INTO sessions (token_hash, user_id, device_token, created_at) VALUES (?, ?, ?, ?)',
      hashToken(token),
      userId,
      deviceToken,
      this.now(),
    );
    return token;
  }

  sessionUser(token: string): UserRow | undefined {
    return this.q.one<UserRow>(
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.ended_at IS NULL`,
      hashToken(token),
    );
  }

  endSession(token: string): void {
    this.q.run(
      'UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL',
      this.now(),
      hashToken(token),
    );
  }

  recordEmailInviteRequest(email: string): void {
    this.q.run('INSERT INTO email_invite_requests (email, created_at) VALUES (?, ?)', email, this.now());
  }

  // ---- Members ----

  createUser(fields: {
    displayName: string;
    email: string;
    phoneNumber: string;
    fbId: string;
    friendOfFriend?: boolean;
    inviteCode?: string;
    createdAt?: number;
  }): UserRow {
    let code = fields.inviteCode ?? newInviteCode();
    while (!fields.inviteCode && this.q.one('SELECT 1 FROM invite_codes WHERE code = ?', code))
      code = newInviteCode();
    const result = this.q.run(
      `INSERT INTO users (display_name, email, phone_number, fb_id, invite_code, friend_of_friend, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      fields.displayName,
      fields.email,
      fields.phoneNumber,
      fields.fbId,
      code,
      fields.friendOfFriend ? 1 : 0,
      fields.createdAt ?? this.now(),
    );
    const id = Number(result.lastInsertRowid);
    this.addInviteCode(code, 10, id);
    return this.userById(id)!;
  }

  userById(id: number): UserRow | undefined {
    return this.q.one<UserRow>('SELECT * FROM users WHERE id = ?', id);
  }

  userByFbId(fbId: string): UserRow | undefined {
    return this.q.one<UserRow>('SELECT * FROM users WHERE fb_id = ?', fbId);
  }

  userByPhone(phoneNumber: string): UserRow | undefined {
    return this.q.one<UserRow>('SELECT * FROM users WHERE phone_number = ?', phoneNumber);
  }

  allUsers(): UserRow[] {
    return this.q.all<UserRow>('SELECT * FROM users ORDER BY id');
  }

  setReceiveNotification(userId: number, on: boolean): void {
    this.q.run('UPDATE users SET receive_notification = ? WHERE id = ?', on ? 1 : 0, userId);
  }

  setFriendOfFriend(userId: number, on: boolean): void {
    this.q.run('UPDATE users SET friend_of_friend = ? WHERE id = ?', on ? 1 : 0, userId);
  }

  profileCounts(userId: number): { connections: number; favorites: number; savedTips: number } {
    return this.q.one<{ connections: number; favorites: number; savedTips: number }>(
      `SELECT (SELECT COUNT(*) FROM friendships WHERE user_id = ?) AS connections,
              (SELECT COUNT(*) FROM user_places WHERE user_id = ? AND kind = 'FAVORITE') AS favorites,
              (SELECT COUNT(*) FROM saved_tips WHERE user_id = ?) AS savedTips`,
      userId,
      userId,
      userId,
    )!;
  }

  /** Number of favourites and of distinct countries among them. */
  favouriteStats(userId: number): { favorites: number; countries: number } {
    return this.q.one<{ favorites: number; countries: number }>(
      `SELECT COUNT(*) AS favorites, COUNT(DISTINCT NULLIF(TRIM(p.country), '')) AS countries
       FROM user_places up JOIN places p ON p.id = up.place_id WHERE up.user_id = ? AND up.kind = 'FAVORITE'`,
      userId,
    )!;
  }

  /** `favouriteStats` of several members at once; members without favourites are left out. */
  favouriteStatsOf(userIds: readonly number[]): Map<number, { favorites: number; countries: number }> {
    if (userIds.length === 0) return new Map();
    const rows = this.q.all<{ user_id: number; favorites: number; countries: number }>(
      `SELECT up.user_id, COUNT(*) AS favorites, COUNT(DISTINCT NULLIF(TRIM(p.country), '')) AS countries
       FROM user_places up JOIN places p ON p.id = up.place_id
       WHERE up.kind = 'FAVORITE' AND up.user_id IN (SELECT value FROM json_each(?)) GROUP BY up.user_id`,
      JSON.stringify([...new Set(userIds)]),
    );
    return new Map(rows.map((r) => [r.user_id, { favorites: r.favorites, countries: r.countries }]));
  }

  // ---- Places, wishlists and favourites ----

  /** The stored place with this Google id, stored first from `input` when it is new. */
  upsertPlace(input: PlaceInput): PlaceRow {
    this.q.run(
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
    return this.placeByGoogleId(input.google_place_id)!;
  }

  placeByGoogleId(googlePlaceId: string): PlaceRow | undefined {
    return this.q.one<PlaceRow>('SELECT * FROM places WHERE google_place_id = ?', googlePlaceId);
  }

  /** Adds the place to the member's list; adding it twice returns the existing entry. */
  addEntry(
    userId: number,
    placeId: number,
    kind: EntryKind,
    at: number = this.now(),
  ): { entry: EntryRow; created: boolean } {
    const result = this.q.run(
      `INSERT INTO user_places (user_id, place_id, kind, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, place_id, kind) DO NOTHING`,
      userId,
      placeId,
      kind,
      at,
    );
    if (result.changes > 0) this.listsChanged(userId);
    const entry = this.q.one<EntryRow>(
      `SELECT ${ENTRY_COLUMNS} FROM user_places up JOIN places p ON p.id = up.place_id
       WHERE up.user_id = ? AND up.place_id = ? AND up.kind = ?`,
      userId,
      placeId,
      kind,
    )!;
    return { entry, created: result.changes > 0 };
  }

  /** The member's list by ids, oldest first. */
  entryRefs(userId: number, kind: EntryKind): EntryRef[] {
    return this.q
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
    return this.q
      .get(
        `SELECT id, user_id, place_id FROM user_places
         WHERE kind = 'FAVORITE' AND user_id IN (SELECT value FROM json_each(?))
         ORDER BY created_at DESC, id DESC`,
      )
      .raw()
      .all(JSON.stringify(userIds)) as EntryRef[];
  }

  /** The stored places with these ids, read from the database only when not in memory. */
  placesById(ids: readonly number[]): Map<number, PlaceRow> {
    const found = new Map<number, PlaceRow>();
    const absent: number[] = [];
    for (const id of ids) {
      if (found.has(id)) continue;
      const place = this.places.peek(String(id));
      if (place) found.set(id, place);
      else absent.push(id);
    }
    if (absent.length > 0) {
      const rows = this.q.all<PlaceRow>(
        'SELECT * FROM places WHERE id IN (SELECT value FROM json_each(?))',
        JSON.stringify([...new Set(absent)]),
      );
      for (const row of rows)
        found.set(
          row.id,
          this.places.get(String(row.id), () => row),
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
    this.places = new LruCache<PlaceRow>(PLACES_CACHED);
    this.listTexts = new Map();
    this.listTextChars = 0;
    this.listVersions.clear();
  }

  entries(userId: number, kind: EntryKind): EntryRow[] {
    return this.q.all<EntryRow>(
      `SELECT ${ENTRY_COLUMNS} FROM user_places up JOIN places p ON p.id = up.place_id
       WHERE up.user_id = ? AND up.kind = ? ORDER BY up.created_at, up.id`,
      userId,
      kind,
    );
  }

  /** Removes one of the member's own entries; false when the member has no such entry. */
  removeEntry(userId: number, entryId: number, kind: EntryKind): boolean {
    const removed =
      this.q.run('DELETE FROM user_places WHERE id = ? AND user_id = ? AND kind = ?', entryId, userId, kind)
        .changes > 0;
    if (removed) this.listsChanged(userId);
    return removed;
  }

  /** Favourites of the given members, newest first. */
  favouritesOf(userIds: number[]): EntryRow[] {
    if (userIds.length === 0) return [];
    const marks = userIds.map(() => '?').join(', ');
    return this.q.all<EntryRow>(
      `SELECT ${ENTRY_COLUMNS} FROM user_places up JOIN places p ON p.id = up.place_id
       WHERE up.kind = 'FAVORITE' AND up.user_id IN (${marks}) ORDER BY up.created_at DESC, up.id DESC`,
      ...userIds,
    );
  }

  // ---- Friends and connection requests ----

  friends(userId: number): FriendRow[] {
    return this.q.all<FriendRow>(
      `SELECT u.*, f.receive_notification AS switch_on FROM friendships f JOIN users u ON u.id = f.friend_id
       WHERE f.user_id = ? ORDER BY u.display_name, u.id`,
      userId,
    );
  }

  areFriends(a: number, b: number): boolean {
    return !!this.q.one('SELECT 1 FROM friendships WHERE user_id = ? AND friend_id = ?', a, b);
  }

  makeFriends(a: number, b: number, at: number = this.now()): void {
    const sql = `INSERT INTO friendships (user_id, friend_id, receive_notification, created_at) VALUES (?, ?, 1, ?)
                 ON CONFLICT (user_id, friend_id) DO NOTHING`;
    this.q.run(sql, a, b, at);
    this.q.run(sql, b, a, at);
  }

  setFriendSwitch(userId: number, friendId: number, on: boolean): void {
    this.q.run(
      'UPDATE friendships SET receive_notification = ? WHERE user_id = ? AND friend_id = ?',
      on ? 1 : 0,
      userId,
      friendId,
    );
  }

  /** Flips the member's notification switch for a friend; undefined when they are not friends. */
  toggleFriendSwitch(userId: number, friendId: number): boolean | undefined {
    const row = this.q.one<{ receive_notification: number }>(
      'SELECT receive_notification FROM friendships WHERE user_id = ? AND friend_id = ?',
      userId,
      friendId,
    );
    if (!row) return undefined;
    const next = row.receive_notification === 0;
    this.setFriendSwitch(userId, friendId, next);
    return next;
  }

  /**
   * Members two steps away, reached through friends whose switch is on, who are not the member
   * and not friends of the member already; each with the lowest-id friend in between.
   */
  friendsOfFriends(userId: number): { id: number; via_id: number }[] {
    return this.q.all(
      `SELECT f2.friend_id AS id, MIN(f1.friend_id) AS via_id
       FROM friendships f1 JOIN friendships f2 ON f2.user_id = f1.friend_id
       WHERE f1.user_id = ? AND f1.receive_notification = 1 AND f2.friend_id <> ?
         AND NOT EXISTS (SELECT 1 FROM friendships d WHERE d.user_id = ? AND d.friend_id = f2.friend_id)
       GROUP BY f2.friend_id ORDER BY f2.friend_id`,
      userId,
      userId,
      userId,
    );
  }

  /** Creates or renews a pending request; returns its id. */
  requestConnection(fromId: number, toId: number, at: number = this.now()): number {
    this.q.run(
      `INSERT INTO connection_requests (from_id, to_id, status, requested_at) VALUES (?, ?, 'PENDING', ?)
       ON CONFLICT (from_id, to_id) DO UPDATE SET status = 'PENDING', requested_at = excluded.requested_at`,
      fromId,
      toId,
      at,
    );
    return this.q.one<{ id: number }>(
      'SELECT id FROM connection_requests WHERE from_id = ? AND to_id = ?',
      fromId,
      toId,
    )!.id;
  }

  pendingRequest(fromId: number, toId: number): { id: number; requested_at: number } | undefined {
    return this.q.one(
      "SELECT id, requested_at FROM connection_requests WHERE from_id = ? AND to_id = ? AND status = 'PENDING'",
      fromId,
      toId,
    );
  }

  /** Marks every pending request between the two members as accepted. */
  acceptRequests(a: number, b: number): void {
    this.q.run(
      `UPDATE connection_requests SET status = 'ACCEPTED'
       WHERE status = 'PENDING' AND ((from_id = ? AND to_id = ?) OR (from_id = ? AND to_id = ?))`,
      a,
      b,
      b,
      a,
    );
  }

  /** When the member last asked each member to connect, for requests still pending. */
  pendingRequestsFrom(userId: number): Map<number, number> {
    const rows = this.q.all<{ to_id: number; requested_at: number }>(
      "SELECT to_id, requested_at FROM connection_requests WHERE from_id = ? AND status = 'PENDING'",
      userId,
    );
    return new Map(rows.map((r) => [r.to_id, r.requested_at]));
  }

  /** Members told directly about a member's activity: friends whose own switches allow it. */
  activityFriends(actorId: number): UserRow[] {
    return this.q.all<UserRow>(
      `SELECT u.* FROM friendships f JOIN users u ON u.id = f.user_id
       WHERE f.friend_id = ? AND f.receive_notification = 1 AND u.receive_notification = 1 ORDER BY u.id`,
      actorId,
    );
  }

  /**
   * Members told as friends of friends: their friend-of-friend switch is on, they are not friends
   * of the actor, and one of their friends (switch on) is; that friend is named as `via_id`.
   */
  activityFriendsOfFriends(actorId: number): { recipient_id: number; via_id: number }[] {
    return this.q.all(
      `SELECT r.id AS recipient_id, MIN(f1.friend_id) AS via_id
       FROM users r
       JOIN friendships f1 ON f1.user_id = r.id AND f1.receive_notification = 1
       JOIN friendships f2 ON f2.user_id = f1.friend_id AND f2.friend_id = ?
       WHERE r.friend_of_friend = 1 AND r.receive_notification = 1 AND r.id <> ?
         AND NOT EXISTS (SELECT 1 FROM friendships d WHERE d.user_id = r.id AND d.friend_id = ?)
       GROUP BY r.id ORDER BY r.id`,
      actorId,
      actorId,
      actorId,
    );
  }

  /** Favourites of the member's friends of this place, newest first, with the friend. */
  friendsWhoFavourited(userId: number, googlePlaceId: string): UserRow[] {
    return this.q.all<UserRow>(
      `SELECT u.* FROM user_places up JOIN places p ON p.id = up.place_id JOIN users u ON u.id = up.user_id
       JOIN friendships f ON f.user_id = ? AND f.friend_id = up.user_id
       WHERE up.kind = 'FAVORITE' AND p.google_place_id = ? ORDER BY up.created_at DESC, up.id DESC`,
      userId,
      googlePlaceId,
    );
  }

  hasFavourite(userId: number, googlePlaceId: string): boolean {
    return !!this.q.one(
      `SELECT 1 FROM user_places up JOIN places p ON p.id = up.place_id
       WHERE up.user_id = ? AND up.kind = 'FAVORITE' AND p.google_place_id = ?`,
      userId,
      googlePlaceId,
    );
  }

  removeRequestNotifications(recipientId: number, creatorId: number): void {
    this.q.run(
      "DELETE FROM notifications WHERE recipient_id = ? AND creator_id = ? AND type = 'REQUEST'",
      recipientId,
      creatorId,
    );
  }

  // ---- Contacts ----

  /** Replaces the member's contact list, keeping the ids of numbers that were there before. */
  replaceContacts(ownerId: number, digits: string[]): void {
    const unique = [...new Set(digits)];
    this.transaction(() => {
      this.q.run('UPDATE contacts SET position = -1 WHERE owner_id = ?', ownerId);
      unique.forEach((d, position) => {
        this.q.run(
          `INSERT INTO contacts (owner_id, position, digits) VALUES (?, ?, ?)
           ON CONFLICT (owner_id, digits) DO UPDATE SET position = excluded.position`,
          ownerId,
          position,
          d,
        );
      });
      this.q.run('DELETE FROM contacts WHERE owner_id = ? AND position = -1', ownerId);
    });
  }

  contacts(ownerId: number): ContactRow[] {
    return this.q.all<ContactRow>(
      'SELECT id, position, digits FROM contacts WHERE owner_id = ? ORDER BY position',
      ownerId,
    );
  }

  recordInvitation(ownerId: number, digits: string, at: number = this.now()): void {
    this.q.run(
      `INSERT INTO contact_invitations (owner_id, digits, invited_at) VALUES (?, ?, ?)
       ON CONFLICT (owner_id, digits) DO UPDATE SET invited_at = excluded.invited_at`,
      ownerId,
      digits,
      at,
    );
  }

  invitations(ownerId: number): Map<string, number> {
    const rows = this.q.all<{ digits: string; invited_at: number }>(
      'SELECT digits, invited_at FROM contact_invitations WHERE owner_id = ?',
      ownerId,
    );
    return new Map(rows.map((r) => [r.digits, r.invited_at]));
  }

  // ---- Notifications ----

  addNotification(n: {
    recipientId: number;
    type: string;
    creatorId: number | null;
    text: string;
    placeId?: number | null;
    requestId?: number | null;
    createdAt?: number;
  }): number {
    const result = this.q.run(
      `INSERT INTO notifications (recipient_id, type, creator_id, text, place_id, request_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      n.recipientId,
      n.type,
      n.creatorId,
      n.text,
      n.placeId ?? null,
      n.requestId ?? null,
      n.createdAt ?? this.now(),
    );
    return Number(result.lastInsertRowid);
  }

  /** The member's newest NOTIFICATIONS_LISTED notifications, newest first. */
  notifications(recipientId: number): NotificationRow[] {
    return this.q.all<NotificationRow>(
      `SELECT n.id, n.type, n.text, n.created_at, n.creator_id, u.display_name AS creator_name,
              p.google_place_id, p.name AS place_name
       FROM notifications n LEFT JOIN users u ON u.id = n.creator_id LEFT JOIN places p ON p.id = n.place_id
       WHERE n.recipient_id = ? ORDER BY n.created_at DESC, n.id DESC LIMIT ?`,
      recipientId,
      NOTIFICATIONS_LISTED,
    );
  }

  /** Turns the recipient's REQUEST notifications from `creatorId` into "Connected now!" ones. */
  markRequestNotificationsConnected(recipientId: number, creatorId: number): void {
    this.q.run(
      `UPDATE notifications SET type = 'CONNECT', text = 'Connected now!'
       WHERE recipient_id = ? AND creator_id = ? AND type = 'REQUEST'`,
      recipientId,
      creatorId,
    );
  }

  // ---- Tips ----

  addTip(placeId: number, userId: number, description: string, createdAt: number = this.now()): number {
    const result = this.q.run(
      'INSERT INTO tips (place_id, user_id, description, created_at) VALUES (?, ?, ?, ?)',
      placeId,
      userId,
      description,
      createdAt,
    );
    return Number(result.lastInsertRowid);
  }

  tip(tipId: number): TipRow | undefined {
    return this.q.one<TipRow>(
      `SELECT ${TIP_COLUMNS} FROM tips t JOIN users u ON u.id = t.user_id JOIN places p ON p.id = t.place_id WHERE t.id = ?`,
      tipId,
    );
  }

  tipsOfPlace(googlePlaceId: string): TipRow[] {
    return this.q.all<TipRow>(
      `SELECT ${TIP_COLUMNS} FROM tips t JOIN users u ON u.id = t.user_id JOIN places p ON p.id = t.place_id
       WHERE p.google_place_id = ? ORDER BY t.created_at, t.id`,
      googlePlaceId,
    );
  }

  savedTipsOfPlace(userId: number, googlePlaceId: string): TipRow[] {
    return this.q.all<TipRow>(
      `SELECT ${TIP_COLUMNS} FROM saved_tips s JOIN tips t ON t.id = s.tip_id JOIN users u ON u.id = t.user_id
       JOIN places p ON p.id = t.place_id WHERE s.user_id = ? AND p.google_place_id = ? ORDER BY s.created_at, t.id`,
      userId,
      googlePlaceId,
    );
  }

  friendsTipsOfPlace(userId: number, googlePlaceId: string): TipRow[] {
    return this.q.all<TipRow>(
      `SELECT ${TIP_COLUMNS} FROM tips t JOIN users u ON u.id = t.user_id JOIN places p ON p.id = t.place_id
       JOIN friendships f ON f.user_id = ? AND f.friend_id = t.user_id
       WHERE p.google_place_id = ? ORDER BY t.created_at, t.id`,
      userId,
      googlePlaceId,
    );
  }

  saveTip(userId: number, tipId: number, at: number = this.now()): void {
    this.q.run(
      'INSERT INTO saved_tips (user_id, tip_id, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, tip_id) DO NOTHING',
      userId,
      tipId,
      at,
    );
  }

  unsaveTip(userId: number, tipId: number): void {
    this.q.run('DELETE FROM saved_tips WHERE user_id = ? AND tip_id = ?', userId, tipId);
  }
}
