import { pushService } from '@/platform/push';
import type { DisplayedNotification, PushService } from '@/platform/push.types';
import { devLog } from '@/platform/devLog';
import { login } from '@/store/auth/authActions';
import { isSignedIn } from '@/store/auth/authTypes';
import { obtainDeviceToken } from '@/store/auth/deviceToken';
import type { AppStore } from '@/store/store';
import type { AppDispatch } from '@/store/storeTypes';
import { readPendingLogout, retryPendingLogout } from '@/store/auth/pendingLogout';
import { deleteItem, StorageKeys } from '@/platform/storage';
import type { NotificationTaps } from './notificationTaps';
import { findSavedLogin, findSavedLoginNow, type FoundLogin } from './savedLogin';
import { NOTIFICATION_CHANNEL, withChannel } from './pushDisplay';

let reportedNoPush = false;

/**
 * The display of notifications that arrive while the app is open, the
 * notification channel, the permission and the device token. A build
 * without push (no Firebase set-up) says so once and goes on without.
 */
export async function setUpPushNotifications(push: PushService = pushService): Promise<void> {
  if (!push.isAvailable()) {
    if (!reportedNoPush) devLog('push notifications are off: this build has no Firebase set-up');
    reportedNoPush = true;
    return;
  }
  try {
    push.showWhileOpen();
  } catch {
    // Notifications still show while the app is in the background.
  }
  try {
    await push.createChannel(NOTIFICATION_CHANNEL);
  } catch {
    // A channel that cannot be made only changes how Android files the notifications.
  }
  let allowed = false;
  try {
    allowed = await push.hasPermission();
  } catch {
    allowed = false;
  }
  if (!allowed) {
    try {
      allowed = await push.requestPermission();
    } catch {
      allowed = false;
    }
  }
  if (!allowed) {
    devLog('permission rejected');
    return;
  }
  await obtainDeviceToken(push);
}

/**
 * Shows every notification that arrives while the app runs. The first listener
 * hands it over as received; the second notes it and hands it over again with
 * the channel, icon, expanded text and sound, replacing the first under the
 * same message id. Returns the unregister of the first listener.
 */
export function listenForNotifications(push: PushService = pushService): () => void {
  const show = (notification: DisplayedNotification) => push.display(notification).catch(() => undefined);
  const unregisterFirst = push.onMessage((notification) => {
    void show(notification);
  });
  push.onMessage((notification) => {
    devLog(`notification received: ${notification.title ?? ''}`);
    void show(withChannel(notification));
  });
  return unregisterFirst;
}

/**
 * Hands every tapped notification to `taps`: the one that started the app and
 * those tapped while it runs. Returns the unregister.
 */
export function followNotificationTaps(taps: NotificationTaps, push: PushService = pushService): () => void {
  const stop = push.onNotificationOpened((notification) => taps.tapped(notification));
  push.getInitialNotification().then(
    (notification) => {
      if (notification) taps.tapped(notification);
    },
    () => undefined,
  );
  return stop;
}

/** Once a member is signed in, offers the notifications outside the app (the browser's permission). */
export function offerSystemNotificationsOnceSignedIn(
  store: AppStore,
  push: PushService = pushService,
): () => void {
  let offered = false;
  const check = () => {
    if (offered || !isSignedIn(store.getState().authStore.user)) return;
    offered = true;
    stop();
    push.offerSystemNotifications().catch(() => undefined);
  };
  const stop = store.subscribe(check);
  check();
  return stop;
}

/** Puts what a start found of the last login into the store; true when a member was restored. */
function putBack(found: FoundLogin, dispatch: AppDispatch): boolean {
  if (found.kind === 'signedOut') {
    // The member signed out but the saved login outlived it: it stays signed out.
    deleteItem(StorageKeys.TOKEN);
    deleteItem(StorageKeys.USER);
    return false;
  }
  if (found.kind === 'unreadable') {
    devLog('a saved token was found without a readable user record; starting signed out');
    return false;
  }
  if (found.kind === 'none') return false;
  dispatch(login(found.user));
  return true;
}

/**
 * Puts the saved login back into the store. Resolves true when a member was
 * restored; a token without a readable user record, or one that was signed
 * out, starts signed out.
 */
export async function restoreSavedLogin(dispatch: AppDispatch): Promise<boolean> {
  // A sign-out the backend has not confirmed is sent again, in the background; it signs nobody in.
  const pending = await readPendingLogout();
  if (pending) void retryPendingLogout();
  return putBack(await findSavedLogin(pending), dispatch);
}

/**
 * The same at once, where the storage can be read at once (the browser), so
 * that a member's first drawing is already the signed-in app; undefined where
 * it cannot, and the start waits for `restoreSavedLogin` instead.
 */
export function restoreSavedLoginNow(dispatch: AppDispatch): boolean | undefined {
  const found = findSavedLoginNow();
  if (!found) return undefined;
  // It finds nothing to send when no sign-out is waiting.
  void retryPendingLogout();
  return putBack(found, dispatch);
}
