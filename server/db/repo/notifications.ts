import type { Store } from './store';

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

export interface NewNotification {
  recipientId: number;
  type: string;
  creatorId: number | null;
  text: string;
  placeId?: number | null;
  requestId?: number | null;
  createdAt?: number;
}

/** Notifications listed for a member, the newest. */
export const NOTIFICATIONS_LISTED = 100;
/** Notifications kept for a member, the newest; older ones are dropped as new ones come. */
export const NOTIFICATIONS_KEPT = 1000;

/** A recorded notification with what a push of it says. */
export interface RecordedNotification {
  id: number;
  recipientId: number;
  type: string;
  creatorId: number | null;
  creatorName: string | null;
  text: string;
  /** The Google place id of the place concerned. */
  googlePlaceId: string | null;
}

/** Members' notifications: every one is recorded through `add`. */
export class Notifications {
  private listener: ((notification: RecordedNotification) => void) | null = null;

  constructor(private readonly s: Store) {}

  /**
   * Tells `listener` of every notification recorded from now on, once the
   * work that recorded it is over: one whose transaction was undone is not told.
   */
  onRecorded(listener: ((notification: RecordedNotification) => void) | null): void {
    this.listener = listener;
  }

  /** A notification as recorded, or undefined when it is not (any more). */
  recorded(id: number): RecordedNotification | undefined {
    return this.s.q.one<RecordedNotification>(
      `SELECT n.id, n.recipient_id AS recipientId, n.type, n.creator_id AS creatorId,
              u.display_name AS creatorName, n.text, p.google_place_id AS googlePlaceId
       FROM notifications n LEFT JOIN users u ON u.id = n.creator_id LEFT JOIN places p ON p.id = n.place_id
       WHERE n.id = ?`,
      id,
    );
  }

  add(n: NewNotification): number {
    const { q } = this.s;
    const result = q.run(
      `INSERT INTO notifications (recipient_id, type, creator_id, text, place_id, request_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      n.recipientId,
      n.type,
      n.creatorId,
      n.text,
      n.placeId ?? null,
      n.requestId ?? null,
      n.createdAt ?? this.s.now(),
    );
    q.run(
      `DELETE FROM notifications WHERE id IN (
         SELECT id FROM notifications WHERE recipient_id = ?
         ORDER BY created_at DESC, id DESC LIMIT -1 OFFSET ?)`,
      n.recipientId,
      NOTIFICATIONS_KEPT,
    );
    const id = Number(result.lastInsertRowid);
    const listener = this.listener;
    if (listener) {
      // After the transaction this runs in has been committed or undone.
      setImmediate(() => {
        let recorded: RecordedNotification | undefined;
        try {
          recorded = this.recorded(id);
        } catch {
          // The database closed in the meantime: the server is stopping.
          return;
        }
        if (recorded) listener(recorded);
      });
    }
    return id;
  }

  /** The member's newest NOTIFICATIONS_LISTED notifications, newest first. */
  newest(recipientId: number): NotificationRow[] {
    return this.s.q.all<NotificationRow>(
      `SELECT n.id, n.type, n.text, n.created_at, n.creator_id, u.display_name AS creator_name,
              p.google_place_id, p.name AS place_name
       FROM notifications n LEFT JOIN users u ON u.id = n.creator_id LEFT JOIN places p ON p.id = n.place_id
       WHERE n.recipient_id = ? ORDER BY n.created_at DESC, n.id DESC LIMIT ?`,
      recipientId,
      NOTIFICATIONS_LISTED,
    );
  }

  /** Turns the recipient's REQUEST notifications from `creatorId` into "Connected now!" ones. */
  markRequestsConnected(recipientId: number, creatorId: number): void {
    this.s.q.run(
      `UPDATE notifications SET type = 'CONNECT', text = 'Connected now!'
       WHERE recipient_id = ? AND creator_id = ? AND type = 'REQUEST'`,
      recipientId,
      creatorId,
    );
  }

  removeRequests(recipientId: number, creatorId: number): void {
    this.s.q.run(
      "DELETE FROM notifications WHERE recipient_id = ? AND creator_id = ? AND type = 'REQUEST'",
      recipientId,
      creatorId,
    );
  }
}
