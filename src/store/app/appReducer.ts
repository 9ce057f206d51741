import { createReducer } from '@reduxjs/toolkit';

import { ActionTypes } from '@/store/actionTypes';
import { initialAppState } from './appTypes';

export const appReducer = createReducer(initialAppState, (builder) => {
  builder
    .addCase(ActionTypes.REQUEST_INVITE_START, (state) => {
      state.others = { requestingInvite: true };
    })
    .addCase(ActionTypes.REQUEST_INVITE_END, (state) => {
      state.others = { requestingInvite: false };
    })
    .addCase(ActionTypes.FLUSH_APP_STORE, () => initialAppState);
});
