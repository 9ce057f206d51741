/*
 * The browser's push channel: the dev backend streams the messages of one
 * device token as server-sent events, each a JSON `{ title, body, data }`
 * with the event's id as the message id. The browser reconnects by itself
 * when the stream drops.
 */
import { settings } from '@/config';
import { webPushStreamPath } from '@/contract/push';
import type { IncomingNotification } from './push.types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A streamed message, or null when it is not one. Only text values are kept, as FCM data holds. */
export function parseStreamedMessage(text: string, eventId: string): IncomingNotification | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const data: Record<string, string> = {};
  if (isRecord(value.data)) {
    for (const [key, field] of Object.entries(value.data)) if (typeof field === 'string') data[key] = field;
  }
  return {
    messageId: eventId || undefined,
    title: typeof value.title === 'string' ? value.title : undefined,
    body: typeof value.body === 'string' ? value.body : undefined,
    data,
  };
}

/** Opens the stream of `token`; returns its close. */
export function openDevPushStream(
  token: string,
  onMessage: (notification: IncomingNotification) => void,
): () => void {
  if (typeof EventSource === 'undefined') return () => undefined;
  const source = new EventSource(settings.DEV_SERVICES_URL + webPushStreamPath(token));
  let unnamed = 0;
  source.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data !== 'string') return;
    const message = parseStreamedMessage(event.data, event.lastEventId || `stream-${++unnamed}`);
    if (message) onMessage(message);
  };
  return () => source.close();
}
