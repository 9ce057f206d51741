/*
 * Stand-ins for the native push libraries at their module boundary, for the
 * tests of the real phone adapter (src/platform/push.ts):
 *
 *   jest.unmock('@/platform/push');
 *   jest.mock('@react-native-firebase/app', () => jest.requireActual('@test/nativePush').firebaseApp);
 *   jest.mock('@react-native-firebase/messaging', () => jest.requireActual('@test/nativePush').messaging);
 *   jest.mock('expo-notifications', () => jest.requireActual('@test/nativePush').expoNotifications);
 *   import { nativePush } from '@test/nativePush';
 *
 * Each test file has its own copy; `nativePush.reset()` puts it back to a
 * configured Firebase app with the permission granted.
 */

type Listener<T> = (value: T) => unknown;

interface RemoteMessage {
  messageId?: string;
  sentTime?: number;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

interface ResponseContent {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

function listenerSet<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    call: (value: T) => [...listeners].forEach((listener) => listener(value)),
    size: () => listeners.size,
    clear: () => listeners.clear(),
  };
}

const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };

const state = {
  configured: true,
  token: 'fcm-token-abc' as string | null,
  fcmPermission: AuthorizationStatus.AUTHORIZED,
  fcmRequestAnswer: AuthorizationStatus.AUTHORIZED,
  androidGranted: true,
  androidRequestAnswer: true,
  initialFromFcm: null as RemoteMessage | null,
  lastResponse: null as {
    notification: { request: { identifier: string; content: ResponseContent } };
  } | null,
  backgroundHandler: null as ((message: RemoteMessage) => Promise<unknown>) | null,
};
const messages = listenerSet<RemoteMessage>();
const fcmOpenings = listenerSet<RemoteMessage>();
const refreshes = listenerSet<string>();
const responses = listenerSet<NonNullable<typeof state.lastResponse>>();

const MESSAGING = { app: '[DEFAULT]' };

function messagingInstance() {
  if (!state.configured) throw new Error("No Firebase App '[DEFAULT]' has been created");
  return MESSAGING;
}

export const firebaseApp = {
  getApps: jest.fn(() => (state.configured ? [{ name: '[DEFAULT]' }] : [])),
};

export const messaging = {
  AuthorizationStatus,
  getMessaging: jest.fn(messagingInstance),
  getToken: jest.fn(async () => state.token),
  hasPermission: jest.fn(async () => state.fcmPermission),
  requestPermission: jest.fn(async () => state.fcmRequestAnswer),
  onMessage: jest.fn((_: unknown, listener: Listener<RemoteMessage>) => messages.add(listener)),
  onNotificationOpenedApp: jest.fn((_: unknown, listener: Listener<RemoteMessage>) =>
    fcmOpenings.add(listener),
  ),
  onTokenRefresh: jest.fn((_: unknown, listener: Listener<string>) => refreshes.add(listener)),
  getInitialNotification: jest.fn(async () => state.initialFromFcm),
  setBackgroundMessageHandler: jest.fn(
    (_: unknown, handler: (message: RemoteMessage) => Promise<unknown>) => {
      state.backgroundHandler = handler;
    },
  ),
};

export const expoNotifications = {
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: state.androidGranted })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: state.androidRequestAnswer })),
  scheduleNotificationAsync: jest.fn(
    async (request: { identifier?: string }) => request.identifier ?? 'local',
  ),
  addNotificationResponseReceivedListener: jest.fn(
    (listener: Listener<NonNullable<typeof state.lastResponse>>) => ({ remove: responses.add(listener) }),
  ),
  getLastNotificationResponse: jest.fn(() => state.lastResponse),
  clearLastNotificationResponse: jest.fn(() => {
    state.lastResponse = null;
  }),
};

function response(identifier: string, content: Partial<ResponseContent>) {
  return {
    notification: { request: { identifier, content: { title: null, body: null, data: {}, ...content } } },
  };
}

/** What a test sets and what it makes the libraries report. */
export const nativePush = {
  state,
  reset() {
    Object.assign(state, {
      configured: true,
      token: 'fcm-token-abc',
      fcmPermission: AuthorizationStatus.AUTHORIZED,
      fcmRequestAnswer: AuthorizationStatus.AUTHORIZED,
      androidGranted: true,
      androidRequestAnswer: true,
      initialFromFcm: null,
      lastResponse: null,
      backgroundHandler: null,
    });
    [messages, fcmOpenings, refreshes, responses].forEach((set) => set.clear());
    [firebaseApp, messaging, expoNotifications].forEach((module) =>
      Object.values(module).forEach((value) => {
        if (jest.isMockFunction(value)) value.mockClear();
      }),
    );
  },
  AuthorizationStatus,
  /** An FCM message arriving while the app is open. */
  deliver: (message: RemoteMessage) => messages.call(message),
  /** An FCM message arriving while the app is in the background or not running. */
  deliverInBackground: (message: RemoteMessage) => state.backgroundHandler?.(message),
  /** A tap on a notification the system drew from FCM, the app waiting in the background. */
  tapSystemNotification: (message: RemoteMessage) => fcmOpenings.call(message),
  /** A tap on a notification the app displayed through expo-notifications. */
  tapShownNotification: (identifier: string, content: Partial<ResponseContent>) =>
    responses.call(response(identifier, content)),
  /** The app was started by a tap on a notification the app displayed. */
  startedByShownNotification(identifier: string, content: Partial<ResponseContent>) {
    state.lastResponse = response(identifier, content);
  },
  refreshToken: (token: string) => refreshes.call(token),
  listenerCount: () => messages.size(),
};
