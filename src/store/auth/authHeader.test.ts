import { initialState, signedIn } from '@test/storeHarness';
import type { RootState } from '@/store/storeTypes';
import { authHeader } from './authHeader';

describe('authHeader', () => {
  it('reads the access token from the store each time it is built', () => {
    let state: Partial<RootState> = signedIn();
    const getState = () => state as RootState;
    expect(authHeader(getState)).toEqual({ Authorization: 'Token member-token-7f3a' });
    state = {
      ...state,
      authStore: {
        ...initialState().authStore,
        user: { ...signedIn().authStore!.user, accessToken: 'next' } as never,
      },
    };
    expect(authHeader(getState)).toEqual({ Authorization: 'Token next' });
  });

  it('carries no token when nobody is signed in', () => {
    expect(authHeader(() => initialState())).toEqual({ Authorization: 'Token ' });
  });
});
