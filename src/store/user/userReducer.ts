import { createReducer } from '@reduxjs/toolkit';

import { ActionTypes } from '../actionTypes';
import { initialUserState } from './userTypes';

export const userReducer = createReducer(initialUserState, (builder) => {
  builder.addCase(ActionTypes.FLUSH_USER_STORE, () => initialUserState);
});
