import { tokenHeader, type AuthHeader } from '@/net/backend';
import type { RootState } from '@/store/storeTypes';

/** Builds the token header from the member's access token as it is in the store now. */
export function authHeader(getState: () => RootState): AuthHeader {
  const { accessToken } = getState().authStore.user as { accessToken?: string };
  return tokenHeader(accessToken ?? '');
}
