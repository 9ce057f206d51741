/*
 * The device token under "fcmToken": what start-up and the sign-ins send to
 * the backend, and what the push service delivers to.
 */
import { pushService } from '@/platform/push';
import type { PushService } from '@/platform/push.types';
import { secureStorage } from '@/platform/secureStorage';
import { fcmTokenStore, StorageKeys } from '@/platform/storage';

async function askForToken(push: PushService): Promise<string | null> {
  try {
    return (await push.getToken()) || null;
  } catch {
    return null;
  }
}

/**
 * The stored device token, unchanged; only when none is stored is the push
 * service asked for one, which is then stored. Null when there is none to be had.
 */
export async function obtainDeviceToken(push: PushService = pushService): Promise<string | null> {
  const stored = await fcmTokenStore.get();
  if (stored) {
    push.connect(stored);
    return stored;
  }
  if (!push.isAvailable()) return null;
  const token = await askForToken(push);
  if (!token) return null;
  await fcmTokenStore.set(token);
  push.connect(token);
  return token;
}

/**
 * A new device token from the push service, stored under "fcmToken" before it
 * is handed back (the registered member's Facebook sign-in asks afresh).
 * Null when asking or storing failed.
 */
export async function renewDeviceToken(push: PushService = pushService): Promise<string | null> {
  if (!push.isAvailable()) return null;
  const token = await askForToken(push);
  if (!token) return null;
  try {
    await secureStorage.setItem(StorageKeys.FCM_TOKEN, token);
  } catch {
    return null;
  }
  push.connect(token);
  return token;
}

/** Keeps each token FCM moves the device to, so that the next sign-in sends the current one. */
export function storeRefreshedTokens(push: PushService = pushService): () => void {
  return push.onTokenRefresh((token) => {
    if (!token) return;
    void fcmTokenStore.set(token);
    push.connect(token);
  });
}
