import { WEB_PUSH_TOKEN_PREFIX } from '@/contract/push';
import { openDevPushStream } from './devPushStream';
import type { DisplayedNotification, IncomingNotification, PushService } from './push.types';
import { pushBanners } from './pushBanners';

/*
 * Browsers get their push messages from the dev backend, which stands in for
 * FCM: the device token is made here, and the messages sent to it arrive on
 * the dev backend's stream while the app runs. A message is shown with the
 * browser's Notification API when the page may, else as an in-app banner.
 */

function randomWebToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return WEB_PUSH_TOKEN_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type Listener = (notification: IncomingNotification) => void;

const arrivals = new Set<Listener>();
const openings = new Set<Listener>();
let closeStream: (() => void) | null = null;
let streamToken: string | null = null;
let offered = false;

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  const entry: Listener = (notification) => listener(notification);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function opened(notification: IncomingNotification) {
  [...openings].forEach((listener) => listener(notification));
}

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

let unnamed = 0;

function showInBrowser(notification: DisplayedNotification, id: string): boolean {
  try {
    const shown = new Notification(notification.title ?? '', { body: notification.body ?? '', tag: id });
    shown.onclick = () => {
      window.focus();
      shown.close();
      opened(notification);
    };
    return true;
  } catch {
    // Some browsers make page notifications through a service worker only: the banner stands in.
    return false;
  }
}

export const pushService: PushService = {
  isAvailable: () => true,
  showWhileOpen: () => undefined,
  createChannel: async () => undefined,
  // The in-app banner needs no permission; the browser's own is asked after sign-in.
  hasPermission: async () => true,
  requestPermission: async () => true,
  getToken: async () => randomWebToken(),
  onTokenRefresh: () => () => undefined,
  connect(deviceToken) {
    if (deviceToken === streamToken) return;
    closeStream?.();
    streamToken = deviceToken;
    closeStream = openDevPushStream(deviceToken, (notification) => {
      [...arrivals].forEach((listener) => listener(notification));
    });
  },
  onMessage: (listener) => subscribe(arrivals, listener),
  onNotificationOpened: (listener) => subscribe(openings, listener),
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
  async display(notification) {
    const id = notification.messageId ?? `shown-${++unnamed}`;
    const plain: IncomingNotification = {
      messageId: notification.messageId,
      title: notification.title,
      body: notification.body,
      data: notification.data,
    };
    if (systemNotificationsAllowed() && showInBrowser(plain, id)) return;
    pushBanners.show({ id, title: notification.title ?? '', body: notification.body ?? '' }, () =>
      opened(plain),
    );
  },
  async offerSystemNotifications() {
    if (offered || typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    offered = true;
    try {
      await Notification.requestPermission();
    } catch {
      // Refused or not asked: the in-app banner shows the messages.
    }
  },
};
