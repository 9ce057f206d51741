/*
 * Push messages as the backend sends them, to FCM and to the dev backend's
 * browser stream alike. FCM data values are texts, so every field here is one.
 */

/** The backend's notification types, as written in the notification list ("users/notification"). */
export const PUSH_NOTIFICATION_TYPES = ['REQUEST', 'CONNECT', 'FAVORITE', 'TRAVEL TIP'] as const;

/** What a push carries besides its title and body. Absent values are empty texts. */
export interface PushMessageData {
  /** The notification's type, one of PUSH_NOTIFICATION_TYPES. */
  type: string;
  /** The Google place id of the place concerned, or "". */
  place: string;
  /** The user id of the member who caused it, in decimal, or "". */
  creator: string;
}

/** One push message. */
export interface PushMessage {
  title: string;
  body: string;
  data: PushMessageData;
}

/*
 * A browser's device token: "web." and 32 hexadecimal digits (128 random
 * bits). FCM tokens never hold a dot, so the two cannot be confused.
 */
export const WEB_PUSH_TOKEN_PREFIX = 'web.';
const WEB_PUSH_TOKEN = /^web\.[0-9a-f]{32}$/;

export function isWebPushToken(token: string): boolean {
  return WEB_PUSH_TOKEN.test(token);
}

/** The dev backend's stream of one browser token, below its dev services address. */
export function webPushStreamPath(token: string): string {
  return `push/stream/${encodeURIComponent(token)}`;
}
