/*
 * The stored record of a sign-out whose logout request the backend has not
 * confirmed yet (store/auth/pendingLogout.ts sends it). Its key and its
 * reading are apart from the sending, so that the browser's first screen can
 * tell whether a saved login will be restored without loading the network layer.
 */

export const PENDING_LOGOUT_KEY = 'pendingLogout';

export interface PendingLogout {
  accessToken: string;
  deviceToken: string | null;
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
