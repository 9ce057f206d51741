import { secureStorage } from '@/platform/secureStorage';
import { StorageKeys } from '@/platform/storageKeys';
import { parsePendingLogout, PENDING_LOGOUT_KEY, type PendingLogout } from '@/platform/pendingLogoutRecord';
import type { SavedUser } from '@/store/auth/authTypes';

/*
 * What a start finds of the last login. Kept apart from the rest of the
 * start-up (savedLogin.ts, startup.ts), so that the browser's first screen
 * can ask without loading the store or the network layer.
 */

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

/** The saved login, from the stored token and user record, given the sign-out still waiting, if any. */
export function foundFrom(
  pending: PendingLogout | null,
  token: string | null,
  user: () => string | null,
): FoundLogin {
  if (!token) return { kind: 'none' };
  if (pending?.accessToken === token) return { kind: 'signedOut' };
  const saved = parseSavedUser(user());
  return saved ? { kind: 'member', user: saved } : { kind: 'unreadable' };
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

/**
 * True when the storage tells at once that no login is saved (the browser
 * can): the app then starts signed out without waiting for restoreSavedLogin,
 * which finds no token either.
 */
export function noSavedLoginNow(): boolean {
  try {
    return secureStorage.readNow?.(StorageKeys.TOKEN) === null;
  } catch {
    return false;
  }
}
