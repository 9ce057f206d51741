import { secureStorage } from '@/platform/secureStorage';
import { getItem, getObject, StorageKeys } from '@/platform/storage';
import type { SavedUser } from '@/store/auth/authTypes';
import { parsePendingLogout, PENDING_LOGOUT_KEY, type PendingLogout } from '@/store/auth/pendingLogout';

/** What a start finds of the last login, read without changing anything. */
export type FoundLogin =
  | { kind: 'none' }
  /** The member signed out, but the saved login outlived the sign-out. */
  | { kind: 'signedOut' }
  /** A token without a readable user record. */
  | { kind: 'unreadable' }
  | { kind: 'member'; user: SavedUser };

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

function foundFrom(
  pending: PendingLogout | null,
  token: string | null,
  user: () => string | null,
): FoundLogin {
  if (!token) return { kind: 'none' };
  if (pending?.accessToken === token) return { kind: 'signedOut' };
  const saved = parseSavedUser(user());
  return saved ? { kind: 'member', user: saved } : { kind: 'unreadable' };
}

/** The saved login, given the sign-out still waiting to be confirmed, if any. */
export async function findSavedLogin(pending: PendingLogout | null): Promise<FoundLogin> {
  const token = await getItem(StorageKeys.TOKEN);
  const user = token && pending?.accessToken !== token ? await getObject(StorageKeys.USER) : null;
  return foundFrom(pending, token, () => user);
}

/**
 * The same, read at once where the storage can (the browser), for work
 * that is started before the app itself; undefined elsewhere, or when the
 * storage cannot be read now.
 */
export function findSavedLoginNow(): FoundLogin | undefined {
  const readNow = secureStorage.readNow;
  if (!readNow) return undefined;
  try {
    const pending = parsePendingLogout(readNow(PENDING_LOGOUT_KEY));
    return foundFrom(pending, readNow(StorageKeys.TOKEN), () => readNow(StorageKeys.USER));
  } catch {
    return undefined;
  }
}
