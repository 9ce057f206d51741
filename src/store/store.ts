import { combineReducers, configureStore } from '@reduxjs/toolkit';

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

/** Builds a store; the app makes one at start-up, tests one per case. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
