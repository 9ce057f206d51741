import { secureStorage } from '@/platform/secureStorage';
import { StorageKeys } from '@/platform/storageKeys';

/**
 * True when the storage tells at once that no login is saved (the browser
 * can): the app then starts signed out without waiting for restoreSavedLogin,
 * which finds no token either. Kept apart from the rest of the start-up so
 * that the browser's first screen can ask without loading the store.
 */
export function noSavedLoginNow(): boolean {
  try {
    return secureStorage.readNow?.(StorageKeys.TOKEN) === null;
  } catch {
    return false;
  }
}
