import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';

import { appReducer } from './app/appReducer';
import { authReducer } from './auth/authReducer';
import { mapReducer } from './map/mapReducer';
import { placeReducer } from './place/placeReducer';
import type { RootState } from './storeTypes';
import { userReducer } from './user/userReducer';

export const rootReducer = combineReducers({
  userStore: userReducer,
  authStore: authReducer,
  placeStore: placeReducer,
  mapStore: mapReducer,
  appStore: appReducer,
});

/**
 * Builds a store; the app makes one at start-up, tests one per case. Extra
 * middleware runs after the standard ones (tests use it to record actions).
 */
export function createAppStore(preloadedState?: Partial<RootState>, extraMiddleware: Middleware[] = []) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(extraMiddleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
