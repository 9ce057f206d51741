/*
 * A sign-out whose logout request the backend has not confirmed yet. The saved
 * login is gone at once; this record keeps only what the request needs, in
 * the same secure storage, so that it can be sent again at the next start.
 */
import { deleteItem, fcmTokenStore, getItem, getObject, saveObject, StorageKeys } from '@/platform/storage';
import { backend, tokenHeader } from '@/net/backend';
import { RequestFailure } from '@/net/client';
import { facebookLogin } from '@/platform/facebook';

export const PENDING_LOGOUT_KEY = 'pendingLogout';

export interface PendingLogout {
  accessToken: string;
  deviceToken: string | null;
}

export function savePendingLogout(pending: PendingLogout): Promise<void> {
  return saveObject(PENDING_LOGOUT_KEY, pending);
}

export async function readPendingLogout(): Promise<PendingLogout | null> {
  return parsePendingLogout(await getObject(PENDING_LOGOUT_KEY));
}

/** The record from its stored text; none when absent or unreadable. */
export function parsePendingLogout(text: string | null): PendingLogout | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingLogout> | null;
    if (typeof value?.accessToken !== 'string' || value.accessToken === '') return null;
    return {
      accessToken: value.accessToken,
      deviceToken: typeof value.deviceToken === 'string' ? value.deviceToken : null,
    };
  } catch {
    return null;
  }
}

export function clearPendingLogout(): void {
  deleteItem(PENDING_LOGOUT_KEY);
}

/** Sends the logout of a pending record; true once the backend has let that session go. */
export async function sendPendingLogout(pending: PendingLogout): Promise<boolean> {
  try {
    await backend.postLogout(tokenHeader(pending.accessToken), { token: pending.deviceToken });
    return true;
  } catch (error) {
    // A token the backend no longer accepts has no session left to end.
    return error instanceof RequestFailure && error.kind === 'status' && error.status === 401;
  }
}

/**
 * Sends an unconfirmed logout again (at start-up). It signs nobody in and
 * changes nothing of a member who has signed in since: their Facebook session
 * and device token stay.
 */
export async function retryPendingLogout(): Promise<void> {
  const pending = await readPendingLogout();
  if (!pending) return;
  if (!(await sendPendingLogout(pending))) return;
  clearPendingLogout();
  if (!(await getItem(StorageKeys.TOKEN))) {
    try {
      facebookLogin.logOut();
    } finally {
      fcmTokenStore.remove();
    }
  }
}
