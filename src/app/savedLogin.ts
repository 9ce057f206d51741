import { getItem, getObject, StorageKeys } from '@/platform/storage';
import type { PendingLogout } from '@/store/auth/pendingLogout';
import { foundFrom, type FoundLogin } from './savedLoginNow';

export { findSavedLoginNow, type FoundLogin } from './savedLoginNow';

/** The saved login, given the sign-out still waiting to be confirmed, if any. */
export async function findSavedLogin(pending: PendingLogout | null): Promise<FoundLogin> {
  const token = await getItem(StorageKeys.TOKEN);
  const user = token && pending?.accessToken !== token ? await getObject(StorageKeys.USER) : null;
  return foundFrom(pending, token, () => user);
}
