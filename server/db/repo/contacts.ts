/*
 * Keeps a member's contact list and the time each number was last invited, in separate tables
 * matched by owner and digits. Replacing the list does not write to the invitations.
 */
import type { Store } from './store';

export interface ContactRow {
  id: number;
  position: number;
  digits: string;
}

/** Members' uploaded address books and the invitations they sent. */
export class Contacts {
  constructor(private readonly s: Store) {}

  /** Replaces the member's contact list, keeping the ids of numbers that were there before. */
  replace(ownerId: number, digits: string[]): void {
    // A repeated number keeps its first place, and positions stay consecutive from 0.
    const unique = [...new Set(digits)];
    const { q } = this.s;
    this.s.transaction(() => {
      // Marks the old rows with -1, which no upsert assigns, so the final delete finds those left
      // out. With A, B stored and B, C given, B keeps its id at 0, C gets 1 and A goes.
      q.run('UPDATE contacts SET position = -1 WHERE owner_id = ?', ownerId);
      unique.forEach((d, position) => {
        q.run(
          `INSERT INTO contacts (owner_id, position, digits) VALUES (?, ?, ?)
           ON CONFLICT (owner_id, digits) DO UPDATE SET position = excluded.position`,
          ownerId,
          position,
          d,
        );
      });
      q.run('DELETE FROM contacts WHERE owner_id = ? AND position = -1', ownerId);
    });
  }

  list(ownerId: number): ContactRow[] {
    return this.s.q.all<ContactRow>(
      'SELECT id, position, digits FROM contacts WHERE owner_id = ? ORDER BY position',
      ownerId,
    );
  }

  /**
   * Inviting the same number again overwrites the earlier time.
   */
  recordInvitation(ownerId: number, digits: string, at: number = this.s.now()): void {
    this.s.q.run(
      `INSERT INTO contact_invitations (owner_id, digits, invited_at) VALUES (?, ?, ?)
       ON CONFLICT (owner_id, digits) DO UPDATE SET invited_at = excluded.invited_at`,
      ownerId,
      digits,
      at,
    );
  }

  invitations(ownerId: number): Map<string, number> {
    const rows = this.s.q.all<{ digits: string; invited_at: number }>(
      'SELECT digits, invited_at FROM contact_invitations WHERE owner_id = ?',
      ownerId,
    );
    return new Map(rows.map((r) => [r.digits, r.invited_at]));
  }
}
