import { devLog } from './devLog';
import { secureStorage } from './secureStorage';
import { StorageKeys } from './storageKeys';

export { StorageKeys };

function logFailure(operation: string, key: string, error: unknown): void {
  devLog(`storage ${operation} "${key}" failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** Stores a text; a failure is logged and not passed on. */
export async function saveItem(key: string, value: string): Promise<void> {
  try {
    await secureStorage.setItem(key, value);
  } catch (error) {
    logFailure('save', key, error);
  }
}

/** The stored text, or null when absent or unreadable (the failure is logged). */
export async function getItem(key: string): Promise<string | null> {
  try {
    return await secureStorage.getItem(key);
  } catch (error) {
    logFailure('read', key, error);
    return null;
  }
}

/** Starts the removal and returns at once; a failure is logged. */
export function deleteItem(key: string): void {
  secureStorage.deleteItem(key).catch((error: unknown) => logFailure('delete', key, error));
}

/** Stores a record as its JSON text. */
export async function saveObject(key: string, record: object): Promise<void> {
  try {
    await secureStorage.setItem(key, JSON.stringify(record));
  } catch (error) {
    logFailure('save', key, error);
  }
}

/** The stored JSON text, not parsed: the caller parses it. */
export async function getObject(key: string): Promise<string | null> {
  return getItem(key);
}

/** The device token lives beside the saved login but is read and written without logging. */
export const fcmTokenStore = {
  get: (): Promise<string | null> => secureStorage.getItem(StorageKeys.FCM_TOKEN).catch(() => null),
  set: (token: string): Promise<void> =>
    secureStorage.setItem(StorageKeys.FCM_TOKEN, token).catch(() => undefined),
  remove: (): void => {
    secureStorage.deleteItem(StorageKeys.FCM_TOKEN).catch(() => undefined);
  },
};
