/*
 * A sign-out whose logout request the backend has not confirmed yet. The saved
 * login is gone at once; this record keeps only what the request needs, in
 * the same secure storage, so that it can be sent again at the next start.
 */
import { deleteItem, fcmTokenStore, getItem, getObject, saveObject, StorageKeys } from '@/platform/storage';
import { backend, tokenHeader } from '@/net/backend';
import { RequestFailure } from '@/net/client';
import { facebookLogin } from '@/platform/facebook';
import { parsePendingLogout, PENDING_LOGOUT_KEY, type PendingLogout } from '@/platform/pendingLogoutRecord';

// The record's key and reading are the storage's (see platform/pendingLogoutRecord.ts).
export { PENDING_LOGOUT_KEY, parsePendingLogout, type PendingLogout } from '@/platform/pendingLogoutRecord';

export function savePendingLogout(pending: PendingLogout): Promise<void> {
  return saveObject(PENDING_LOGOUT_KEY, pending);
}

export async function readPendingLogout(): Promise<PendingLogout | null> {
  return parsePendingLogout(await getObject(PENDING_LOGOUT_KEY));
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
