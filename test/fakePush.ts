import type { IncomingNotification, PushService } from '@/platform/push.types';

/** A push service that records what the app asks of it. */
export function createFakePush(
  options: { permission?: boolean; requestAnswer?: boolean; token?: string | null } = {},
) {
  const listeners: ((notification: IncomingNotification) => void)[] = [];
  const push = {
    createChannel: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => options.permission ?? false),
    requestPermission: jest.fn(async () => options.requestAnswer ?? true),
    getToken: jest.fn(async () => (options.token === undefined ? 'fcm-token-1' : options.token)),
    onMessage: jest.fn((listener: (notification: IncomingNotification) => void) => {
      listeners.push(listener);
      return jest.fn(() => {
        listeners.splice(listeners.indexOf(listener), 1);
      });
    }),
    display: jest.fn(async () => undefined),
    /** Delivers a notification to every registered listener. */
    deliver(notification: IncomingNotification) {
      [...listeners].forEach((listener) => listener(notification));
    },
    listenerCount: () => listeners.length,
  } satisfies PushService & Record<string, unknown>;
  return push;
}
