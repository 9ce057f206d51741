/*
 * Stores members and reads them straight from the database, holding no rows in memory. Creating a
 * member also registers their own invite code through the sign-in area. Lookups by id, fb_id or
 * phone number give undefined when nothing matches, and counts are computed on demand, so no
 * stored totals have to be kept in step.
 */
import type { SignIn } from './signIn';
import type { Store } from './store';
import { newInviteCode } from '../tokens';

export interface UserRow {
  id: number;
  display_name: string;
  email: string;
  phone_number: string;
  fb_id: string;
  invite_code: string;
  /**
   * Written as 0 or 1 by its setter; `create` leaves it out of the INSERT, so a new member gets
   * the column's default.
   */
  receive_notification: number;
  friend_of_friend: number;
  created_at: number;
}

/** Uses of a member's own invite code. */
const OWN_INVITE_CODE_USES = 10;

/** Members, their switches and their counts. */
export class Members {
  constructor(
    private readonly s: Store,
    private readonly signIn: SignIn,
  ) {}

  create(fields: {
    displayName: string;
    email: string;
    phoneNumber: string;
    fbId: string;
    friendOfFriend?: boolean;
    inviteCode?: string;
    createdAt?: number;
  }): UserRow {
    let code = fields.inviteCode ?? newInviteCode();
    // Redraws a generated code until invite_codes has no such row. A code passed in skips this
    // lookup and is stored as given.
    while (!fields.inviteCode && this.signIn.inviteCodeTaken(code)) code = newInviteCode();
    const result = this.s.q.run(
      `INSERT INTO users (display_name, email, phone_number, fb_id, invite_code, friend_of_friend, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      fields.displayName,
      fields.email,
      fields.phoneNumber,
      fields.fbId,
      code,
      fields.friendOfFriend ? 1 : 0,
      fields.createdAt ?? this.s.now(),
    );
    const id = Number(result.lastInsertRowid);
    // Has to follow the insert, because the code is recorded with the new member's id as its
    // owner.
    this.signIn.addInviteCode(code, OWN_INVITE_CODE_USES, id);
    return this.byId(id)!;
  }

  byId(id: number): UserRow | undefined {
    return this.s.q.one<UserRow>('SELECT * FROM users WHERE id = ?', id);
  }

  byFbId(fbId: string): UserRow | undefined {
    return this.s.q.one<UserRow>('SELECT * FROM users WHERE fb_id = ?', fbId);
  }

  byPhone(phoneNumber: string): UserRow | undefined {
    return this.s.q.one<UserRow>('SELECT * FROM users WHERE phone_number = ?', phoneNumber);
  }

  all(): UserRow[] {
    return this.s.q.all<UserRow>('SELECT * FROM users ORDER BY id');
  }

  setReceiveNotification(userId: number, on: boolean): void {
    this.s.q.run('UPDATE users SET receive_notification = ? WHERE id = ?', on ? 1 : 0, userId);
  }

  setFriendOfFriend(userId: number, on: boolean): void {
    this.s.q.run('UPDATE users SET friend_of_friend = ? WHERE id = ?', on ? 1 : 0, userId);
  }

  profileCounts(userId: number): { connections: number; favorites: number; savedTips: number } {
    // A SELECT of bare subqueries yields exactly one row, so the assertion holds even for a member
    // with nothing, who gets three zeros.
    return this.s.q.one<{ connections: number; favorites: number; savedTips: number }>(
      `SELECT (SELECT COUNT(*) FROM friendships WHERE user_id = ?) AS connections,
              (SELECT COUNT(*) FROM user_places WHERE user_id = ? AND kind = 'FAVORITE') AS favorites,
              (SELECT COUNT(*) FROM saved_tips WHERE user_id = ?) AS savedTips`,
      userId,
      userId,
      userId,
    )!;
  }

  /** Each member's number of favourites and of distinct countries among them; members without favourites are left out. */
  favouriteStatsOf(userIds: readonly number[]): Map<number, { favorites: number; countries: number }> {
    if (userIds.length === 0) return new Map();
    // The ids travel as one JSON array, so the SQL text is the same however many there are. Blank
    // countries become NULL, which COUNT(DISTINCT) skips: favourites in 'Italy', ' Italy ' and ''
    // give favorites 3 and countries 1.
    const rows = this.s.q.all<{ user_id: number; favorites: number; countries: number }>(
      `SELECT up.user_id, COUNT(*) AS favorites, COUNT(DISTINCT NULLIF(TRIM(p.country), '')) AS countries
       FROM user_places up JOIN places p ON p.id = up.place_id
       WHERE up.kind = 'FAVORITE' AND up.user_id IN (SELECT value FROM json_each(?)) GROUP BY up.user_id`,
      JSON.stringify([...new Set(userIds)]),
    );
    return new Map(rows.map((r) => [r.user_id, { favorites: r.favorites, countries: r.countries }]));
  }
}
