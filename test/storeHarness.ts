/*
 * A fresh store per test that records every action put into it, in order.
 *
 *   const { store, actions, types } = recordingStore(signedIn());
 *   await store.dispatch(fetchUserData());
 *   expect(types()).toEqual(['FETCH_USER_DATA', ...]);
 */
import type { Middleware } from '@reduxjs/toolkit';

import type { ActionType } from '@/store/actionTypes';
import type { AppAction } from '@/store/createAction';
import { createAppStore, rootReducer } from '@/store/store';
import type { AppThunk, RootState } from '@/store/storeTypes';
import type { SavedUser } from '@/store/auth/authTypes';

export interface RecordingStore {
  store: ReturnType<typeof createAppStore>;
  /** The actions put so far (deferred work itself is not listed). */
  actions: AppAction[];
  /** Their types, in order. */
  types(): ActionType[];
  /** The actions of one type, in order. */
  ofType(type: ActionType): AppAction[];
}

export function recordingStore(preloadedState?: Partial<RootState>): RecordingStore {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as AppAction);
    return next(action);
  };
  const store = createAppStore(preloadedState, [recorder]);
  return {
    store,
    actions,
    types: () => actions.map((action) => action.type),
    ofType: (type) => actions.filter((action) => action.type === type),
  };
}

/** Runs deferred work against a fresh recording store and waits for its chain to end. */
export async function runThunk<R>(
  thunk: AppThunk<R>,
  preloadedState?: Partial<RootState>,
): Promise<RecordingStore & { result: Awaited<R> }> {
  const recording = recordingStore(preloadedState);
  const result = await recording.store.dispatch(thunk);
  return { ...recording, result: result as Awaited<R> };
}

/** The initial state of every slice. */
export function initialState(): RootState {
  return rootReducer(undefined, { type: '@@test/INIT' } as never);
}

export const ACCESS_TOKEN = 'member-token-7f3a';

export function savedUser(overrides: Partial<SavedUser> = {}): SavedUser {
  return {
    facebookId: 'fb-100',
    facebookToken: 'fb-token-100',
    deviceToken: 'device-token-1',
    facebookPictureUrl: 'https://pics.example/ann.png',
    inviteCode: 'ANN123',
    userId: 41,
    phoneNumber: '15550001111',
    accessToken: ACCESS_TOKEN,
    username: 'Ann Lee',
    email: 'ann@example.com',
    ...overrides,
  };
}

/** A state with a signed-in member, optionally with some of the user store filled. */
export function signedIn(userStore: Partial<RootState['userStore']> = {}): Partial<RootState> {
  const initial = initialState();
  return {
    authStore: { ...initial.authStore, user: savedUser() },
    userStore: { ...initial.userStore, ...userStore },
  };
}
