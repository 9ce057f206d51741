import { pushService } from '@/platform/push';
import type { DisplayedNotification, PushService } from '@/platform/push.types';
import { devLog } from '@/platform/devLog';
import { login } from '@/store/auth/authActions';
import type { SavedUser } from '@/store/auth/authTypes';
import type { AppDispatch } from '@/store/storeTypes';
import { readPendingLogout, retryPendingLogout } from '@/store/auth/pendingLogout';
import { deleteItem, fcmTokenStore, getItem, getObject, StorageKeys } from '@/platform/storage';

export const NOTIFICATION_CHANNEL = {
  id: 'test-channel',
  name: 'Test Channel',
  importance: 'max',
  description: 'My apps test channel',
} as const;

/** The stored device token, or a new one from the push service, saved for next time. */
export async function obtainDeviceToken(push: PushService = pushService): Promise<void> {
  const stored = await fcmTokenStore.get();
  if (stored) return;
  try {
    const token = await push.getToken();
    if (token) await fcmTokenStore.set(token);
  } catch {
    // No token this time: the app runs on without push notifications.
  }
}

/** The notification channel, the permission and the device token. */
export async function setUpPushNotifications(push: PushService = pushService): Promise<void> {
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
    void show({
      ...notification,
      android: {
        channelId: NOTIFICATION_CHANNEL.id,
        smallIcon: '@mipmap/ic_launcher_round',
        bigText: notification.body,
        sound: 'Default',
      },
    });
  });
  return unregisterFirst;
}

function parseSavedUser(text: string | null): SavedUser | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as SavedUser)
      : null;
  } catch {
    return null;
  }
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
  const token = await getItem(StorageKeys.TOKEN);
  if (!token) return false;
  if (pending?.accessToken === token) {
    // The member signed out but the saved login outlived it: it stays signed out.
    deleteItem(StorageKeys.TOKEN);
    deleteItem(StorageKeys.USER);
    return false;
  }
  const user = parseSavedUser(await getObject(StorageKeys.USER));
  if (!user) {
    devLog('a saved token was found without a readable user record; starting signed out');
    return false;
  }
  dispatch(login(user));
  return true;
}
