import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { AppState } from './app/appTypes';
import type { AuthState } from './auth/authTypes';
import type { AppAction } from './createAction';
import type { MapState } from './map/mapTypes';
import type { PlaceState } from './place/placeTypes';
import type { UserState } from './user/userTypes';

/** The whole client state: five slices, each owned by one reducer. */
export interface RootState {
  userStore: UserState;
  authStore: AuthState;
  placeStore: PlaceState;
  mapStore: MapState;
  appStore: AppState;
}

export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

/**
 * Deferred work returned by every action function: called at once with the
 * store's put (dispatch) and read (getState). Network work resolves when its
 * chain of requests has ended; it never rejects. The loads that screens retry
 * resolve to whether they succeeded (`AppThunk<Promise<boolean>>`).
 */
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, RootState, undefined, AppAction>;
