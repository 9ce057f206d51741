import type { UserRow } from './members';
import type { Store } from './store';

export interface FriendRow extends UserRow {
  switch_on: number;
}

/** Friends listed for a member (`users/friends`), in the order of their names. */
export const FRIENDS_LISTED = 5000;

/** Friendships, their notification switches and connection requests. */
export class Friends {
  constructor(private readonly s: Store) {}

  /** The member's friends by name, all of them or the first `limit`. */
  list(userId: number, limit = -1): FriendRow[] {
    return this.s.q.all<FriendRow>(
      `SELECT u.*, f.receive_notification AS switch_on FROM friendships f JOIN users u ON u.id = f.friend_id
       WHERE f.user_id = ? ORDER BY u.display_name, u.id LIMIT ?`,
      userId,
      limit,
    );
  }

  areFriends(a: number, b: number): boolean {
    return !!this.s.q.one('SELECT 1 FROM friendships WHERE user_id = ? AND friend_id = ?', a, b);
  }

  makeFriends(a: number, b: number, at: number = this.s.now()): void {
    const sql = `INSERT INTO friendships (user_id, friend_id, receive_notification, created_at) VALUES (?, ?, 1, ?)
                 ON CONFLICT (user_id, friend_id) DO NOTHING`;
    this.s.q.run(sql, a, b, at);
    this.s.q.run(sql, b, a, at);
  }

  setSwitch(userId: number, friendId: number, on: boolean): void {
    this.s.q.run(
      'UPDATE friendships SET receive_notification = ? WHERE user_id = ? AND friend_id = ?',
      on ? 1 : 0,
      userId,
      friendId,
    );
  }

  /** Whether the member has switched a friend's notifications off (false for anyone not a friend). */
  switchedOff(userId: number, friendId: number): boolean {
    return !!this.s.q.one(
      'SELECT 1 FROM friendships WHERE user_id = ? AND friend_id = ? AND receive_notification = 0',
      userId,
      friendId,
    );
  }

  /** Flips the member's notification switch for a friend; undefined when they are not friends. */
  toggleSwitch(userId: number, friendId: number): boolean | undefined {
    const row = this.s.q.one<{ receive_notification: number }>(
      'SELECT receive_notification FROM friendships WHERE user_id = ? AND friend_id = ?',
      userId,
      friendId,
    );
    if (!row) return undefined;
    const next = row.receive_notification === 0;
    this.setSwitch(userId, friendId, next);
    return next;
  }

  /**
   * Members two steps away, reached through friends whose switch is on, who are not the member
   * and not friends of the member already; each with the lowest-id friend in between.
   */
  friendsOfFriends(userId: number): { id: number; via_id: number }[] {
    return this.s.q.all(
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
  requestConnection(fromId: number, toId: number, at: number = this.s.now()): number {
    this.s.q.run(
      `INSERT INTO connection_requests (from_id, to_id, status, requested_at) VALUES (?, ?, 'PENDING', ?)
       ON CONFLICT (from_id, to_id) DO UPDATE SET status = 'PENDING', requested_at = excluded.requested_at`,
      fromId,
      toId,
      at,
    );
    return this.s.q.one<{ id: number }>(
      'SELECT id FROM connection_requests WHERE from_id = ? AND to_id = ?',
      fromId,
      toId,
    )!.id;
  }

  pendingRequest(fromId: number, toId: number): { id: number; requested_at: number } | undefined {
    return this.s.q.one(
      "SELECT id, requested_at FROM connection_requests WHERE from_id = ? AND to_id = ? AND status = 'PENDING'",
      fromId,
      toId,
    );
  }

  /** Marks every pending request between the two members as accepted. */
  acceptRequests(a: number, b: number): void {
    this.s.q.run(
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
    const rows = this.s.q.all<{ to_id: number; requested_at: number }>(
      "SELECT to_id, requested_at FROM connection_requests WHERE from_id = ? AND status = 'PENDING'",
      userId,
    );
    return new Map(rows.map((r) => [r.to_id, r.requested_at]));
  }

  /** Members told directly about a member's activity: friends whose own switches allow it. */
  activityFriends(actorId: number): UserRow[] {
    return this.s.q.all<UserRow>(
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
    return this.s.q.all(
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

  /** The member's friends who favourited this place, the latest to do so first. */
  whoFavourited(userId: number, googlePlaceId: string): UserRow[] {
    return this.s.q.all<UserRow>(
      `SELECT u.* FROM user_places up JOIN places p ON p.id = up.place_id JOIN users u ON u.id = up.user_id
       JOIN friendships f ON f.user_id = ? AND f.friend_id = up.user_id
       WHERE up.kind = 'FAVORITE' AND p.google_place_id = ? ORDER BY up.created_at DESC, up.id DESC`,
      userId,
      googlePlaceId,
    );
  }
}
