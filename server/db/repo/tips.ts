import type { Store } from './store';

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

/** Tips listed for a place (all of them, the member's saved ones, the friends' ones): the newest. */
export const TIPS_LISTED = 1000;

const TIP_COLUMNS = `t.id, t.description, t.created_at, t.user_id, u.display_name AS author_name, t.place_id,
  p.google_place_id, (SELECT COUNT(*) FROM saved_tips s WHERE s.tip_id = t.id) AS saved_count`;

/** Travel tips and the members' saved tips. */
export class Tips {
  constructor(private readonly s: Store) {}

  add(placeId: number, userId: number, description: string, createdAt: number = this.s.now()): number {
    const result = this.s.q.run(
      'INSERT INTO tips (place_id, user_id, description, created_at) VALUES (?, ?, ?, ?)',
      placeId,
      userId,
      description,
      createdAt,
    );
    return Number(result.lastInsertRowid);
  }

  byId(tipId: number): TipRow | undefined {
    return this.s.q.one<TipRow>(
      `SELECT ${TIP_COLUMNS} FROM tips t JOIN users u ON u.id = t.user_id JOIN places p ON p.id = t.place_id WHERE t.id = ?`,
      tipId,
    );
  }

  /** The place's newest TIPS_LISTED tips, oldest first. */
  ofPlace(googlePlaceId: string): TipRow[] {
    return this.newest(
      `SELECT ${TIP_COLUMNS}, t.created_at AS listed_at FROM tips t JOIN users u ON u.id = t.user_id
       JOIN places p ON p.id = t.place_id WHERE p.google_place_id = ?`,
      googlePlaceId,
    );
  }

  /** The newest TIPS_LISTED of the place's tips that the member saved, in the order saved. */
  savedOfPlace(userId: number, googlePlaceId: string): TipRow[] {
    return this.newest(
      `SELECT ${TIP_COLUMNS}, s.created_at AS listed_at FROM saved_tips s JOIN tips t ON t.id = s.tip_id
       JOIN users u ON u.id = t.user_id JOIN places p ON p.id = t.place_id
       WHERE s.user_id = ? AND p.google_place_id = ?`,
      userId,
      googlePlaceId,
    );
  }

  /** The newest TIPS_LISTED tips of the member's friends on the place, oldest first. */
  byFriendsOfPlace(userId: number, googlePlaceId: string): TipRow[] {
    return this.newest(
      `SELECT ${TIP_COLUMNS}, t.created_at AS listed_at FROM tips t JOIN users u ON u.id = t.user_id
       JOIN places p ON p.id = t.place_id JOIN friendships f ON f.user_id = ? AND f.friend_id = t.user_id
       WHERE p.google_place_id = ?`,
      userId,
      googlePlaceId,
    );
  }

  /** The newest TIPS_LISTED rows of `select` by their `listed_at`, put back oldest first. */
  private newest(select: string, ...params: unknown[]): TipRow[] {
    return this.s.q.all<TipRow>(
      `SELECT id, description, created_at, user_id, author_name, place_id, google_place_id, saved_count
       FROM (${select} ORDER BY listed_at DESC, t.id DESC LIMIT ?) ORDER BY listed_at, id`,
      ...params,
      TIPS_LISTED,
    );
  }

  save(userId: number, tipId: number, at: number = this.s.now()): void {
    this.s.q.run(
      'INSERT INTO saved_tips (user_id, tip_id, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, tip_id) DO NOTHING',
      userId,
      tipId,
      at,
    );
  }

  unsave(userId: number, tipId: number): void {
    this.s.q.run('DELETE FROM saved_tips WHERE user_id = ? AND tip_id = ?', userId, tipId);
  }
}
