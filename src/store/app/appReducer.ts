import { createReducer } from '@reduxjs/toolkit';

import { ActionTypes } from '../actionTypes';
import { initialAppState } from './appTypes';

export const appReducer = createReducer(initialAppState, (builder) => {
  builder.addCase(ActionTypes.FLUSH_APP_STORE, () => initialAppState);
});
