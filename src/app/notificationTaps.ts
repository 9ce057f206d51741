/*
 * A tapped push notification opens the screen it concerns, by the rule of the
 * notification cards: a place opens its summary, anything else the
 * notifications tab. A tap that starts the app waits for the saved login;
 * with nobody signed in it opens nothing.
 */
import { PUSH_NOTIFICATION_TYPES } from '@/contract/push';
import { navigateTo, whenNavigationReady } from '@/navigation/navigationRef';
import { placeStillExists } from '@/net/placeLookup';
import type { IncomingNotification } from '@/platform/push.types';
import { isSignedIn } from '@/store/auth/authTypes';
import type { AppStore } from '@/store/store';
import { fetchNotificationList } from '@/store/user/userActions';

export type NotificationTarget = { route: 'poiSummary'; placeId: string } | { route: 'notifications' };

const NOTIFICATIONS_TAB: NotificationTarget = { route: 'notifications' };

const GOOGLE_PLACE_ID = /^[A-Za-z0-9_-]{1,1024}$/;
const KNOWN_TYPES: ReadonlySet<unknown> = new Set(PUSH_NOTIFICATION_TYPES);

/** The screen a notification's data points at; data that is missing or odd opens the notifications tab. */
export function notificationTarget(data: unknown): NotificationTarget {
  if (typeof data !== 'object' || data === null) return NOTIFICATIONS_TAB;
  const { type, place } = data as Record<string, unknown>;
  if (!KNOWN_TYPES.has(type)) return NOTIFICATIONS_TAB;
  return typeof place === 'string' && GOOGLE_PLACE_ID.test(place)
    ? { route: 'poiSummary', placeId: place }
    : NOTIFICATIONS_TAB;
}

export interface NotificationTapsDeps {
  /** Whether a member is signed in now. */
  signedIn(): boolean;
  /** False when the place is known to be gone. */
  placeExists(placeId: string): Promise<boolean>;
  open(target: NotificationTarget): void;
}

export interface NotificationTaps {
  tapped(notification: IncomingNotification): void;
  /** The saved login has been restored and the navigation tree that follows it is drawn. */
  ready(): void;
}

export function createNotificationTaps(deps: NotificationTapsDeps): NotificationTaps {
  let isReady = false;
  let waiting: IncomingNotification | null = null;
  let lastMessageId: string | undefined;
  let latestTap = 0;

  async function route(notification: IncomingNotification) {
    const tap = ++latestTap;
    if (!deps.signedIn()) return;
    let target = notificationTarget(notification.data);
    if (target.route === 'poiSummary' && !(await deps.placeExists(target.placeId)))
      target = NOTIFICATIONS_TAB;
    // A later tap, or a sign-out in the meantime, wins.
    if (tap !== latestTap || !deps.signedIn()) return;
    deps.open(target);
  }

  return {
    tapped(notification) {
      // The tap that starts the app can be reported both as the first one and to the listener.
      if (notification.messageId !== undefined && notification.messageId === lastMessageId) return;
      lastMessageId = notification.messageId;
      if (isReady) void route(notification);
      else waiting = notification;
    },
    ready() {
      if (isReady) return;
      isReady = true;
      const tap = waiting;
      waiting = null;
      if (tap) void route(tap);
    },
  };
}

/** How long a tap waits to hear whether its place still exists; then it opens the place anyway. */
export const PLACE_CHECK_MS = 3000;

/** The taps of the app: they open their screen through the navigation, for the member in `store`. */
export function appNotificationTaps(store: AppStore): NotificationTaps {
  return createNotificationTaps({
    signedIn: () => isSignedIn(store.getState().authStore.user),
    placeExists: (placeId) => placeStillExists(placeId, PLACE_CHECK_MS),
    open: (target) => {
      whenNavigationReady(() => {
        if (target.route === 'poiSummary') {
          navigateTo('poiSummary', { placeId: target.placeId });
          return;
        }
        navigateTo('notifications');
        // The tab may have been drawn before this notification was made.
        void store.dispatch(fetchNotificationList());
      });
    },
  });
}
