import type { BackgroundMessage, IncomingNotification, PushService } from '@/platform/push.types';

type Listener<T> = (value: T) => void;

/** A listener list whose registrations hand back their unregister. */
function listenerList<T>() {
  const listeners: Listener<T>[] = [];
  return {
    add: jest.fn((listener: Listener<T>) => {
      listeners.push(listener);
      return jest.fn(() => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      });
    }),
    call: (value: T) => [...listeners].forEach((listener) => listener(value)),
    count: () => listeners.length,
  };
}

/** A push service that records what the app asks of it. */
export function createFakePush(
  options: {
    available?: boolean;
    permission?: boolean;
    requestAnswer?: boolean;
    token?: string | null;
    initial?: IncomingNotification | null;
  } = {},
) {
  const messages = listenerList<IncomingNotification>();
  const openings = listenerList<IncomingNotification>();
  const refreshes = listenerList<string>();
  let backgroundHandler: ((message: BackgroundMessage) => Promise<void>) | null = null;
  const push = {
    isAvailable: jest.fn(() => options.available ?? true),
    showWhileOpen: jest.fn(),
    createChannel: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => options.permission ?? false),
    requestPermission: jest.fn(async () => options.requestAnswer ?? true),
    getToken: jest.fn(async () => (options.token === undefined ? 'fcm-token-1' : options.token)),
    onTokenRefresh: refreshes.add,
    connect: jest.fn(),
    onMessage: messages.add,
    onNotificationOpened: openings.add,
    getInitialNotification: jest.fn(async () => options.initial ?? null),
    setBackgroundMessageHandler: jest.fn((handler: (message: BackgroundMessage) => Promise<void>) => {
      backgroundHandler = handler;
    }),
    display: jest.fn(async () => undefined),
    offerSystemNotifications: jest.fn(async () => undefined),
    /** Delivers a notification to every registered listener. */
    deliver: messages.call,
    /** Taps a notification. */
    open: openings.call,
    /** FCM moves the device to a new token. */
    refreshToken: refreshes.call,
    /** A message arriving with the app in the background. */
    deliverInBackground: async (message: BackgroundMessage) => backgroundHandler?.(message),
    listenerCount: messages.count,
  } satisfies PushService & Record<string, unknown>;
  return push;
}
