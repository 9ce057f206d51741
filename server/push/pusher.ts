import { isWebPushToken, type PushMessage } from '../../src/contract/push';
import type { RecordedNotification } from '../db/repo';
import type { FcmSender } from './fcm';
import { DeliveryQueue } from './queue';
import type { WebPushStreams } from './webStreams';

/** FCM sends waiting for one phone token; beyond, they are dropped. */
export const FCM_QUEUE_LIMIT = 100;

export interface PusherDeps {
  /** The device tokens of the member's signed-in sessions. */
  tokensOf(memberId: number): string[];
  /** Drops a token that FCM says reaches no device any more. */
  forgetToken(token: string): void;
  /** Whether the member has switched off the notifications of that friend (or all of them). */
  muted(recipientId: number, creatorId: number | null): boolean;
  streams: WebPushStreams;
  /** Null when no Firebase service account is set: phone tokens are skipped. */
  fcm: FcmSender | null;
  log: (line: string) => void;
}

/** What a push says: who did it, the notification's own text, and what a tap opens. Nothing else. */
export function pushMessageOf(notification: RecordedNotification): PushMessage {
  return {
    title: notification.creatorName ?? 'Orvanta',
    body: notification.text,
    data: {
      type: notification.type,
      place: notification.googlePlaceId ?? '',
      creator: notification.creatorId === null ? '' : String(notification.creatorId),
    },
  };
}

/**
 * Pushes each recorded notification to its recipient's devices: browsers
 * through their streams, phones through FCM. Nothing here waits: the request
 * that made the notification goes on at once, and a failed delivery is
 * logged and dropped while the notification stays in the list.
 */
export class Pusher {
  private readonly fcmQueues = new Map<string, DeliveryQueue<PushMessage>>();

  constructor(private readonly deps: PusherDeps) {}

  notify(notification: RecordedNotification): void {
    const { deps } = this;
    if (deps.muted(notification.recipientId, notification.creatorId)) return;
    const tokens = deps.tokensOf(notification.recipientId);
    if (tokens.length === 0) return;
    const message = pushMessageOf(notification);
    for (const token of tokens) {
      if (isWebPushToken(token)) {
        if (!deps.streams.send(token, `n${notification.id}`, message))
          deps.log('push: no browser stream is open for a device; the message is dropped');
      } else if (deps.fcm) this.fcmQueue(token, deps.fcm).push(message);
    }
  }

  /** Forgets what waits for a token that has been signed out. */
  drop(token: string): void {
    this.fcmQueues.get(token)?.clear();
    this.fcmQueues.delete(token);
  }

  private fcmQueue(token: string, fcm: FcmSender): DeliveryQueue<PushMessage> {
    let queue = this.fcmQueues.get(token);
    if (!queue) {
      queue = new DeliveryQueue(
        async (message) => {
          if ((await fcm.send(token, message)) !== 'unregistered') return;
          this.deps.log('push: FCM no longer knows a device token; it is forgotten');
          this.drop(token);
          this.deps.forgetToken(token);
        },
        FCM_QUEUE_LIMIT,
        () => this.deps.log('push: FCM sends to one device are piling up; the newest are dropped'),
      );
      this.fcmQueues.set(token, queue);
    }
    return queue;
  }
}
