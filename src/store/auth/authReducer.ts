import { createReducer } from '@reduxjs/toolkit';

import { ActionTypes } from '../actionTypes';
import { initialAuthState } from './authTypes';

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder.addCase(ActionTypes.FLUSH_AUTH_STORE, () => initialAuthState);
});
